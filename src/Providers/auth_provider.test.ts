/*
 * Exercises `AuthProvider` against a mocked API: fetching the service token, checking a dealer's
 * credentials, registering, logging in and logging out. Login combines the first two steps, and
 * the token has to come first because the credential check carries it as a Bearer header. That
 * token lives in the static `Network.token`, which outlasts a single provider, so it is cleared
 * after each test. Some tests look at the returned value, others at what the provider keeps or at
 * the request the server received.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../Common/exceptions';
import { Network } from '../Common/networking';
import { API, server } from '../testing/server';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';

/**
 * Builds the server's envelope, by default a success without a message. Note the mixed spelling:
 * `result` is lower case, `Message` and `Type` are not.
 */
const env = (result: unknown, type = 'success', message: string | null = null) => ({
  result,
  Message: message,
  Type: type,
});

/**
 * `over` is spread last, so it replaces the valid defaults. Overriding with undefined removes the
 * key on the wire, because JSON has no undefined; that is how the "Quantity absent" case works.
 */
const menu = (over: Record<string, unknown> = {}) => ({
  MenuNumber: '4',
  MenuName: 'Sipariş Durumu',
  Access: 'Evet',
  Quantity: 3,
  ...over,
});

// Without this reset, a token set by one test would be sent by the requests of the next.
afterEach(() => {
  Network.token = undefined;
});

describe('getToken', () => {
  it('posts the encoded service credentials without body or Authorization', async () => {
    let seen: Request | undefined;
    server.use(
      http.post(`${API}/Token`, ({ request }) => {
        // Keeps a copy whose body is still unread, since the test reads it after the handler has
        // answered.
        seen = request.clone();
        return HttpResponse.json(env('tok-9'));
      }),
    );
    // A token is already there on purpose: the header check below would prove nothing if there
    // were none to send.
    Network.token = 'previous';
    const auth = new AuthProvider();
    // The characters &, =, # and the space would split or cut the query if they were not encoded.
    // Unencoded, 'mobil&x=1' would arrive as login 'mobil' plus an extra parameter x.
    await expect(auth.getToken({ login: 'mobil&x=1', password: 'p#ss w' })).resolves.toBe('tok-9');
    expect(auth.token).toBe('tok-9');
    const url = new URL(seen?.url ?? '');
    expect(url.searchParams.get('login')).toBe('mobil&x=1');
    expect(url.searchParams.get('password')).toBe('p#ss w');
    expect([...url.searchParams.keys()]).toEqual(['login', 'password']);
    expect(seen?.headers.has('authorization')).toBe(false);
    // The payload is JSON null, so the request text is the word "null" and not empty.
    expect(await seen?.text()).toBe('null');
  });

  it('answers no token when the result is absent', async () => {
    // The envelope reports success but has no `result` key; this gives undefined, not an error.
    server.use(http.post(`${API}/Token`, () => HttpResponse.json({ Type: 'success' })));
    await expect(
      new AuthProvider().getToken({ login: 'a', password: 'b' }),
    ).resolves.toBeUndefined();
  });
});

describe('customerControl', () => {
  const answer = (record: unknown) =>
    server.use(http.get(`${API}/CustomerControl`, () => HttpResponse.json(env(record))));

  it('keeps the decoded record', async () => {
    answer({ CustomerNo: '1000245', CustomerId: '48213', status: '1', menuList: [menu()] });
    const auth = new AuthProvider();
    const customer = await auth.customerControl({ email: 'a@b.c', password: 'x' });
    expect(customer).toEqual({
      customerNo: '1000245',
      customerId: '48213',
      status: '1',
      menuList: [{ menuNumber: '4', menuName: 'Sipariş Durumu', access: 'Evet', quantity: 3 }],
    });
    // `toBe` checks identity: the provider keeps the very object it returned.
    expect(auth.customer).toBe(customer);
  });

  it.each([
    { name: 'Quantity as a string', entry: menu({ Quantity: '3' }) },
    { name: 'Quantity absent', entry: menu({ Quantity: undefined }) },
    { name: 'Access null', entry: menu({ Access: null }) },
    { name: 'MenuNumber as a number', entry: menu({ MenuNumber: 4 }) },
  ])('fails the whole check for a menu entry with $name', async ({ entry }) => {
    // A valid entry comes before the broken one, so the rejection shows that bad entries are not
    // filtered out of the menu.
    answer({ CustomerNo: '1', CustomerId: '2', menuList: [menu(), entry] });
    await expect(
      new AuthProvider().customerControl({ email: '', password: '' }),
    ).rejects.toBeInstanceOf(TypeError);
  });

  // Fields of the record itself may be missing or null, unlike the fields of a menu entry above.
  it.each([
    {
      name: 'absent menu list',
      record: { CustomerNo: '1', CustomerId: '2' },
      expected: { customerNo: '1', customerId: '2' },
    },
    {
      name: 'null fields',
      record: { CustomerNo: null, CustomerId: '2', menuList: null, status: null },
      expected: { customerId: '2' },
    },
  ])('reads an $name as unset', async ({ record, expected }) => {
    answer(record);
    await expect(new AuthProvider().customerControl({ email: '', password: '' })).resolves.toEqual(
      expected,
    );
  });

  // A null result in a success envelope means no record and is not an error. An error envelope
  // instead throws its message with the type "customer_control".
  it('answers no record for a null result and fails with the server message otherwise', async () => {
    answer(null);
    await expect(
      new AuthProvider().customerControl({ email: '', password: '' }),
    ).resolves.toBeUndefined();
    server.use(
      http.get(`${API}/CustomerControl`, () =>
        HttpResponse.json(env(null, 'error', 'E-posta adresi veya şifre hatalı')),
      ),
    );
    await expect(new AuthProvider().customerControl({ email: '', password: '' })).rejects.toEqual(
      new ApiException('E-posta adresi veya şifre hatalı', 'customer_control'),
    );
  });
});

