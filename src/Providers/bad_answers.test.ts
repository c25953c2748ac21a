import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '../Common/exceptions';
import { API, server } from '../testing/server';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface Endpoint {
  method: 'get' | 'post';
  path: string;
  /** A well-formed "result" of this endpoint, which the generators break. */
  sample: Json;
  call: (holders: { data: DataProvider; auth: AuthProvider }) => Promise<unknown>;
}

// Every dealer API operation, with one good answer each.
const ENDPOINTS: Endpoint[] = [
  {
    method: 'get',
    path: '/FetchStationFuelTypes',
    sample: [{ FuelCode: '4', FuelShortCode: 'MOT', FuelName: 'Motorin' }],
    call: ({ data }) => data.getStationFuelTypes('1000245'),
  },
  {
    method: 'get',
    path: '/OrderFuelTypeList',
    sample: [{ FuelCode: '1', FuelName: 'Motorin' }],
    call: ({ data }) => data.getOrderFuelTypes('1000245'),
  },
  {
    method: 'get',
    path: '/FuelList',
    sample: [{ FuelCode: '1', FuelShortCode: 'K95', FuelName: 'Kurşunsuz 95' }],
    call: ({ data }) => data.getFuels('1000245'),
  },
  {
    method: 'get',
    path: '/SliderList',
    sample: [{ ImageUrl: 'https://example.com/a.jpg', Title: 'Kampanya' }],
    call: ({ data }) => data.getSlider('1000245'),
  },
  {
    method: 'get',
    path: '/NotificationYearList',
    sample: { Years: ['2026', '2025'], UnreadCount: 2 },
    call: ({ data }) => data.getNotificationYearList('1000245'),
  },
  {
    method: 'get',
    path: '/GetOrder',
    sample: [{ BelgeNo: '4500001', SiparisTarihi: '01.12.2026', ToplamLitreTon: '20000' }],
    call: ({ data }) => data.getOrderList('1000245', '2026-11-20', '2026-12-20', '1'),
  },
  {
    method: 'get',
    path: '/GetOrderDetail',
    sample: [{ KalemNo: '10', Malzeme: 'MOT-10', NihaiTutar: '1.234,56' }],
    call: ({ data }) => data.getOrderDetails('4500001'),
  },
  {
    method: 'post',
    path: '/MobilKvkUpdate',
    sample: 'ok',
    call: ({ data }) => data.setKVKKStatus('48213'),
  },
  {
    method: 'post',
    path: '/Token',
    sample: 'tok-1',
    call: ({ auth }) => auth.getToken({ login: 'svc', password: 'pw' }),
  },
  {
    method: 'get',
    path: '/CustomerControl',
    sample: {
      CustomerNo: '1000245',
      CustomerId: '48213',
      status: '0',
      menuList: [{ MenuNumber: '4', MenuName: 'Sipariş Durumu', Access: 'Evet', Quantity: 1 }],
    },
    call: ({ auth }) => auth.customerControl({ email: 'a@b.c', password: 'x' }),
  },
  {
    method: 'get',
    path: '/CurrentAccount',
    sample: {
      AkaryakitModel: [{ HesapAdi: 'Akaryakıt', Limit: '100.000,00', Bakiye: '-2.500,00' }],
      LPGModel: [{ HesapAdi: 'LPG', Limit: '10.000,00', Bakiye: '0,00' }],
      GecikmeModel: [{ BelgeNo: '9001', Tutar: '1.250,00' }],
    },
    call: ({ data }) => data.getRunningAccounts('1000245'),
  },
  {
    method: 'get',
    path: '/CheckBillList',
    sample: [{ BelgeNo: 'Ç-1', Tutar: '12.500,00', VadeTarihi: '15.01.2027' }],
    call: ({ data }) => data.getCheques('1000245'),
  },
  {
    method: 'get',
    path: '/GetDailyPrice',
    sample: [
      {
        Date: '2026-12-20T06:00:00',
        ProductId: '1',
        ProductName: 'Motorin',
        Price: '41.25',
        Status: '0',
      },
    ],
    call: ({ data }) => data.getDailyPrices('1000517'),
  },
  {
    method: 'post',
    path: '/SetDailyPrices',
    sample: 'Fiyatlar kaydedildi',
    call: ({ data }) =>
      data.setDailyPrices({
        price: [{ productId: 1, currentUnitPrice: 41.5 }],
        erpCode: '1000517',
      }),
  },
  {
    method: 'get',
    path: '/GetShifts',
    sample: [
      {
        Date: '2026-12-20T00:00:00',
        ShiftNumber: '2',
        ProductName: 'Motorin',
        TotalSales: '12.500,00',
        TotalSalesVolume: '1,250.50',
        ShiftCount: '3',
      },
    ],
    call: ({ data }) => data.getShifts('1000517'),
  },
  {
    method: 'post',
    path: '/CloseShift',
    sample: 'Vardiya kapatıldı',
    call: ({ data }) => data.closeShift('1000517'),
  },
  {
    method: 'get',
    path: '/DailyPumpSalesMonitoring',
    sample: [
      {
        GunAdi: 'Pazartesi',
        GuncelTarih: '14-12-2026',
        GuncelSatisLt: '12,500.50',
        OncekiTarih: '07-12-2026',
        OncekiSatisLt: '11,900.00',
        DegisimOrani: '5.04',
        OrtalamaLitre: '41.2',
        AracSayisi: '303',
      },
    ],
    call: ({ data }) => data.getFuelSalesDaily('1000517', 4),
  },
  {
    method: 'get',
    path: '/MontlyPumpSalesMonitoring',
    sample: [
      { AyAdi: 'Kasım', Periyot: '2026-11', GuncelSatisLt: '352,100.00', DegisimOrani: '2.1' },
    ],
    call: ({ data }) => data.getFuelSalesMonthly('1000517', 0),
  },
  {
    method: 'get',
    path: '/PumpSalesMonitoringBetweenTwoDates',
    sample: [{ Tarih: '01-12-2026', Satis: '12,000.00', OrtalamaSatisaOrani: '1.02' }],
    call: ({ data }) => data.getFuelSalesCustom('1000517', 0, '2026-12-01', '2026-12-20'),
  },
  {
    method: 'get',
    path: '/TankInventoryMonitoring',
    sample: {
      TankSonDurum: [
        {
          FuelTypeId: '4',
          FuelTypeName: 'Motorin',
          TankNumber: '1',
          Capacity: '30000',
          Remaining: '12000',
          Percent: '40.0',
        },
      ],
      TankToplamKalan: [
        {
          UrunKodu: '4',
          UrunKisaAd: 'MOT',
          KalanGun: 5,
          ToplamKapasite: '30000',
          ToplamStok: '12000',
        },
      ],
    },
    call: ({ data }) => data.getTankInventory('1000517'),
  },
  {
    method: 'get',
    path: '/WaybillAndTankFillingList',
    sample: [
      {
        UrunAd: 'Motorin',
        SatisToplam: '12000',
        DolumToplam: '15000',
        Yil: '2026',
        Ay: '11',
        YilAy: 202611,
      },
    ],
    call: ({ data }) => data.getTankFillingReport('1000517'),
  },
  {
    method: 'get',
    path: '/NumberofVehicles',
    sample: [{ AracAdet: '120', UrunKodu: '4', UrunKisaAd: 'MOT', Tarih: '12/20/2026' }],
    call: ({ data }) =>
      data.getNumberOfVehicles({ customerNo: '1000517', date: '2026-12-20', toCompare: '1' }),
  },
  {
    method: 'get',
    path: '/Notification',
    sample: [{ SirkulerNo: '2026/41', Konu: 'Kış motorini', YayinTarihi: '01.12.2026', ID: '17' }],
    call: ({ data }) => data.getNotifications('1000245', 2026),
  },
  {
    method: 'get',
    path: '/NotificationDetail',
    sample: { Header: 'Kış motorini', Description: '<p>Metin</p>', isPdf: false, ImageUrl: '' },
    call: ({ data }) => data.getNotificationDetails('1000245', '17'),
  },
];

