import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readEnvelope, readResult, testClient } from './testing';

const menuEntry = z.strictObject({
  MenuNumber: z.string(),
  MenuName: z.string(),
  Access: z.string(),
  Quantity: z.int(),
});
const customerRecord = z.strictObject({
  CustomerNo: z.string(),
  CustomerId: z.string(),
  status: z.string(),
  menuList: z.array(menuEntry),
});

const login = (email: string, password = 'Velmora2026'): string =>
  `/CustomerControl?Email=${encodeURIComponent(email)}&Password=${encodeURIComponent(password)}`;

describe('service token and bearer check', () => {
  it('issues a token for the service credentials that opens the protected calls', async () => {
    const client = testClient();
    const token = await client.token();
    expect(token.length).toBeGreaterThan(20);
    const ok = await readEnvelope(await client.get('/FuelList?customerNo=1000245', token));
    expect(ok).toMatchObject({ status: 200, Type: 'success' });
  });

  it('refuses wrong service credentials with a 200 error envelope', async () => {
    const client = testClient();
    const res = await client.post('/Token?login=velmora-mobil&password=yanlis', null);
    expect(await readEnvelope(res)).toEqual({
      status: 200,
      result: null,
      Message: 'Servis kullanıcı adı veya şifresi hatalı',
      Type: 'error',
    });
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'made-up'],
  ])('answers 401 to a protected call with %s', async (_, token) => {
    const client = testClient();
    for (const res of [
      await client.get(login('bayi@velmora.com.tr'), token),
      await client.post('/MobilKvkUpdate', { customerId: '48213', Onay: 'true' }, token),
      await client.get('/GetOrderDetail?DocumentNo=1', token),
    ]) {
      expect(await readEnvelope(res)).toEqual({
        status: 401,
        result: null,
        Message: 'Yetkisiz erişim',
        Type: 'error',
      });
    }
  });

  it('does not accept a token issued by another simulator', async () => {
    const other = await testClient().token();
    expect((await testClient().get('/FuelList?customerNo=1000245', other)).status).toBe(401);
  });
});

describe('CustomerControl', () => {
  it('gives the main demo dealer every menu, the badges and the pending privacy status', async () => {
    const client = testClient();
    const record = await readResult(
      await client.get(login('bayi@velmora.com.tr'), await client.token()),
      customerRecord,
    );
    expect(record).toMatchObject({ CustomerNo: '1000245', CustomerId: '48213', status: '1' });
    expect(record.menuList.map((m) => [m.MenuNumber, m.Access, m.Quantity])).toEqual([
      ['1', 'Evet', 0],
      ['2', 'Evet', 0],
      ['3', 'Evet', 0],
      ['4', 'Evet', 3],
      ['5', 'Evet', 0],
      ['6', 'Evet', 1],
      ['7', 'Evet', 0],
      ['8', 'Evet', 0],
      ['9', 'Evet', 0],
    ]);
    expect(record.menuList[3]?.MenuName).toBe('Sipariş Durumu');
  });

  it('gives the restricted dealer a mixed list with a menu number outside 1 to 9', async () => {
    const client = testClient();
    const record = await readResult(
      await client.get(login('kisitli@velmora.com.tr'), await client.token()),
      customerRecord,
    );
    expect(record.status).toBe('0');
    const granted = record.menuList.filter((m) => m.Access === 'Evet').map((m) => m.MenuNumber);
    expect(granted).toEqual(['1', '4', '6', '10']);
    expect(record.menuList.filter((m) => m.Access === 'Hayır')).toHaveLength(6);
  });

  it.each([
    [
      'the malformed record without CustomerId',
      'eksik@velmora.com.tr',
      'Velmora2026',
      200,
      'success',
      null,
    ],
    [
      'a wrong password',
      'bayi@velmora.com.tr',
      'velmora2026',
      200,
      'error',
      'E-posta adresi veya şifre hatalı',
    ],
    [
      'an unknown e-mail',
      'yok@velmora.com.tr',
      'Velmora2026',
      200,
      'error',
      'E-posta adresi veya şifre hatalı',
    ],
    [
      'the locked account',
      'kilitli@velmora.com.tr',
      'Velmora2026',
      400,
      'error',
      'Hesabınız kilitlenmiştir. Müşteri hizmetlerini arayınız.',
    ],
  ])('answers %s', async (_, email, password, status, type, message) => {
    const client = testClient();
    const envelope = await readEnvelope(
      await client.get(login(email, password), await client.token()),
    );
    expect(envelope).toMatchObject({ status, Type: type, Message: message });
    if (type === 'success') {
      expect(envelope.result).toHaveProperty('CustomerNo');
      expect(envelope.result).not.toHaveProperty('CustomerId');
    } else {
      expect(envelope.result).toBeNull();
    }
  });

  it('sends the menu fixture with a Quantity the app must reject', async () => {
    const client = testClient();
    const envelope = await readEnvelope(
      await client.get(login('menuhatali@velmora.com.tr'), await client.token()),
    );
    expect(envelope.Type).toBe('success');
    expect(customerRecord.safeParse(envelope.result).success).toBe(false);
    expect(JSON.stringify(envelope.result)).toContain('"Quantity":"3"');
  });
});

