import type { DayNumber } from '../calendar';
import { formatTurkishDate } from '../calendar';
import type { JsonObject } from '../json';
import { createRandom, seedOf } from '../random';
import { formatMoney } from './numbers';

// The station's running account with the company and the cheques and notes held for it.
// Amounts are kept in kuruş and written the way the back office prints them ("1.312.573,65").

/** What makes up one account's risk; the usable limit is what the risk leaves of the limit. */
interface Account {
  code: string;
  holder: string;
  limit: number;
  openInvoices: number;
  approvedOrders: number;
  cheques: number;
}

interface Overdue {
  businessArea: string;
  areaName: string;
  creditControl: string;
  /** Built from today, so a due date in the text is always in the past. */
  definition: (today: DayNumber) => string;
  amount: number;
}

/** What the back office knows of one station; a list left out is sent as the key says. */
interface Ledger {
  fuel: readonly Account[] | 'null' | 'absent';
  lpg: readonly Account[] | 'null' | 'absent';
  overdue: readonly Overdue[] | 'null' | 'absent';
  cheques: ChequeBook | null;
}

interface ChequeBook {
  seed: number;
  count: number;
  /** Bank branches the station's customers bank with. */
  branches: readonly string[];
  /** Index of the cheque the back office sends without "Tutar". */
  withoutAmount?: number;
}

const signedMoney = (kurus: number): string =>
  kurus < 0 ? `-${formatMoney(-kurus)}` : formatMoney(kurus);

function accountJson(a: Account): JsonObject {
  const risk = a.openInvoices + a.approvedOrders + a.cheques;
  return {
    CariKodu: a.code,
    Unvan: a.holder,
    ToplamLimit: formatMoney(a.limit),
    ToplamRisk: formatMoney(risk),
    KullanilabilirLimit: signedMoney(a.limit - risk),
    OnayliSiparis: formatMoney(a.approvedOrders),
    CekSenet: formatMoney(a.cheques),
    ParaBirimi: 'TRY',
  };
}

function overdueJson(o: Overdue, today: DayNumber): JsonObject {
  return {
    IsIlani: o.businessArea,
    IsAlaniAciklamasi: o.areaName,
    KrediKontrol: o.creditControl,
    Tanim: o.definition(today),
    Tutar: formatMoney(o.amount),
    ParaBirimi: 'TRY',
  };
}

const FUEL_AREA = { businessArea: '1100', areaName: 'Akaryakıt Bayi Satışları' };
const LPG_AREA = { businessArea: '1200', areaName: 'Otogaz Bayi Satışları' };
const LUBRICANT_AREA = { businessArea: '1300', areaName: 'Madeni Yağ Satışları' };
const invoiceDue = (days: number) => (today: DayNumber) =>
  `Vadesi geçmiş fatura (${formatTurkishDate(today - days)} vadeli)`;

const LEDGERS: Readonly<Record<string, Ledger>> = {
  '1000245': {
    fuel: [
      {
        code: '1000245',
        holder: 'ESKİŞEHİR YOLU PETROL ÜRÜNLERİ TİC. LTD. ŞTİ.',
        limit: 4_500_000_00,
        openInvoices: 1_951_216_35,
        approvedOrders: 486_210_00,
        cheques: 750_000_00,
      },
      {
        // the direct-debit account is over its limit: the usable limit goes below zero
        code: '7001000245',
        holder: 'ESKİŞEHİR YOLU PETROL ÜRÜNLERİ TİC. LTD. ŞTİ. (DBS)',
        limit: 1_250_000_00,
        openInvoices: 1_180_400_00,
        approvedOrders: 82_350_00,
        cheques: 0,
      },
    ],
    lpg: [
      {
        code: '2001000245',
        holder: 'ESKİŞEHİR YOLU PETROL ÜRÜNLERİ TİC. LTD. ŞTİ. OTOGAZ',
        limit: 900_000_00,
        openInvoices: 312_480_90,
        approvedOrders: 148_600_00,
        cheques: 150_000_00,
      },
    ],
    overdue: [
      { ...FUEL_AREA, creditControl: '1000', definition: invoiceDue(12), amount: 184_326_40 },
      {
        ...FUEL_AREA,
        creditControl: '1000',
        definition: () => 'Gecikme faizi faturası',
        amount: 6_912_25,
      },
      { ...LPG_AREA, creditControl: '2000', definition: invoiceDue(5), amount: 42_780_00 },
      {
        ...LUBRICANT_AREA,
        creditControl: '1000',
        definition: (today) => `Karşılıksız çek (${formatTurkishDate(today - 21)})`,
        amount: 35_000_00,
      },
    ],
    cheques: {
      seed: 245,
      count: 14,
      branches: [
        'Ziraat Bankası Kızılay Şubesi',
        'Türkiye İş Bankası Ostim Şubesi',
        'Garanti BBVA Eryaman Şubesi',
        'Halkbank Sincan Şubesi',
        'Yapı Kredi Çankaya Şubesi',
      ],
      withoutAmount: 2,
    },
  },
  '1000517': {
    fuel: [
      {
        code: '1000517',
        holder: 'BAŞAKŞEHİR AKARYAKIT OTOMOTİV SAN. VE TİC. A.Ş.',
        limit: 6_000_000_00,
        openInvoices: 2_418_950_00,
        approvedOrders: 612_400_00,
        cheques: 400_000_00,
      },
    ],
    lpg: [
      {
        code: '2001000517',
        holder: 'BAŞAKŞEHİR AKARYAKIT OTOMOTİV SAN. VE TİC. A.Ş. OTOGAZ',
        limit: 1_200_000_00,
        openInvoices: 205_118_75,
        approvedOrders: 96_300_00,
        cheques: 0,
      },
    ],
    overdue: [
      { ...FUEL_AREA, creditControl: '1000', definition: invoiceDue(3), amount: 96_420_00 },
      {
        ...LPG_AREA,
        creditControl: '2000',
        definition: () => 'Gecikme faizi faturası',
        amount: 1_284_60,
      },
    ],
    cheques: {
      seed: 517,
      count: 6,
      branches: ['Vakıfbank İkitelli Şubesi', 'Akbank Başakşehir Şubesi'],
    },
  },
  '1000388': {
    fuel: [
      {
        code: '1000388',
        holder: 'BORNOVA PETROL NAKLİYAT TİC. LTD. ŞTİ.',
        limit: 2_000_000_00,
        openInvoices: 845_300_00,
        approvedOrders: 0,
        cheques: 0,
      },
    ],
    // a station without LPG: the key is left out altogether
    lpg: 'absent',
    // nothing overdue: the back office sends null rather than an empty list
    overdue: 'null',
    cheques: null,
  },
};

