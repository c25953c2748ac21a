import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { formatIsoDate, parts, today } from './calendar';
import { readEnvelope, readResult, testClient } from './testing';

const inventory = z.strictObject({
  TankSonDurum: z.array(
    z.strictObject({
      FuelTypeId: z.string(),
      FuelTypeName: z.string(),
      TankNumber: z.string(),
      Capacity: z.string(),
      Remaining: z.string(),
      Percent: z.string().regex(/^\d{1,3}\.\d$/),
    }),
  ),
  TankToplamKalan: z.array(
    z.strictObject({
      UrunKodu: z.string(),
      UrunKisaAd: z.string(),
      KalanGun: z.number().int().nullable(),
      ToplamKapasite: z.string(),
      ToplamStok: z.string(),
    }),
  ),
});

const fillings = z.array(
  z.strictObject({
    UrunAd: z.string(),
    SatisToplam: z.string(),
    TesisToplam: z.string(),
    DisSatisToplam: z.string(),
    DolumToplam: z.string(),
    Yil: z.string(),
    Ay: z.string(),
    YilAy: z.number().int(),
  }),
);

const counts = z.array(
  z.strictObject({
    AracAdet: z.string().regex(/^\d+$/),
    UrunKodu: z.string(),
    UrunKisaAd: z.string(),
    Tarih: z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/),
  }),
);

const litres = (text: string) => Number(text.replaceAll('.', ''));
const usDate = (day: number) => {
  const { year, month, date } = parts(day);
  return `${String(month).padStart(2, '0')}/${String(date).padStart(2, '0')}/${year}`;
};

async function client() {
  const c = testClient();
  const token = await c.token();
  return { get: (path: string) => c.get(path, token) };
}

describe('TankInventoryMonitoring', () => {
  it('answers every tank and totals per product that add up, the same all day', async () => {
    const { get } = await client();
    const answer = await readResult(
      await get('/TankInventoryMonitoring?customerNo=1000245'),
      inventory,
    );
    expect(answer.TankSonDurum.map((t) => t.TankNumber)).toEqual(['1', '2', '3', '4', '5']);
    for (const tank of answer.TankSonDurum) {
      const percent = Number(tank.Percent);
      expect(percent).toBeGreaterThan(0);
      expect(percent).toBeLessThan(100);
      expect(litres(tank.Remaining)).toBeCloseTo((litres(tank.Capacity) * percent) / 100, -1);
    }
    const diesel = answer.TankToplamKalan.find((p) => p.UrunKodu === '3');
    expect(diesel?.ToplamKapasite).toBe('60.000');
    const dieselStock = answer.TankSonDurum.filter((t) => t.FuelTypeId === '3').reduce(
      (sum, t) => sum + litres(t.Remaining),
      0,
    );
    expect(litres(diesel?.ToplamStok ?? '')).toBe(dieselStock);
    // LPG runs low, and Euro Dizel has no estimate yet: both are warnings on the screen
    expect(
      answer.TankToplamKalan.find((p) => p.UrunKisaAd === 'LPG')?.KalanGun,
    ).toBeLessThanOrEqual(3);
    expect(answer.TankToplamKalan.find((p) => p.UrunKisaAd === 'EDZ')?.KalanGun).toBeNull();

    const again = await readResult(
      await get('/TankInventoryMonitoring?customerNo=1000245'),
      inventory,
    );
    expect(again).toEqual(answer);
  });

  it('answers empty lists for a station without tank data and an error for an unknown one', async () => {
    const { get } = await client();
    expect(
      await readResult(await get('/TankInventoryMonitoring?customerNo=1000388'), inventory),
    ).toEqual({ TankSonDurum: [], TankToplamKalan: [] });
    for (const customerNo of ['42', 'constructor']) {
      const envelope = await readEnvelope(
        await get(`/TankInventoryMonitoring?customerNo=${customerNo}`),
      );
      expect(envelope).toMatchObject({ status: 200, Type: 'error', Message: 'Müşteri bulunamadı' });
    }
  });
});

describe('WaybillAndTankFillingList', () => {
  it('answers six months, newest first, one row per product, YilAy matching Yil and Ay', async () => {
    const { get } = await client();
    const rows = await readResult(
      await get('/WaybillAndTankFillingList?customerNo=1000517'),
      fillings,
    );
    const months = [...new Set(rows.map((r) => r.YilAy))];
    expect(months).toHaveLength(6);
    expect([...months].sort((a, b) => b - a)).toEqual(months);
    const now = parts(today());
    expect(months[0]).toBe(now.year * 100 + now.month);
    for (const row of rows) expect(row.YilAy).toBe(Number(row.Yil) * 100 + Number(row.Ay));
    expect(rows.filter((r) => r.YilAy === months[1]).map((r) => r.UrunAd)).toHaveLength(4);
    expect(rows.some((r) => r.UrunAd.length > 40)).toBe(true);
  });

  it('answers an empty list for a station without tank data', async () => {
    const { get } = await client();
    expect(
      await readResult(await get('/WaybillAndTankFillingList?customerNo=1000388'), fillings),
    ).toEqual([]);
  });
});

describe('NumberofVehicles', () => {
  const ask = async (query: string) => {
    const { get } = await client();
    return readResult(await get(`/NumberofVehicles?${query}`), counts);
  };
  const now = today();

  it('answers one count per product for a day', async () => {
    const day = await ask(`CustomerNo=1000517&Date=${formatIsoDate(now)}&ToCompare=1`);
    expect(day.map((c) => c.UrunKisaAd)).toEqual(['K95', 'MOT', 'MOT+', 'LPG', 'AdBlue']);
    expect(new Set(day.map((c) => c.Tarih))).toEqual(new Set([usDate(now)]));
  });

  it('answers the seven days up to the date, newest first, the same counts each time', async () => {
    const query = `CustomerNo=1000245&Date=${formatIsoDate(now)}&ToCompare=2`;
    const week = await ask(query);
    expect(week).toHaveLength(7 * 4);
    expect([...new Set(week.map((c) => c.Tarih))]).toEqual(
      Array.from({ length: 7 }, (_, i) => usDate(now - i)),
    );
    expect(await ask(query)).toEqual(week);
  });

  it('answers the month from its first day, and nothing for days still to come', async () => {
    const month = await ask(`CustomerNo=1000245&Date=${formatIsoDate(now)}&ToCompare=3`);
    expect(month).toHaveLength(parts(now).date * 4);
    expect(month.at(-1)?.Tarih).toBe(usDate(now - parts(now).date + 1));
    expect(await ask(`CustomerNo=1000245&Date=${formatIsoDate(now + 3)}&ToCompare=1`)).toEqual([]);
    expect(await ask(`CustomerNo=1000388&Date=${formatIsoDate(now)}&ToCompare=2`)).toEqual([]);
  });

  it.each([
    ['a Turkish-style date', 'CustomerNo=1000245&Date=05.03.2024&ToCompare=1', 400],
    ['an unknown period', 'CustomerNo=1000245&Date=2024-03-05&ToCompare=4', 400],
    ['a period of "constructor"', 'CustomerNo=1000245&Date=2024-03-05&ToCompare=constructor', 400],
    ['an unknown customer', 'CustomerNo=42&Date=2024-03-05&ToCompare=1', 200],
  ])('refuses %s with an error envelope', async (_, query, status) => {
    const { get } = await client();
    const envelope = await readEnvelope(await get(`/NumberofVehicles?${query}`));
    expect(envelope).toMatchObject({ status, Type: 'error' });
    expect(envelope.Message).toBeTruthy();
  });
});
