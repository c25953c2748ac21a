// Pump prices and shifts: generated from the station and the day, plus what dealers saved and
// closed since the last reset (kept in the simulator state).
import type { Station } from './customers';
import { fuelsByCode, type FuelType } from './fuels';
import { formatMoney } from './numbers';
import { createRandom, seedOf } from '../random';
import type { JsonObject } from '../json';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// The back office is in Turkey and writes its times in Turkish time, without an offset,
// whatever zone the simulator's machine is in. Turkey keeps UTC+3 all year.
const TURKEY_OFFSET_MS = 3 * 3_600_000;

/** "2026-03-14T08:00:00", Turkish time without offset, the way the back office writes it. */
function turkishIso(at: Date): string {
  const d = new Date(at.getTime() + TURKEY_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/** The instant of hour:minute, Turkish time, `daysBefore` days before the Turkish day of `now`. */
function atDay(now: Date, daysBefore: number, hour: number, minute = 0): Date {
  const wall = new Date(now.getTime() + TURKEY_OFFSET_MS);
  const day = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() - daysBefore);
  return new Date(day + (hour * 60 + minute) * 60_000 - TURKEY_OFFSET_MS);
}

// ---- Prices ---------------------------------------------------------------------------------

/** Today's pump price in kuruş per litre, before any change a dealer saves. */
const TODAY_PRICE: Record<string, number> = {
  '1': 4489,
  '2': 4612,
  '3': 4557,
  '4': 2449,
  '5': 4619,
  '11': 4529,
  '13': 4601,
  '14': 2479,
  '15': 4659,
};

/** A price change saved through /SetDailyPrices. */
export interface SavedPrice {
  at: Date;
  productId: string;
  kurus: number;
}

interface PriceEntry {
  at: Date;
  fuel: FuelType;
  kurus: number;
}

/** Days (before today) on which the company changed pump prices; older ones start the list. */
const CHANGE_DAYS = [1, 3, 4, 6, 8, 9, 11, 13] as const;
const FIRST_DAY = 15;

/** The products whose price a dealer may set: the fuels his pumps sell. */
export function priceProducts(station: Station): FuelType[] {
  return fuelsByCode(station.stationFuelCodes);
}

/** The generated history, newest first: every product starts on the first day, then changes. */
function generatedPrices(station: Station, now: Date): PriceEntry[] {
  const random = createRandom(seedOf(Number(station.customerNo), 8));
  const entries: PriceEntry[] = [];
  for (const fuel of priceProducts(station)) {
    let kurus = TODAY_PRICE[fuel.FuelCode] ?? 4000;
    for (const daysBefore of CHANGE_DAYS) {
      // not every product changes on every change day
      if (!random.chance(0.6)) continue;
      const minute = random.pick([0, 1, 30]);
      entries.push({ at: atDay(now, daysBefore, 6, minute), fuel, kurus });
      kurus -= random.pick([-1, 1]) * random.int(20, 140);
    }
    entries.push({ at: atDay(now, FIRST_DAY, 6), fuel, kurus });
  }
  return entries;
}

/**
 * What /GetDailyPrice answers: the history and the saved changes, newest first; each product's
 * newest entry is its current price (Status "0").
 */
export function priceList(station: Station, saved: readonly SavedPrice[], now: Date): JsonObject[] {
  const products = priceProducts(station);
  const entries: PriceEntry[] = generatedPrices(station, now);
  for (const change of saved) {
    const fuel = products.find((f) => f.FuelCode === change.productId);
    if (fuel) entries.push({ at: change.at, fuel, kurus: change.kurus });
  }
  // newest first; the order of the products breaks ties, so the list never reshuffles
  const order = (e: PriceEntry) => products.indexOf(e.fuel);
  entries.sort((a, b) => b.at.getTime() - a.at.getTime() || order(a) - order(b));
  const seen = new Set<string>();
  return entries.map((e) => {
    const current = !seen.has(e.fuel.FuelCode);
    seen.add(e.fuel.FuelCode);
    return {
      Date: turkishIso(e.at),
      ProductId: e.fuel.FuelCode,
      ProductName: e.fuel.FuelName,
      Price: formatMoney(e.kurus),
      Status: current ? '0' : '1',
    };
  });
}

/** Each product's current price in kuruş. */
export function currentPrices(
  station: Station,
  saved: readonly SavedPrice[],
  now: Date,
): Map<string, number> {
  const current = new Map<string, number>();
  for (const entry of priceList(station, saved, now)) {
    const id = String(entry.ProductId);
    if (entry.Status === '0') current.set(id, parseMoney(String(entry.Price)));
  }
  return current;
}

/** "44,89" → 4489. */
function parseMoney(text: string): number {
  return Math.round(Number(text.replace(/\./g, '').replace(',', '.')) * 100);
}

// ---- Shifts ---------------------------------------------------------------------------------

/** Shifts change at these hours unless the dealer closes them by hand. */
const SHIFT_HOURS = [0, 8, 16] as const;
const SHIFT_MINUTES = 8 * 60;
/** Days of closed shifts before today. */
const SHIFT_DAYS = 6;

interface Shift {
  start: Date;
  number: number;
  /** How much of a full shift's sales it has: 1 once closed, less while it runs. */
  share: number;
  seed: number;
  /** Begun by a dealer's close rather than at a fixed hour. */
  byHand: boolean;
}

const minutesBetween = (from: Date, to: Date): number =>
  Math.max(0, Math.floor((to.getTime() - from.getTime()) / 60_000));

/** Today's shifts: the ones begun at the fixed hours, then one for every close by hand. */
function todaysShifts(station: Station, closes: readonly Date[], now: Date): Shift[] {
  const dayStart = atDay(now, 0, 0);
  const manual = closes.filter((c) => c >= dayStart && c <= now);
  const until = manual[0] ?? now;
  const starts = SHIFT_HOURS.map((h) => atDay(now, 0, h)).filter((s) => s <= until);
  const shifts: Shift[] = [];
  const all = [...starts, ...manual];
  all.forEach((start, index) => {
    const end = all[index + 1] ?? now;
    shifts.push({
      start,
      number: index + 1,
      share: Math.min(1, minutesBetween(start, end) / SHIFT_MINUTES),
      seed: seedOf(Number(station.customerNo), start.getTime() / 60_000),
      byHand: index >= starts.length,
    });
  });
  return shifts;
}

function pastShifts(station: Station, now: Date): Shift[] {
  const shifts: Shift[] = [];
  for (let day = SHIFT_DAYS; day >= 1; day -= 1) {
    SHIFT_HOURS.forEach((hour, index) => {
      const start = atDay(now, day, hour);
      shifts.push({
        start,
        number: index + 1,
        share: 1,
        seed: seedOf(Number(station.customerNo), start.getTime() / 60_000),
        byHand: false,
      });
    });
  }
  return shifts;
}

/** Litres a product sells in a full shift, about. */
const SHIFT_LITRES: Record<string, number> = { '4': 900, '13': 700 };
const enUs = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function shiftLines(station: Station, shift: Shift, prices: Map<string, number>): JsonObject[] {
  const random = createRandom(shift.seed);
  return priceProducts(station).map((fuel) => {
    const full = (SHIFT_LITRES[fuel.FuelCode] ?? 1600) * (0.7 + random.next() * 0.6);
    const centilitres = Math.round(full * shift.share * 100);
    // about 38 litres a fill, and at least one fill once anything was sold
    const count = centilitres === 0 ? 0 : Math.max(1, Math.round(centilitres / 100 / 38));
    const kurus = Math.round(((prices.get(fuel.FuelCode) ?? 4000) * centilitres) / 100);
    return {
      Date: turkishIso(shift.start),
      ShiftNumber: String(shift.number),
      ProductName: fuel.FuelName,
      TotalSales: formatMoney(kurus),
      TotalSalesVolume: enUs.format(centilitres / 100),
      ShiftCount: String(count),
    };
  });
}

/** What /GetShifts answers: one line per shift and product, the newest shift first. */
export function shiftList(
  station: Station,
  closes: readonly Date[],
  saved: readonly SavedPrice[],
  now: Date,
): JsonObject[] {
  const prices = currentPrices(station, saved, now);
  const shifts = [...pastShifts(station, now), ...todaysShifts(station, closes, now)].reverse();
  return shifts.flatMap((shift) => shiftLines(station, shift, prices));
}

/**
 * Why the running shift cannot be closed, if it cannot: one a dealer opened by a close has
 * sold nothing in its first minute.
 */
export function closeRefusal(station: Station, closes: readonly Date[], now: Date): string | null {
  const open = todaysShifts(station, closes, now).at(-1);
  if (open?.byHand && minutesBetween(open.start, now) < 1) {
    return 'Satış yapılmamış vardiya kapatılamaz. Yeni vardiya az önce açıldı.';
  }
  return null;
}
