import type { DayNumber } from '../calendar';
import { formatTurkishDate, monthsBefore, weekdayOf } from '../calendar';
import type { JsonObject } from '../json';
import type { Random } from '../random';
import { createRandom, seedOf } from '../random';
import type { Station } from './customers';
import { STATIONS } from './customers';
import { orderProduct } from './fuels';
import { formatLitres, formatMoney, formatTonnes } from './numbers';

export const ORDER_KEYS = [
  'BelgeNo',
  'SiparisTarihi',
  'TeslimTarihi',
  'OnayDurumu',
  'NetDeger',
  'KDVDahilTutar',
  'ToplamLitreTon',
  'DolumBolgesi',
  'Depo',
  'SoforAdi',
  'Plaka',
  'CekiciPlaka',
  'OdemeKosulu',
] as const;
type OrderKey = (typeof ORDER_KEYS)[number];

const LINE_KEYS = [
  'KalemNo',
  'Malzeme',
  'MalzemeTanimi',
  'Miktar',
  'SatisOlcuBirimi',
  'NetDeger',
  'Kdv',
  'NihaiTutar',
] as const;
type LineKey = (typeof LINE_KEYS)[number];

export interface Order {
  customerNo: string;
  fuelCode: string;
  day: DayNumber;
  fields: Partial<Record<OrderKey, string>>;
  lines: Partial<Record<LineKey, string>>[];
}

type ApprovalStatus = 'Onaylandı' | 'Onay Bekliyor' | 'Sevk Edildi';

const VAT_RATE = 0.2;
const HISTORY_MONTHS = 14;

const DRIVERS = [
  'Mehmet Yılmaz',
  'Ahmet Kaya',
  'Mustafa Demir',
  'Hüseyin Çelik',
  'Ali Şahin',
  'Hasan Yıldız',
  'İbrahim Aydın',
  'Osman Öztürk',
  'Ramazan Arslan',
  'Murat Doğan',
  'Yusuf Koç',
  'Emre Kılıç',
  'Serkan Aslan',
  'Kadir Polat',
];

// Letters that appear on Turkish plates.
const PLATE_LETTERS = 'ABCDEFGHJKLMNPRSTUVYZ';

function plate(rng: Random, city: string): string {
  const letterCount = rng.int(1, 3);
  let letters = '';
  for (let i = 0; i < letterCount; i++) letters += rng.pick([...PLATE_LETTERS]);
  const digits =
    letterCount === 1
      ? rng.int(1000, 9999)
      : letterCount === 2
        ? rng.int(100, 9999)
        : rng.int(10, 999);
  return `${city} ${letters} ${digits}`;
}

interface Truck {
  driver: string;
  trailer: string;
  tractor: string;
}

const fleets = new Map<string, Truck[]>();

/** The haulier's six tankers that serve the station, each with its usual driver. */
function fleetOf(station: Station): Truck[] {
  let fleet = fleets.get(station.customerNo);
  if (!fleet) {
    const rng = createRandom(seedOf(Number(station.customerNo), 7));
    fleet = Array.from({ length: 6 }, () => ({
      driver: rng.pick(DRIVERS),
      trailer: plate(rng, station.logistics.plateCity),
      tractor: plate(rng, station.logistics.plateCity),
    }));
    fleets.set(station.customerNo, fleet);
  }
  return fleet;
}

function approvalFor(day: DayNumber, today: DayNumber): ApprovalStatus {
  const age = today - day;
  if (age <= 0) return 'Onay Bekliyor';
  if (age <= 3) return 'Onaylandı';
  return 'Sevk Edildi';
}

const COMPARTMENT_LITRES = [3000, 4000, 5000, 6000, 7500, 8000];

function buildOrder(
  station: Station,
  fuelCode: string,
  day: DayNumber,
  belgeNo: string,
  status: ApprovalStatus,
  rng: Random,
  today: DayNumber,
): Order {
  const product = orderProduct(fuelCode);
  const monthsAgo = Math.max(0, today - day) / 30.4;
  // Prices crept up over the months, so old orders are a little cheaper.
  const unitPrice = Math.round(product.netUnitPrice * (1 - 0.006 * monthsAgo));
  const lineCount = rng.int(2, 4);
  const lines: Order['lines'] = [];
  let totalQuantity = 0;
  let totalNet = 0;
  let totalGross = 0;
  for (let i = 0; i < lineCount; i++) {
    const last = i === lineCount - 1;
    const material =
      last && product.materials.length > 1 && rng.chance(0.4)
        ? product.materials[1]
        : product.materials[0];
    // Litres for liquids; kilograms for LPG, shown in tonnes.
    const quantity = product.unit === 'L' ? rng.pick(COMPARTMENT_LITRES) : rng.int(8, 20) * 250;
    const net =
      product.unit === 'L' ? quantity * unitPrice : Math.round((quantity * unitPrice) / 1000);
    const vat = Math.round(net * VAT_RATE);
    totalQuantity += quantity;
    totalNet += net;
    totalGross += net + vat;
    lines.push({
      KalemNo: String((i + 1) * 10).padStart(6, '0'),
      Malzeme: material?.code,
      MalzemeTanimi: material?.description,
      Miktar: product.unit === 'L' ? formatLitres(quantity) : formatTonnes(quantity),
      SatisOlcuBirimi: product.unit,
      NetDeger: formatMoney(net),
      Kdv: formatMoney(vat),
      NihaiTutar: formatMoney(net + vat),
    });
  }

  const { logistics } = station;
  const truck = rng.pick(fleetOf(station));
  const dispatched = status !== 'Onay Bekliyor';
  const paymentTerms = rng.chance(0.85)
    ? logistics.paymentTerms
    : rng.pick(['Peşin', '15 Gün Vadeli', '60 Gün Vadeli']);
  return {
    customerNo: station.customerNo,
    fuelCode,
    day,
    fields: {
      BelgeNo: belgeNo,
      SiparisTarihi: formatTurkishDate(day),
      TeslimTarihi: formatTurkishDate(day + (rng.chance(0.7) ? 1 : 2)),
      OnayDurumu: status,
      NetDeger: formatMoney(totalNet),
      KDVDahilTutar: formatMoney(totalGross),
      ToplamLitreTon:
        product.unit === 'L' ? formatLitres(totalQuantity) : formatTonnes(totalQuantity),
      DolumBolgesi: logistics.region,
      Depo: product.unit === 'TO' ? logistics.lpgDepot : rng.pick(logistics.depots),
      // Driver and truck are only known once the back office has assigned a tanker.
      SoforAdi: dispatched ? truck.driver : '',
      Plaka: dispatched ? truck.trailer : '',
      CekiciPlaka: dispatched ? truck.tractor : '',
      OdemeKosulu: paymentTerms,
    },
    lines,
  };
}

