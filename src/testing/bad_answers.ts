import fc from 'fast-check';
import { HttpResponse } from 'msw';

// Malformed answers of the dealer API, generated from one good answer of an endpoint: what a
// broken back end, a proxy or a cut connection can hand the app.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One well-formed "result" of every endpoint, by path: what the generators break. */
const GOOD_RESULTS: Record<string, Json> = {
  '/FetchStationFuelTypes': [{ FuelCode: '4', FuelShortCode: 'MOT', FuelName: 'Motorin' }],
  '/OrderFuelTypeList': [{ FuelCode: '1', FuelName: 'Motorin' }],
  '/FuelList': [{ FuelCode: '1', FuelShortCode: 'K95', FuelName: 'Kurşunsuz 95' }],
  '/SliderList': [{ ImageUrl: 'https://example.com/a.jpg', Title: 'Kampanya' }],
  '/NotificationYearList': { Years: ['2026', '2025'], UnreadCount: 2 },
  '/GetOrder': [{ BelgeNo: '4500001', SiparisTarihi: '01.12.2026', ToplamLitreTon: '20000' }],
  '/GetOrderDetail': [{ KalemNo: '10', Malzeme: 'MOT-10', NihaiTutar: '1.234,56' }],
  '/MobilKvkUpdate': 'ok',
  '/Token': 'tok-1',
  '/CustomerControl': {
    CustomerNo: '1000245',
    CustomerId: '48213',
    status: '0',
    menuList: [{ MenuNumber: '4', MenuName: 'Sipariş Durumu', Access: 'Evet', Quantity: 1 }],
  },
  '/CurrentAccount': {
    AkaryakitModel: [
      {
        CariKodu: '120.01',
        Unvan: 'Akaryakıt',
        ToplamLimit: '100.000,00',
        ToplamRisk: '2.500,00',
        KullanilabilirLimit: '97.500,00',
        OnayliSiparis: '0,00',
        CekSenet: '0,00',
        ParaBirimi: 'TRY',
      },
    ],
    LPGModel: [],
    GecikmeModel: [
      {
        IsIlani: '1',
        IsAlaniAciklamasi: 'Akaryakıt',
        KrediKontrol: 'K1',
        Tanim: 'Fatura',
        Tutar: '1.250,00',
        ParaBirimi: 'TRY',
      },
    ],
  },
  '/CheckBillList': [{ BelgeNo: 'Ç-1', Tutar: '12.500,00', VadeTarihi: '15.01.2027' }],
  '/GetDailyPrice': [
    {
      Date: '2026-12-20T06:00:00',
      ProductId: '1',
      ProductName: 'Motorin',
      Price: '41.25',
      Status: '0',
    },
  ],
  '/SetDailyPrices': 'Fiyatlar kaydedildi',
  '/GetShifts': [
    {
      Date: '2026-12-20T00:00:00',
      ShiftNumber: '2',
      ProductName: 'Motorin',
      TotalSales: '12.500,00',
      TotalSalesVolume: '1,250.50',
      ShiftCount: '3',
    },
  ],
  '/CloseShift': 'Vardiya kapatıldı',
  '/DailyPumpSalesMonitoring': [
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
  '/MontlyPumpSalesMonitoring': [
    { AyAdi: 'Kasım', Periyot: '2026-11', GuncelSatisLt: '352,100.00', DegisimOrani: '2.1' },
  ],
  '/PumpSalesMonitoringBetweenTwoDates': [
    { Tarih: '01-12-2026', Satis: '12,000.00', OrtalamaSatisaOrani: '1.02' },
  ],
  '/TankInventoryMonitoring': {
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
  '/WaybillAndTankFillingList': [
    {
      UrunAd: 'Motorin',
      SatisToplam: '12000',
      DolumToplam: '15000',
      Yil: '2026',
      Ay: '11',
      YilAy: 202611,
    },
  ],
  '/NumberofVehicles': [{ AracAdet: '120', UrunKodu: '4', UrunKisaAd: 'MOT', Tarih: '12/20/2026' }],
  '/Notification': [
    { SirkulerNo: '2026/41', Konu: 'Kış motorini', YayinTarihi: '01.12.2026', ID: '17' },
  ],
  '/NotificationDetail': {
    Header: 'Kış motorini',
    Description: '<p>Metin</p>',
    isPdf: false,
    ImageUrl: '',
  },
};

/** The good result of the endpoint at `path`; a path without one is a mistake in the test. */
export function goodResult(path: string): Json {
  const result = GOOD_RESULTS[path];
  if (result === undefined) throw new Error(`no good result of ${path}`);
  return result;
}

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

export interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

const envelope = (result: Json, type: Json = 'success', message: Json = null) =>
  JSON.stringify({ result, Message: message, Type: type });

export function badAnswers(sample: Json): fc.Arbitrary<Answer> {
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

/** The answer as the server would send it. */
export const respond = (answer: Answer) =>
  new HttpResponse(answer.body, {
    status: answer.status,
    headers: { 'Content-Type': answer.contentType ?? 'application/json' },
  });
