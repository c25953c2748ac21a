import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiException, BadRequestException } from '../Common/exceptions';
import { DailyPriceModel } from '../Models/daily_price_model';
import { ShiftModel } from '../Models/shift_model';
import { fail, ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

interface Seen {
  method: string;
  url: URL;
  body: string;
}

/** Records every request to `path` and answers with `answer`. */
function serve(method: 'get' | 'post', path: string, answer: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

describe('price and shift models', () => {
  it.each([
    {
      name: 'price entry',
      read: DailyPriceModel.fromJson,
      json: { Date: 'd', ProductId: '3', ProductName: 'Motorin', Price: '45,57', Status: '0' },
      expected: { date: 'd', productId: '3', productName: 'Motorin', price: '45,57', status: '0' },
    },
    {
      name: 'shift line',
      read: ShiftModel.fromJson,
      json: {
        Date: 'd',
        ShiftNumber: '2',
        ProductName: 'LPG',
        TotalSales: '1.234,50',
        TotalSalesVolume: '50.40',
        ShiftCount: '12',
      },
      expected: {
        date: 'd',
        shiftNumber: '2',
        productName: 'LPG',
        totalSales: '1.234,50',
        totalSalesVolume: '50.40',
        shiftCount: '12',
      },
    },
  ])(
    '$name: each key read into its own field; null unset; a number fails',
    ({ read, json, expected }) => {
      expect(read(json)).toEqual(expected);
      expect(Object.values(read({ Date: null }))).toEqual(Object.values(read({})));
      expect(() => read({ ...json, Date: 20260314 })).toThrow(TypeError);
    },
  );
});

describe('price and shift calls', () => {
  it('reads the prices and the shifts of the station named by "StationKod"', async () => {
    const prices = serve('get', '/GetDailyPrice', () =>
      ok([{ Date: '2026-03-14T06:00:00', ProductId: '3', Price: '45,57', Status: '0' }]),
    );
    const shifts = serve('get', '/GetShifts', () => ok([{ ShiftNumber: '1' }]));
    const data = new DataProvider();
    await expect(data.getDailyPrices('1000517')).resolves.toEqual([
      { date: '2026-03-14T06:00:00', productId: '3', price: '45,57', status: '0' },
    ]);
    await expect(data.getShifts('1000517')).resolves.toEqual([{ shiftNumber: '1' }]);
    for (const [seen] of [prices, shifts])
      expect(Object.fromEntries(seen?.url.searchParams ?? [])).toEqual({ StationKod: '1000517' });
  });

  it('posts the prices as one JSON body', async () => {
    const seen = serve('post', '/SetDailyPrices', () => ok('ignored'));
    await expect(
      new DataProvider().setDailyPrices({
        price: [
          { productId: 3, currentUnitPrice: 45.6 },
          { productId: null, currentUnitPrice: 24 },
        ],
        erpCode: '1000517',
      }),
    ).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.body).toBe(
      '{"Price":[{"ProductID":3,"CurrentUnitPrice":45.6},{"ProductID":null,"CurrentUnitPrice":24}],"ERPCode":"1000517","StationCode":""}',
    );
  });

  it.each([
    { code: '1234', search: '?StationKod=1234' },
    // a code can never add a parameter or reach another path
    { code: '12&Force=1#x', search: '?StationKod=12%26Force%3D1%23x' },
    { code: '../Sil 1', search: '?StationKod=..%2FSil%201' },
  ])(
    'closes the shift of $code with the code in the query and the body',
    async ({ code, search }) => {
      const seen = serve('post', '/CloseShift', () => ok(null));
      await expect(new DataProvider().closeShift(code)).resolves.toBe(true);
      expect(seen).toHaveLength(1);
      expect(seen[0]?.url.pathname).toBe('/CloseShift');
      expect(seen[0]?.url.search).toBe(search);
      expect(seen[0]?.url.searchParams.get('StationKod')).toBe(code);
      expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ StationKod: code });
    },
  );

  it.each([
    {
      call: (d: DataProvider) => d.getDailyPrices('1'),
      method: 'get',
      path: '/GetDailyPrice',
      errorType: 'get_daily_prices',
    },
    {
      call: (d: DataProvider) => d.setDailyPrices({ price: [], erpCode: '1' }),
      method: 'post',
      path: '/SetDailyPrices',
      errorType: 'set_daily_prices',
    },
    {
      call: (d: DataProvider) => d.getShifts('1'),
      method: 'get',
      path: '/GetShifts',
      errorType: 'get_shifts',
    },
    {
      call: (d: DataProvider) => d.closeShift('1'),
      method: 'post',
      path: '/CloseShift',
      errorType: 'close_shift',
    },
  ] as const)(
    '$path fails with its own error type and the envelope message',
    async ({ call, method, path, errorType }) => {
      serve(method, path, () => fail('Reddedildi'));
      const failure = await call(new DataProvider()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ message: 'Reddedildi', errorType });
    },
  );

  it('a refused write keeps the answer body for the dialog', async () => {
    const body = { result: null, Message: 'Fiyat aralık dışında', Type: 'error' };
    serve('post', '/SetDailyPrices', () => HttpResponse.json(body, { status: 400 }));
    const failure = await new DataProvider()
      .setDailyPrices({ price: [], erpCode: '1' })
      .catch((e: unknown) => e);
    if (!(failure instanceof BadRequestException)) throw new Error(`not a 400: ${String(failure)}`);
    expect(JSON.parse(failure.data ?? '')).toEqual(body);
  });
});
