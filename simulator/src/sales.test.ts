import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { formatIsoDate, today } from './calendar';
import { formatEnUs } from './data/sales';
import { readEnvelope, readResult, testClient } from './testing';

const enUs = z.string().regex(/^-?\d{1,3}(,\d{3})*\.\d{2}$/);
const daily = z.array(
  z.strictObject({
    GunAdi: z.string(),
    GuncelTarih: z.string().regex(/^\d{2}\.\d{2}\.\d{4}$/),
    GuncelSatisLt: enUs,
    OncekiTarih: z.string(),
    OncekiSatisLt: enUs,
    DegisimOrani: z.string().optional(),
    OrtalamaLitre: enUs,
    AracSayisi: z.string().regex(/^\d+$/),
  }),
);
const monthly = z.array(
  z.strictObject({
    AyAdi: z.string(),
    Periyot: z.string().regex(/^\d{4}-\d{2}$/),
    GuncelSatisLt: enUs,
    OncekiPeriyot: z.string(),
    OncekiSatisLt: enUs,
    DegisimOrani: z.string().optional(),
  }),
);
const range = z.array(
  z.strictObject({
    Tarih: z.string().regex(/^\d{2}-\d{2}-\d{4}$/),
    Satis: enUs,
    OrtalamaSatisaOrani: z.string(),
  }),
);

const litres = (text: string) => Number(text.replaceAll(',', ''));
const now = today();
const iso = (daysAgo: number) => formatIsoDate(now - daysAgo);

async function setup() {
  const client = testClient();
  const token = await client.token();
  const get = (path: string) => client.get(path, token);
  return {
    get,
    daily: async (customer: string, fuel: number) =>
      readResult(
        await get(`/DailyPumpSalesMonitoring?CustomerNo=${customer}&FuelTypeId=${fuel}`),
        daily,
      ),
    monthly: async (customer: string, fuel: number) =>
      readResult(
        await get(`/MontlyPumpSalesMonitoring?CustomerNo=${customer}&FuelTypeId=${fuel}`),
        monthly,
      ),
    range: async (customer: string, fuel: number, from: string, to: string) =>
      readResult(
        await get(
          `/PumpSalesMonitoringBetweenTwoDates?CustomerNo=${customer}&FuelTypeId=${fuel}&BaslangicTarihi=${from}&BitisTarihi=${to}`,
        ),
        range,
      ),
  };
}

describe('sales endpoints', () => {
  it("answers the rolling week newest first, all fuels being the sum of the station's", async () => {
    const api = await setup();
    const perFuel = await Promise.all([1, 3, 4, 5].map((fuel) => api.daily('1000245', fuel)));
    const all = await api.daily('1000245', 0);
    expect(all).toHaveLength(7);
    expect(all[0]?.GunAdi).toMatch(/^(Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar)$/);
    const sum = perFuel.reduce((total, rows) => total + litres(rows[0]?.GuncelSatisLt ?? '0'), 0);
    expect(litres(all[0]?.GuncelSatisLt ?? '')).toBeCloseTo(sum, 1);
    // the same question gets the same answer
    expect(await api.daily('1000245', 0)).toEqual(all);
  });

  it('answers twelve months newest first; a fuel new this month has no change to show', async () => {
    const api = await setup();
    const months = await api.monthly('1000517', 0);
    expect(months).toHaveLength(12);
    const periods = months.map((m) => m.Periyot);
    expect([...periods].sort().reverse()).toEqual(periods);
    const fresh = await api.monthly('1000517', 13);
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.length).toBeLessThanOrEqual(2);
    expect(fresh.every((m) => m.DegisimOrani === undefined)).toBe(true);
  });

  it('answers a range day by day, oldest first, up to today at the latest', async () => {
    const api = await setup();
    const rows = await api.range('1000517', 1, iso(9), formatIsoDate(now + 5));
    expect(rows).toHaveLength(10);
    const [d, m, y] = (rows.at(-1)?.Tarih ?? '').split('-');
    expect(`${y}-${m}-${d}`).toBe(iso(0));
    const average = rows.reduce((s, r) => s + litres(r.Satis), 0) / rows.length;
    expect(Number(rows[0]?.OrtalamaSatisaOrani)).toBeCloseTo(
      (litres(rows[0]?.Satis ?? '') / average) * 100,
      1,
    );
  });

  it.each([
    {
      name: 'a fuel that came in 20 days ago, before that',
      customer: '1000517',
      fuel: 13,
      from: 40,
      to: 21,
    },
    { name: 'a fuel the station does not sell', customer: '1000517', fuel: 5, from: 10, to: 0 },
    { name: 'days still to come', customer: '1000245', fuel: 0, from: -5, to: -10 },
  ])('answers an empty range for $name', async ({ customer, fuel, from, to }) => {
    const api = await setup();
    expect(await api.range(customer, fuel, iso(from), iso(to))).toEqual([]);
  });

  it('leaves out the day the Ankara station was shut', async () => {
    const api = await setup();
    const rows = await api.range('1000245', 0, iso(14), iso(10));
    expect(rows).toHaveLength(4);
    const shut = formatIsoDate(now - 12)
      .split('-')
      .reverse()
      .join('-');
    expect(rows.map((r) => r.Tarih)).not.toContain(shut);
    const week = await api.daily('1000245', 1);
    expect(week.find((r) => r.OncekiTarih === shut.replaceAll('-', '.'))?.OncekiSatisLt).toBe(
      '0.00',
    );
  });

  it.each([
    {
      query: 'CustomerNo=1000245&FuelTypeId=1&BaslangicTarihi=2025-02-30&BitisTarihi=2025-03-01',
      status: 400,
    },
    {
      query: 'CustomerNo=1000245&FuelTypeId=1&BaslangicTarihi=2025-03-02&BitisTarihi=2025-03-01',
      status: 400,
    },
    {
      query: 'CustomerNo=1000245&FuelTypeId=x&BaslangicTarihi=2025-03-01&BitisTarihi=2025-03-01',
      status: 400,
    },
    {
      query: 'CustomerNo=9&FuelTypeId=1&BaslangicTarihi=2025-03-01&BitisTarihi=2025-03-01',
      status: 200,
    },
  ])('refuses $query', async ({ query, status }) => {
    const api = await setup();
    const answer = await readEnvelope(
      await api.get(`/PumpSalesMonitoringBetweenTwoDates?${query}`),
    );
    expect(answer).toMatchObject({ status, Type: 'error', result: null });
  });
});

describe('formatEnUs', () => {
  it.each([
    { value: 12480.5, text: '12,480.50' },
    { value: 0, text: '0.00' },
    { value: 999.999, text: '1,000.00' },
    { value: -1234.5, text: '-1,234.50' },
  ])('$value → $text', ({ value, text }) => {
    expect(formatEnUs(value)).toBe(text);
  });
});
