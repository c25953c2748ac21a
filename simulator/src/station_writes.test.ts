import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { readEnvelope, readResult, testClient } from './testing';

const priceEntry = z.strictObject({
  Date: z.string(),
  ProductId: z.string(),
  ProductName: z.string(),
  Price: z.string(),
  Status: z.enum(['0', '1']),
});
const shiftLine = z.strictObject({
  Date: z.string(),
  ShiftNumber: z.string(),
  ProductName: z.string(),
  TotalSales: z.string(),
  TotalSalesVolume: z.string(),
  ShiftCount: z.string(),
});

async function setup() {
  const client = testClient();
  const token = await client.token();
  return {
    client,
    prices: async (code = '1000517') =>
      readResult(await client.get(`/GetDailyPrice?StationKod=${code}`, token), z.array(priceEntry)),
    shifts: async (code = '1000517') =>
      readResult(await client.get(`/GetShifts?StationKod=${code}`, token), z.array(shiftLine)),
    setPrices: (body: unknown) => client.post('/SetDailyPrices', body, token),
    close: (query: string, body: unknown) => client.post(`/CloseShift${query}`, body, token),
  };
}

const currentOf = (entries: z.infer<typeof priceEntry>[]) =>
  Object.fromEntries(entries.filter((e) => e.Status === '0').map((e) => [e.ProductId, e]));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:30 in Turkey, whatever zone the machine is in
  vi.setSystemTime(new Date(Date.UTC(2026, 2, 14, 7, 30)));
});
afterEach(() => void vi.useRealTimers());

describe('pump prices', () => {
  it('lists two weeks of history newest first, one current price per station fuel', async () => {
    const { prices } = await setup();
    const entries = await prices();
    const dates = entries.map((e) => e.Date);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(dates.map((d) => d.slice(0, 10))).size).toBeGreaterThanOrEqual(7);
    expect(Object.keys(currentOf(entries)).sort()).toEqual(['1', '13', '3', '4']);
    // the current entry is each product's newest
    for (const [id, entry] of Object.entries(currentOf(entries)))
      expect(entries.find((e) => e.ProductId === id)).toBe(entry);
    for (const e of entries) expect(e.Price).toMatch(/^\d{2},\d{2}$/);
  });

  it('keeps a saved price as the current one, the old one moving into the history', async () => {
    const { prices, setPrices } = await setup();
    const before = currentOf(await prices());
    const res = await setPrices({
      Price: [
        { ProductID: 3, CurrentUnitPrice: 46.1 },
        { ProductID: 4, CurrentUnitPrice: Number(before['4']?.Price.replace(',', '.')) },
      ],
      ERPCode: '1000517',
      StationCode: '',
    });
    expect((await readEnvelope(res)).Type).toBe('success');
    const after = await prices();
    expect(after[0]).toEqual({
      Date: '2026-03-14T10:30:00',
      ProductId: '3',
      ProductName: 'Motorin',
      Price: '46,10',
      Status: '0',
    });
    expect(after.filter((e) => e.Date === '2026-03-14T10:30:00')).toHaveLength(1);
    expect(after).toContainEqual({ ...before['3'], Status: '1' });
    expect(currentOf(after)['4']).toEqual(before['4']);
  });

  it.each([
    {
      name: 'an unknown product',
      price: [{ ProductID: 99, CurrentUnitPrice: 40 }],
      message: 'Ürün bulunamadı: 99',
    },
    {
      name: 'a null product',
      price: [{ ProductID: null, CurrentUnitPrice: 40 }],
      message: 'Ürün bulunamadı: null',
    },
    {
      name: 'three decimals',
      price: [{ ProductID: 3, CurrentUnitPrice: 45.123 }],
      message: 'Birim fiyat geçersiz: Motorin',
    },
    {
      name: 'a zero price',
      price: [{ ProductID: 3, CurrentUnitPrice: 0 }],
      message: 'Birim fiyat geçersiz: Motorin',
    },
    {
      name: 'a product twice',
      price: [
        { ProductID: 3, CurrentUnitPrice: 45 },
        { ProductID: 3, CurrentUnitPrice: 46 },
      ],
      message: 'Ürün birden fazla kez gönderildi: 3',
    },
  ])('refuses $name with a 400 envelope and saves nothing', async ({ price, message }) => {
    const { prices, setPrices } = await setup();
    const before = await prices();
    const res = await setPrices({ Price: price, ERPCode: '1000517', StationCode: '' });
    expect(await readEnvelope(res)).toMatchObject({ status: 400, Message: message });
    expect(await prices()).toEqual(before);
  });
});