// "constructor" and the like are customer numbers too, as far as the query is concerned.
const ledgerOf = (customerNo: string): Ledger | undefined =>
  Object.hasOwn(LEDGERS, customerNo) ? LEDGERS[customerNo] : undefined;

/** The "/CurrentAccount" result of a station, or undefined for a customer it does not know. */
export function runningAccounts(customerNo: string, today: DayNumber): JsonObject | undefined {
  const ledger = ledgerOf(customerNo);
  if (!ledger) return undefined;
  const result: JsonObject = {};
  const put = <T>(
    key: string,
    list: readonly T[] | 'null' | 'absent',
    write: (t: T) => JsonObject,
  ) => {
    if (list === 'absent') return;
    result[key] = list === 'null' ? null : list.map(write);
  };
  put('AkaryakitModel', ledger.fuel, accountJson);
  put('LPGModel', ledger.lpg, accountJson);
  put('GecikmeModel', ledger.overdue, (o) => overdueJson(o, today));
  return result;
}

/** The "/CheckBillList" result of a station, oldest due date first. */
export function cheques(customerNo: string, today: DayNumber): JsonObject[] | undefined {
  const ledger = ledgerOf(customerNo);
  if (!ledger) return undefined;
  return ledger.cheques ? chequeBook(ledger.cheques, today) : [];
}

function chequeBook(book: ChequeBook, today: DayNumber): JsonObject[] {
  const rng = createRandom(seedOf(book.seed, 6));
  const items = Array.from({ length: book.count }, (_, i) => {
    const note = rng.chance(0.3);
    const due = today + rng.int(-7, 180);
    // round thousands, now and then with kuruş, as real cheques come
    const amount = rng.int(15, 450) * 1000_00 + (rng.chance(0.25) ? rng.int(1, 999_99) : 0);
    const branch = rng.pick(book.branches);
    return {
      due,
      json: {
        BelgeNo: String(1_400_000_000 + book.seed * 1000 + i),
        CekSenetNo: note
          ? `SNT-${formatTurkishDate(due).slice(-4)}-${String(rng.int(1, 999)).padStart(4, '0')}`
          : String(rng.int(1_000_000, 9_999_999)),
        VadeTarihi: formatTurkishDate(due),
        Tutar: formatMoney(amount),
        Aciklama: note
          ? `Emre muharrer senet - ${rng.pick(NOTE_KINDS)}`
          : `${branch} - ${rng.pick(CHEQUE_KINDS)}`,
      } satisfies JsonObject,
    };
  });
  items.sort((a, b) => a.due - b.due);
  return items.map(({ json }, i) => {
    const copy: JsonObject = { ...json };
    if (i === book.withoutAmount) delete copy.Tutar;
    return copy;
  });
}

const CHEQUE_KINDS = ['müşteri çeki', 'firma çeki', 'ciro edilmiş müşteri çeki'];
const NOTE_KINDS = ['teminat senedi', 'taksitli satış senedi', '3 ay vadeli bono'];