describe('checkRegister', () => {
  // Among these statuses only 404 hides the registration entry. Even 500 and 401 show it, so the
  // status decides and not whether the request succeeded.
  it.each([
    { status: 404, expected: false },
    { status: 200, expected: true },
    { status: 500, expected: true },
    { status: 401, expected: true },
  ])('status $status → $expected', async ({ status, expected }) => {
    server.use(http.post(`${API}/RegisterFormUser`, () => new HttpResponse('', { status })));
    const auth = new AuthProvider();
    let notified = 0;
    auth.subscribe(() => (notified += 1));
    await expect(auth.checkRegister()).resolves.toBe(expected);
    expect(auth.showRegister).toBe(expected);
    // Subscribers hear of the change exactly once per check.
    expect(notified).toBe(1);
  });

  // A failed connection answers false but says nothing about the entry: `showRegister` stays
  // undefined if it was never set, and stays true if it was true.
  it('leaves the entry as it was when the request fails', async () => {
    server.use(http.post(`${API}/RegisterFormUser`, () => HttpResponse.error()));
    const auth = new AuthProvider();
    await expect(auth.checkRegister()).resolves.toBe(false);
    expect(auth.showRegister).toBeUndefined();
    auth.showRegister = true;
    await auth.checkRegister();
    expect(auth.showRegister).toBe(true);
  });
});

describe('register', () => {
  it('posts the form in the API keys and answers true', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/RegisterFormUser`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(env(null, 'success', 'Kullanıcı kaydedildi'));
      }),
    );
    const ok = await new AuthProvider().register({
      companyName: 'Akın Petrol',
      name: 'Ayşe',
      surname: 'Yılmaz',
      email: 'ayse@akin.com.tr',
      password: 'Gizli123',
    });
    expect(ok).toBe(true);
    // The form's camelCase names become capitalised API keys, and the exact match also rules out
    // extra fields.
    expect(body).toEqual({
      CompanyName: 'Akın Petrol',
      Name: 'Ayşe',
      Surname: 'Yılmaz',
      Email: 'ayse@akin.com.tr',
      Password: 'Gizli123',
    });
  });
});

describe('login and logout', () => {
  // Serves both login requests. The returned array is empty at first and gets one entry per
  // credential check, so read it after logging in. The default token applies only to undefined;
  // passing null really sends a null token.
  const serveLogin = (record: unknown, token: unknown = 'svc-1') => {
    const authorizations: (string | null)[] = [];
    server.use(
      http.post(`${API}/Token`, () => HttpResponse.json(env(token))),
      http.get(`${API}/CustomerControl`, ({ request }) => {
        authorizations.push(request.headers.get('authorization'));
        return HttpResponse.json(env(record));
      }),
    );
    return authorizations;
  };

  it('sends the credential check with the service token it fetched first', async () => {
    const authorizations = serveLogin({ CustomerNo: '1000245', CustomerId: '48213' });
    const auth = new AuthProvider();
    // The record also holds a `CustomerId`, but login hands back just the dealer number.
    await expect(auth.login('bayi@velmora.com.tr', 'x')).resolves.toEqual({
      customerNo: '1000245',
    });
    expect(authorizations).toEqual(['Bearer svc-1']);
    expect(Network.token).toBe('svc-1');
  });

  // The cases follow the order of the checks. In the first the record is unusable too, yet the
  // message is about the token, so a missing token is reported first.
  it.each([
    { name: 'no token', token: null, record: {}, message: 'Servis anahtarı alınamadı' },
    { name: 'no record', token: 'svc-1', record: null, message: 'Müşteri verisi alınamadı' },
    {
      name: 'a record without a number',
      token: 'svc-1',
      record: { CustomerId: '4' },
      message: 'Müşteri verisi hatalı',
    },
  ])('fails with $name', async ({ token, record, message }) => {
    serveLogin(record, token);
    await expect(new AuthProvider().login('a@b.c', 'x')).rejects.toMatchObject({ message });
  });

  // Both ways out clear the station data; `forgetDealer` decides whether the customer record goes
  // as well.
  it.each([
    { from: 'the home screen', forgetDealer: true, kept: undefined },
    { from: 'the drawer', forgetDealer: false, kept: '1000245' },
  ])('from $from drops the station data and keeps the service token', async (c) => {
    serveLogin({ CustomerNo: '1000245', CustomerId: '48213' });
    const auth = new AuthProvider();
    const data = new DataProvider();
    await auth.login('bayi@velmora.com.tr', 'x');
    // Gives logout something to clear, as a new `DataProvider` has not loaded any fuel types.
    data.fuelTypes = [{ fuelCode: '1' }];
    auth.logout(data, { forgetDealer: c.forgetDealer });
    expect(data.fuelTypes).toBeUndefined();
    expect(auth.customer?.customerNo).toBe(c.kept);
    // The token belongs to the service and not to the dealer, so it survives logout either way.
    expect(Network.token).toBe('svc-1');
  });
});