function pickFuel(rng: Random, codes: readonly string[]): string {
  const weighted = codes.map((code) => ({ code, weight: orderProduct(code).weight }));
  const total = weighted.reduce((sum, w) => sum + w.weight, 0);
  let roll = rng.next() * total;
  for (const w of weighted) {
    roll -= w.weight;
    if (roll < 0) return w.code;
  }
  return codes[codes.length - 1] ?? '3';
}

/**
 * The station's orders of the last fourteen months, newest first: two or three a week on
 * working days. Each order is drawn from its own day's seed, so an order keeps its values
 * from one day to the next and only the approval status moves on with time.
 */
function buildOrderBook(station: Station, today: DayNumber): Order[] {
  if (station.orderSeed === null || station.orderFuelCodes.length === 0) return [];
  const seed = station.orderSeed;
  const start = monthsBefore(today, HISTORY_MONTHS);
  const days: DayNumber[] = [];
  for (let monday = start - weekdayOf(start); monday <= today; monday += 7) {
    const week = createRandom(seedOf(seed, monday));
    const count = week.chance(0.5) ? 2 : 3;
    const weekdays = new Set<number>();
    while (weekdays.size < count) weekdays.add(week.int(0, 5));
    for (const weekday of [...weekdays].sort((a, b) => a - b)) {
      const day = monday + weekday;
      if (day >= start && day <= today) days.push(day);
    }
  }
  days.reverse();

  const orders = days.map((day, index) => {
    const rng = createRandom(seedOf(seed, day, 1));
    // The newest order waits for approval and the next two are approved but not yet
    // shipped, so every status shows in the default month.
    const status =
      index === 0 ? 'Onay Bekliyor' : index <= 2 ? 'Onaylandı' : approvalFor(day, today);
    const belgeNo = `45${station.customerNo.slice(-3)}${String(day).padStart(5, '0')}`;
    return buildOrder(
      station,
      pickFuel(rng, station.orderFuelCodes),
      day,
      belgeNo,
      status,
      rng,
      today,
    );
  });

  if (station.orderQuirks && orders.length >= 4) {
    const [, second, third, fourth] = orders;
    if (second) delete second.fields.OnayDurumu;
    if (third?.lines[1]) delete third.lines[1].Kdv;
    if (fourth) delete fourth.fields.BelgeNo;
  }
  return orders;
}

let cache: { today: DayNumber; books: Map<string, Order[]> } | undefined;

export function orderBook(station: Station, today: DayNumber): Order[] {
  if (cache?.today !== today) cache = { today, books: new Map() };
  let book = cache.books.get(station.customerNo);
  if (!book) {
    book = buildOrderBook(station, today);
    cache.books.set(station.customerNo, book);
  }
  return book;
}

/**
 * Exactly `count` orders spread evenly over the range (both ends included), newest first, for load tests.
 * `fuelCode` "0" cycles through the station's order fuels.
 */
export function sizedOrders(
  station: Station,
  first: DayNumber,
  second: DayNumber,
  count: number,
  fuelCode: string,
  today: DayNumber,
): Order[] {
  const span = second - first;
  const fuels = station.orderFuelCodes.length > 0 ? station.orderFuelCodes : ['3'];
  return Array.from({ length: count }, (_, i) => {
    const day = count === 1 ? second : second - Math.round((i * span) / (count - 1));
    const rng = createRandom(seedOf(Number(station.customerNo), day, i));
    const fuel = fuelCode === '0' ? (fuels[i % fuels.length] ?? '3') : fuelCode;
    return buildOrder(
      station,
      fuel,
      day,
      `46${String(i + 1).padStart(8, '0')}`,
      approvalFor(day, today),
      rng,
      today,
    );
  });
}

export function findOrder(
  documentNo: string,
  today: DayNumber,
  extra: ReadonlyMap<string, Order>,
): Order | undefined {
  for (const station of STATIONS) {
    const found = orderBook(station, today).find((o) => o.fields.BelgeNo === documentNo);
    if (found) return found;
  }
  return extra.get(documentNo);
}

function inKeyOrder<K extends string>(
  keys: readonly K[],
  record: Partial<Record<K, string>>,
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export const orderJson = (order: Order): JsonObject => inKeyOrder(ORDER_KEYS, order.fields);
export const lineJson = (line: Order['lines'][number]): JsonObject => inKeyOrder(LINE_KEYS, line);