describe('shifts', () => {
  const today = '2026-03-14';

  it('lists six days of three shifts and today’s begun ones, newest first, per station fuel', async () => {
    const { shifts } = await setup();
    const lines = await shifts();
    const keys = [...new Set(lines.map((l) => `${l.Date}#${l.ShiftNumber}`))];
    expect(keys.slice(0, 2)).toEqual([`${today}T08:00:00#2`, `${today}T00:00:00#1`]);
    expect(keys).toHaveLength(6 * 3 + 2);
    expect(lines.filter((l) => l.Date === `${today}T08:00:00`).map((l) => l.ProductName)).toEqual([
      'Kurşunsuz Benzin 95',
      'Motorin',
      'LPG (Otogaz)',
      'Katkılı Motorin',
    ]);
    for (const l of lines) expect(l.TotalSalesVolume).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  });

  it('a close starts a new shift; closing that one at once is refused with a 405 envelope', async () => {
    const { shifts, close, client } = await setup();
    const res = await close('?StationKod=1000517', { StationKod: '1000517' });
    expect((await readEnvelope(res)).Type).toBe('success');
    const lines = await shifts();
    expect(lines[0]).toMatchObject({
      Date: `${today}T10:30:00`,
      ShiftNumber: '3',
      ShiftCount: '0',
    });

    const again = await close('?StationKod=1000517', { StationKod: '1000517' });
    expect(await readEnvelope(again)).toMatchObject({
      status: 405,
      Message: 'Satış yapılmamış vardiya kapatılamaz. Yeni vardiya az önce açıldı.',
    });
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 14, 7, 45)));
    const later = await close('?StationKod=1000517', { StationKod: '1000517' });
    expect((await readEnvelope(later)).Type).toBe('success');
    expect((await shifts())[0]).toMatchObject({ Date: `${today}T10:45:00`, ShiftNumber: '4' });

    await client.control('POST', '/reset');
    expect((await shifts())[0]).toMatchObject({ Date: `${today}T08:00:00`, ShiftNumber: '2' });
  });

  it.each([
    { name: 'no code in the query', query: '', body: { StationKod: '1000517' } },
    {
      name: 'a body naming another station',
      query: '?StationKod=1000517',
      body: { StationKod: '1000245' },
    },
    { name: 'a number in the body', query: '?StationKod=1000517', body: { StationKod: 1000517 } },
  ])('refuses a close with $name (400) and closes nothing', async ({ query, body }) => {
    const { shifts, close } = await setup();
    const before = await shifts();
    expect((await readEnvelope(await close(query, body))).status).toBe(400);
    expect(await shifts()).toEqual(before);
  });
});

describe('a write whose answer is lost after it was stored', () => {
  it.each([
    { name: 'a cut connection', fault: { dropAfter: true } },
    { name: 'a 500', fault: { status: 500 } },
  ])('closes the shift under $name', async ({ fault }) => {
    const { client, shifts, close } = await setup();
    const before = (await shifts())[0]?.ShiftNumber;
    await client.control('POST', '/faults', { path: '/CloseShift', times: 1, ...fault });
    const sent = close('?StationKod=1000517', { StationKod: '1000517' });
    if (fault.status === undefined) await expect(sent).rejects.toThrow('Connection dropped');
    else expect((await sent).status).toBe(500);
    expect((await shifts())[0]?.ShiftNumber).not.toBe(before);
  });
});
