import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../Common/exceptions';
import { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { DataProvider } from '../../../Providers/data_provider';
import { fail, ok } from '../../../testing/envelope';
import { API, server } from '../../../testing/server';
import {
  customChartRows,
  dailyChartRows,
  loadSalesByFuel,
  monthlyChartRows,
  productDistribution,
  readDay,
  readPeriod,
  salesTabs,
  type SalesByFuel,
} from './sales_data';

const fuels = (...codes: (string | undefined)[]): FuelTypeModel[] =>
  codes.map((fuelCode, i) => ({ fuelCode, fuelShortCode: `F${i}` }));

const paths = {
  daily: '/DailyPumpSalesMonitoring',
  monthly: '/MontlyPumpSalesMonitoring',
  custom: '/PumpSalesMonitoringBetweenTwoDates',
};
type Kind = keyof typeof paths;

/** Answers each kind's calls from `rowsFor` and records every query in arrival order. */
function serveSales(rowsFor: (fuelTypeId: string) => unknown[] | Response) {
  const queries: Record<string, string>[] = [];
  const handler = ({ request }: { request: Request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    queries.push({ path: new URL(request.url).pathname, ...query });
    const rows = rowsFor(query.FuelTypeId ?? '');
    return rows instanceof Response ? rows : ok(rows);
  };
  server.use(...Object.values(paths).map((path) => http.get(`${API}${path}`, handler)));
  return queries;
}

const data = new DataProvider();
const loads: Record<
  Kind,
  (list: FuelTypeModel[] | undefined, signal?: AbortSignal) => Promise<SalesByFuel<unknown>>
> = {
  daily: (list, signal = new AbortController().signal) =>
    loadSalesByFuel(list, (id, s) => data.getFuelSalesDaily('1000245', id, { signal: s }), signal),
  monthly: (list, signal = new AbortController().signal) =>
    loadSalesByFuel(
      list,
      (id, s) => data.getFuelSalesMonthly('1000245', id, { signal: s }),
      signal,
    ),
  custom: (list, signal = new AbortController().signal) =>
    loadSalesByFuel(
      list,
      (id, s) => data.getFuelSalesCustom('1000245', id, '2025-01-30', '2025-02-02', { signal: s }),
      signal,
    ),
};
const kinds = Object.keys(paths) as Kind[];

describe('the combined sales load', () => {
  it.each(kinds)(
    '%s: one call per station fuel and one for all fuels, keyed in that order',
    async (kind) => {
      const queries = serveSales((id) => [{ GuncelSatisLt: `fuel-${id}` }]);
      const sales = await loads[kind](fuels('4', '7'));
      expect([...sales.keys()]).toEqual([4, 7, 0]);
      expect(queries.map((q) => q.path)).toEqual([paths[kind], paths[kind], paths[kind]]);
      expect(queries.map((q) => q.FuelTypeId).sort()).toEqual(['0', '4', '7']);
      expect(queries.every((q) => q.CustomerNo === '1000245')).toBe(true);
      if (kind === 'custom') {
        expect(queries.every((q) => q.BaslangicTarihi === '2025-01-30')).toBe(true);
        expect(queries.every((q) => q.BitisTarihi === '2025-02-02')).toBe(true);
      }
    },
  );

  it('reads each answer into its own model and keeps every fuel its own rows', async () => {
    serveSales((id) => [{ GuncelSatisLt: `${id}00`, Periyot: '2025-01', Tarih: '01-01-2025' }]);
    const daily = await loads.daily(fuels('4', '7'));
    expect(daily.get(7)).toEqual([FuelSalesDailyModel.fromJson({ GuncelSatisLt: '700' })]);
    expect(daily.get(0)).toEqual([{ guncelSatisLt: '000' }]);
    const monthly = await loads.monthly(fuels('4'));
    expect(monthly.get(4)).toEqual([
      FuelSalesMonthlyModel.fromJson({ GuncelSatisLt: '400', Periyot: '2025-01' }),
    ]);
    const custom = await loads.custom(fuels('4'));
    expect(custom.get(4)).toEqual([FuelSalesCustomModel.fromJson({ Tarih: '01-01-2025' })]);
  });

  it('sends the integer value of a code: "01" goes out as "1" and is keyed 1', async () => {
    const queries = serveSales(() => [{}]);
    const sales = await loads.daily(fuels('01', ' 12 '));
    expect([...sales.keys()]).toEqual([1, 12, 0]);
    expect(queries.map((q) => q.FuelTypeId).sort()).toEqual(['0', '1', '12']);
  });

  it('gives a station without fuel types the all-fuels key alone', async () => {
    serveSales(() => [{}]);
    expect([...(await loads.monthly([])).keys()]).toEqual([0]);
  });

  it.each([
    { name: 'the all-fuels answer is empty', rows: (id: string) => (id === '0' ? [] : [{}]) },
    { name: 'one fuel has no rows', rows: (id: string) => (id === '7' ? [] : [{}]) },
    {
      name: 'one call fails',
      rows: (id: string) => (id === '4' ? fail('Veri alınamadı') : [{}]),
    },
    { name: 'an answer is not a list', rows: (id: string) => (id === '7' ? ok({}) : [{}]) },
    {
      name: 'a row is not an object',
      rows: (id: string) => (id === '0' ? ['satır'] : [{}]),
    },
  ])('fails as a whole when $name', async ({ rows }) => {
    serveSales(rows);
    for (const kind of kinds) await expect(loads[kind](fuels('4', '7'))).rejects.toBeDefined();
  });

  it("fails with the failing call's own error", async () => {
    serveSales((id) => (id === '7' ? fail('Servis kapalı') : [{}]));
    const error = await loads.daily(fuels('4', '7')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Servis kapalı', errorType: 'token' });
  });

  it.each([
    { name: 'the fuel list was never loaded', list: undefined },
    { name: 'a code is absent', list: fuels('4', undefined) },
    { name: 'a code is not an integer', list: fuels('4', '7a') },
    { name: 'a code is a decimal', list: fuels('4.0') },
  ])('fails before sending anything when $name', async ({ list }) => {
    const queries = serveSales(() => [{}]);
    await expect(loads.daily(list)).rejects.toBeDefined();
    expect(queries).toEqual([]);
  });

  it('cancels the other calls once one has failed', async () => {
    const aborted: string[] = [];
    server.use(
      http.get(`${API}${paths.daily}`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('FuelTypeId') ?? '';
        if (id === '4') return fail('olmadı');
        await new Promise<void>((resolve) =>
          request.signal.addEventListener('abort', () => {
            aborted.push(id);
            resolve();
          }),
        );
        return HttpResponse.error();
      }),
    );
    await expect(loads.daily(fuels('4', '7'))).rejects.toBeInstanceOf(ApiException);
    await expect.poll(() => aborted.sort()).toEqual(['0', '7']);
  });

  it('keeps six calls open at most, and sends no more once an answer holds no rows', async () => {
    const sent: number[] = [];
    let open = 0;
    let mostOpen = 0;
    // 30 fuels that sold, then one that did not, then thousands never asked for
    const list = fuels(...Array.from({ length: 5_000 }, (_, i) => String(i + 1)));
    const load = loadSalesByFuel(
      list,
      async (id) => {
        sent.push(id);
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        await new Promise((resolve) => setTimeout(resolve, 1));
        open -= 1;
        return id <= 30 ? [{ id }] : [];
      },
      new AbortController().signal,
    );
    await expect(load).rejects.toThrow('Satış verisi boş geldi');
    expect(mostOpen).toBe(6);
    expect(sent.slice(0, 31)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(sent.length).toBeLessThan(40);
  });

  it("passes the screen's cancellation on to every call", async () => {
    const controller = new AbortController();
    const aborted: string[] = [];
    server.use(
      http.get(`${API}${paths.monthly}`, async ({ request }) => {
        await new Promise<void>((resolve) =>
          request.signal.addEventListener('abort', () => {
            aborted.push(new URL(request.url).searchParams.get('FuelTypeId') ?? '');
            resolve();
          }),
        );
        return HttpResponse.error();
      }),
    );
    const load = loads.monthly(fuels('4'), controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.abort();
    await expect(load).rejects.toBeDefined();
    await expect.poll(() => aborted.sort()).toEqual(['0', '4']);
  });
});

describe('sales tabs', () => {
  it('has one tab per station fuel by short code, then "Toplam"', () => {
    const sales: SalesByFuel<string> = new Map([
      [4, ['lpg']],
      [7, ['yedi']],
      [0, ['hepsi']],
    ]);
    const tabs = salesTabs([{ fuelCode: '4', fuelShortCode: 'LPG' }, { fuelCode: '07' }], sales);
    expect(tabs).toEqual([
      { label: 'LPG', rows: ['lpg'] },
      { label: 'null', rows: ['yedi'] },
      { label: 'Toplam', rows: ['hepsi'] },
    ]);
  });
});

describe('reading dates', () => {
  it.each([
    { text: '2025-02', date: new Date(2025, 1, 1) },
    { text: '1999-12', date: new Date(1999, 11, 1) },
    { text: '2025-13', date: undefined },
    { text: '2025-2', date: undefined },
    { text: 'Şubat', date: undefined },
    { text: undefined, date: undefined },
  ])('Periyot "$text"', ({ text, date }) => {
    expect(readPeriod(text)).toEqual(date);
  });

  it.each([
    { text: '31-01-2025', date: new Date(2025, 0, 31) },
    { text: '29-02-2024', date: new Date(2024, 1, 29) },
    { text: '29-02-2025', date: undefined },
    { text: '2025-01-31', date: undefined },
    { text: '31.01.2025', date: undefined },
  ])('Tarih "$text"', ({ text, date }) => {
    expect(readDay(text)).toEqual(date);
  });
});

describe('chart row orders', () => {
  it("runs the daily rows from the answer's last row", () => {
    const rows = [{ gunAdi: 'Pazar' }, { gunAdi: 'Cumartesi' }, { gunAdi: 'Cuma' }];
    expect(dailyChartRows(rows).map((r) => r.gunAdi)).toEqual(['Cuma', 'Cumartesi', 'Pazar']);
    expect(rows[0]?.gunAdi).toBe('Pazar');
  });

  it('sorts months oldest first: February, December, January → December, January, February', () => {
    const rows = [{ periyot: '2025-02' }, { periyot: '2024-12' }, { periyot: '2025-01' }];
    expect(monthlyChartRows(rows).map((r) => r.periyot)).toEqual(['2024-12', '2025-01', '2025-02']);
  });

  it('sorts days oldest first across a month end, unreadable days last in their order', () => {
    const rows = [
      { tarih: '01-02-2025' },
      { tarih: 'bozuk' },
      { tarih: '30-01-2025' },
      {},
      { tarih: '31-01-2025' },
    ];
    expect(customChartRows(rows).map((r) => r.tarih)).toEqual([
      '30-01-2025',
      '31-01-2025',
      '01-02-2025',
      'bozuk',
      undefined,
    ]);
  });
});

describe('product distribution', () => {
  const station = [
    { fuelCode: '4', fuelShortCode: 'LPG' },
    { fuelCode: '7', fuelShortCode: 'MOT' },
  ];

  it('sums "OrtalamaLitre" per fuel in the en-US reading, all fuels left out', () => {
    const daily = new Map([
      [4, [{ ortalamaLitre: '1,200.5' }, { ortalamaLitre: '799.5' }]],
      [7, [{ ortalamaLitre: '12,5' }, { ortalamaLitre: 'yok' }, {}]],
      [0, [{ ortalamaLitre: '99,999' }]],
    ]);
    const distribution = productDistribution(station, daily);
    expect(distribution.fuels.map((f) => [f.code, f.shortCode, f.totalLiters])).toEqual([
      [4, 'LPG', 2000],
      [7, 'MOT', 125],
    ]);
    expect(distribution.grandTotal).toBe(2125);
  });

  it('gives totals of 300 and 100 shares of 75 and 25', () => {
    const daily = new Map([
      [4, [{ ortalamaLitre: '300' }]],
      [7, [{ ortalamaLitre: '100' }]],
      [0, [{ ortalamaLitre: '400' }]],
    ]);
    expect(productDistribution(station, daily).fuels.map((f) => f.share)).toEqual([75, 25]);
  });

  it('gives no shares when nothing was sold', () => {
    const daily = new Map([
      [4, [{ ortalamaLitre: '0' }]],
      [0, [{ ortalamaLitre: '0' }]],
    ]);
    expect(productDistribution(station, daily)).toEqual({
      fuels: [{ code: 4, shortCode: 'LPG', totalLiters: 0, share: undefined }],
      grandTotal: 0,
    });
  });
});