const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.constant(1e308),
  fc.constant(-0),
  fc.constant(2 ** 64),
  fc.boolean(),
  fc.integer(),
  fc.string(),
  fc.constant('a\r\nb'),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
);

/** The sample with some of its keys (at any depth) dropped or given a value of another kind. */
function broken(sample: Json): fc.Arbitrary<Json> {
  if (Array.isArray(sample)) {
    return fc.oneof(wrongValue, fc.array(broken(sample[0] ?? null), { maxLength: 3 }));
  }
  if (sample !== null && typeof sample === 'object') {
    const keys = Object.keys(sample);
    return fc.oneof(
      wrongValue,
      fc
        .tuple(...keys.map((key) => fc.option(fc.oneof(broken(sample[key] ?? null), wrongValue))))
        .map((values) => {
          const out: Record<string, Json> = {};
          keys.forEach((key, i) => {
            const value = values[i];
            if (value !== null && value !== undefined) out[key] = value;
          });
          return out;
        }),
    );
  }
  return wrongValue;
}

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

const envelope = (result: Json, type: Json = 'success', message: Json = null) =>
  JSON.stringify({ result, Message: message, Type: type });

function badAnswers(sample: Json): fc.Arbitrary<Answer> {
  const status = fc.constantFrom(200, 200, 200, 201, 204, 400, 404, 405, 500, 502);
  return fc.oneof(
    // the envelope around a broken result
    fc.record({ status, body: broken(sample).map((r) => envelope(r)) }),
    // a broken envelope
    fc.record({
      status,
      body: fc.tuple(broken(sample), wrongValue, wrongValue).map(([r, t, m]) => envelope(r, t, m)),
    }),
    // any JSON at all
    fc.record({ status, body: fc.jsonValue().map((v) => JSON.stringify(v)) }),
    // the good answer cut short
    fc.record({
      status,
      body: fc
        .constant(envelope(sample))
        .chain((text) => fc.nat({ max: text.length - 1 }).map((n) => text.slice(0, n))),
    }),
    // an error page where JSON was expected
    fc.record({
      status,
      body: fc.constant('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'),
      contentType: fc.constant('text/html'),
    }),
    // line breaks inside the JSON's texts
    fc.record({
      status: fc.constant(200),
      body: fc.constant(envelope(sample).replace(/"([^"]*)"/g, '"$1\r\n"')),
    }),
  );
}

/** Failures reach the screens as our exceptions or as errors, never as anything else. */
const isReportable = (error: unknown) => error instanceof AppException || error instanceof Error;

const RUNS_PER_ENDPOINT = 80;

describe('bad answers of every endpoint', () => {
  it.each(ENDPOINTS)(
    '$method $path: each settles with a value or a reportable failure',
    async (endpoint) => {
      let tried = 0;
      await fc.assert(
        fc.asyncProperty(badAnswers(endpoint.sample), async (answer) => {
          tried += 1;
          const route = http[endpoint.method](
            `${API}${endpoint.path}`,
            () =>
              new HttpResponse(answer.body, {
                status: answer.status,
                headers: { 'Content-Type': answer.contentType ?? 'application/json' },
              }),
          );
          server.use(route);
          const outcome = await endpoint
            .call({ data: new DataProvider(), auth: new AuthProvider() })
            .then(
              () => 'value',
              (error: unknown) => (isReportable(error) ? 'failure' : error),
            );
          expect(['value', 'failure']).toContain(outcome);
        }),
        { numRuns: RUNS_PER_ENDPOINT },
      );
      expect(tried).toBe(RUNS_PER_ENDPOINT);
    },
  );
});