describe('privacy notice approval', () => {
  it('takes only the text "true", then logs the dealer in without the pending status until reset', async () => {
    const client = testClient();
    const token = await client.token();
    const status = async (): Promise<string> =>
      (await readResult(await client.get(login('bayi@velmora.com.tr'), token), customerRecord))
        .status;

    for (const body of [
      { customerId: '48213', Onay: true },
      { customerId: '99999', Onay: 'true' },
      {},
    ]) {
      const envelope = await readEnvelope(await client.post('/MobilKvkUpdate', body, token));
      expect(envelope.status).toBe(200);
      expect(envelope.Type).not.toBe('success');
      expect(envelope.Message).toBeTruthy();
    }
    expect(await status()).toBe('1');

    const ok = await readEnvelope(
      await client.post('/MobilKvkUpdate', { customerId: '48213', Onay: 'true' }, token),
    );
    expect(ok).toMatchObject({ status: 200, Type: 'success' });
    expect(await status()).toBe('0');

    await client.control('POST', '/reset');
    expect(await status()).toBe('1');
  });
});

describe('RegisterFormUser', () => {
  const form = {
    CompanyName: 'Yıldız Petrol Ltd. Şti.',
    Name: 'Ayşe',
    Surname: 'Öztürk',
    Email: 'ayse@yildizpetrol.com.tr',
    Password: 'Gizli-123',
  };

  it('answers the open/closed check without a token: 200 when open, 404 when closed', async () => {
    const client = testClient();
    expect(await readEnvelope(await client.post('/RegisterFormUser', {}))).toMatchObject({
      status: 200,
      Type: 'success',
    });
    // A token left over from an earlier run must not turn the check into a 401.
    expect((await client.post('/RegisterFormUser', {}, 'stale')).status).toBe(200);

    await client.control('POST', '/config', { registrationOpen: false });
    const closed = await readEnvelope(await client.post('/RegisterFormUser', {}));
    expect(closed.status).toBe(404);
    expect(closed.Type).toBe('error');
  });

  it('registers a new user once and refuses the same or a demo e-mail afterwards', async () => {
    const client = testClient();
    const token = await client.token();
    expect((await client.post('/RegisterFormUser', form)).status).toBe(401);
    expect(await readEnvelope(await client.post('/RegisterFormUser', form, token))).toMatchObject({
      status: 200,
      Type: 'success',
      Message: 'Kullanıcı kaydedildi',
    });
    for (const Email of [form.Email.toUpperCase(), 'bayi@velmora.com.tr']) {
      expect(
        await readEnvelope(await client.post('/RegisterFormUser', { ...form, Email }, token)),
      ).toMatchObject({
        status: 400,
        Type: 'error',
        Message: 'Bu e-posta adresi ile kayıtlı bir kullanıcı var',
      });
    }
  });

  it.each([
    ['a missing surname', { ...form, Surname: undefined }, 'Soyad boş bırakılamaz'],
    ['an empty password', { ...form, Password: '  ' }, 'Şifre boş bırakılamaz'],
    ['a malformed e-mail', { ...form, Email: 'ayse' }, 'Geçerli bir e-posta adresi giriniz'],
  ])('refuses %s with 400', async (_, body, message) => {
    const client = testClient();
    const envelope = await readEnvelope(
      await client.post('/RegisterFormUser', body, await client.token()),
    );
    expect(envelope).toMatchObject({ status: 400, Type: 'error', Message: message });
  });
});
