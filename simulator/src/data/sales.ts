import { dayOf, formatTurkishDate, monthsBefore, weekdayOf, type DayNumber } from '../calendar';
import { createRandom, seedOf } from '../random';
import type { Station } from './customers';

// Pump sales, day by day, generated from the station, the fuel and the day alone: the same
// question always gets the same answer. Litres are written the way the sales reports of the
// back office write them: "," groups thousands and "." marks the decimals ("12,480.50").

/** How much a fuel sells at an average station, and how much a vehicle takes of it. */
interface FuelProfile {
  litresPerDay: number;
  litresPerVehicle: number;
  /** Diesel sells less at the weekend (no lorries); petrol and LPG more on Friday and Saturday. */
  diesel: boolean;
}

const PROFILES: Record<string, FuelProfile> = {
  '1': { litresPerDay: 4200, litresPerVehicle: 31, diesel: false },
  '2': { litresPerDay: 620, litresPerVehicle: 33, diesel: false },
  '3': { litresPerDay: 7800, litresPerVehicle: 48, diesel: true },
  '4': { litresPerDay: 2600, litresPerVehicle: 24, diesel: false },
  '5': { litresPerDay: 2100, litresPerVehicle: 52, diesel: true },
  '11': { litresPerDay: 900, litresPerVehicle: 33, diesel: false },
  '13': { litresPerDay: 1500, litresPerVehicle: 50, diesel: true },
  '14': { litresPerDay: 500, litresPerVehicle: 25, diesel: false },
  '15': { litresPerDay: 700, litresPerVehicle: 55, diesel: true },
};

/** Monday … Sunday. */
const PETROL_WEEK = [1.0, 0.97, 0.98, 1.0, 1.12, 1.08, 0.85];
const DIESEL_WEEK = [1.04, 1.02, 1.03, 1.02, 1.05, 0.84, 0.7];

const DAY_NAMES = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** How far back the back office keeps sales. */
const HISTORY_MONTHS = 36;

/**
 * Days on which a fuel had not been sold yet, and days a station was shut, counted back from
 * today: the Başakşehir station took "Katkılı Motorin" into its pumps 20 days ago (so a range
 * before that has no rows for it), and the Ankara station was shut for pump maintenance 12
 * days ago (a day missing from its answers).
 */
interface StationCalendar {
  launchedDaysAgo: Record<string, number>;
  shutDaysAgo: readonly number[];
}

const CALENDARS: Record<string, StationCalendar> = {
  '1000245': { launchedDaysAgo: {}, shutDaysAgo: [12] },
  '1000517': { launchedDaysAgo: { '13': 20 }, shutDaysAgo: [] },
};

function calendarOf(station: Station): StationCalendar {
  return CALENDARS[station.customerNo] ?? { launchedDaysAgo: {}, shutDaysAgo: [] };
}

/** One fuel's sales on one day. */
export interface DaySales {
  litres: number;
  vehicles: number;
}

const NONE: DaySales = { litres: 0, vehicles: 0 };

/** The station's fuel codes as the API's integer ids ("01" would be 1). */
function stationFuelIds(station: Station): Map<number, string> {
  return new Map(station.stationFuelCodes.map((code) => [Number.parseInt(code, 10), code]));
}

/** The first day with sales: the start of the kept history, or the day the fuel came in. */
function firstSalesDay(station: Station, fuelCode: string, today: DayNumber): DayNumber {
  const launched = calendarOf(station).launchedDaysAgo[fuelCode];
  const history = monthsBefore(today, HISTORY_MONTHS);
  return launched === undefined ? history : Math.max(history, today - launched);
}

/** Whether the station sold anything that day (shut days and days before its history do not). */
function isOpen(station: Station, day: DayNumber, today: DayNumber): boolean {
  if (day > today || day < monthsBefore(today, HISTORY_MONTHS)) return false;
  return !calendarOf(station).shutDaysAgo.includes(today - day);
}

/** One fuel's litres and vehicles on a day; nothing on days it was not sold. */
function fuelSales(station: Station, fuelCode: string, day: DayNumber, today: DayNumber): DaySales {
  const profile = PROFILES[fuelCode];
  if (!profile || !isOpen(station, day, today) || day < firstSalesDay(station, fuelCode, today)) {
    return NONE;
  }
  const stationSize = 0.7 + createRandom(seedOf(Number(station.customerNo), 1)).next() * 0.7;
  const random = createRandom(seedOf(Number(station.customerNo), Number(fuelCode), day));
  const week = (profile.diesel ? DIESEL_WEEK : PETROL_WEEK)[weekdayOf(day)] ?? 1;
  // more is sold in summer; day 0 of the cycle is about 10 April
  const season = 1 + 0.12 * Math.sin((2 * Math.PI * (day - 100)) / 365.25);
  const noise = 0.9 + random.next() * 0.2;
  const litres = Math.round(profile.litresPerDay * stationSize * week * season * noise * 100) / 100;
  const perVehicle = profile.litresPerVehicle * (0.92 + random.next() * 0.16);
  return { litres, vehicles: Math.max(1, Math.round(litres / perVehicle)) };
}

/** The sales of one fuel id (0: all of the station's fuels together) on a day. */
function salesOn(station: Station, fuelTypeId: number, day: DayNumber, today: DayNumber): DaySales {
  const codes =
    fuelTypeId === 0
      ? station.stationFuelCodes
      : [stationFuelIds(station).get(fuelTypeId)].filter((c): c is string => c !== undefined);
  return codes.reduce<DaySales>(
    (sum, code) => {
      const one = fuelSales(station, code, day, today);
      return { litres: sum.litres + one.litres, vehicles: sum.vehicles + one.vehicles };
    },
    { litres: 0, vehicles: 0 },
  );
}

/** 12480.5 → "12,480.50". */
export function formatEnUs(value: number, decimals = 2): string {
  const [whole = '0', fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && Number(value.toFixed(decimals)) !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** Change from `before` to `now` in per cent, two decimals; none when there was nothing before. */
function change(now: number, before: number): string | undefined {
  return before > 0 ? ((now / before - 1) * 100).toFixed(2) : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateParts(day: DayNumber) {
  const d = new Date(day * 86_400_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

const averageText = (sales: DaySales) =>
  sales.vehicles > 0 ? formatEnUs(sales.litres / sales.vehicles) : '0.00';

/**
 * The rolling week up to today, newest day first, each beside the same weekday a week
 * earlier. Days of the current week on which the fuel was not sold are left out.
 */
export function dailyRows(station: Station, fuelTypeId: number, today: DayNumber) {
  const rows = [];
  for (let day = today; day > today - 7; day -= 1) {
    const current = salesOn(station, fuelTypeId, day, today);
    if (current.litres === 0) continue;
    const previous = salesOn(station, fuelTypeId, day - 7, today);
    const degisim = change(current.litres, previous.litres);
    rows.push({
      GunAdi: DAY_NAMES[weekdayOf(day)] ?? '',
      GuncelTarih: formatTurkishDate(day),
      GuncelSatisLt: formatEnUs(current.litres),
      OncekiTarih: formatTurkishDate(day - 7),
      OncekiSatisLt: formatEnUs(previous.litres),
      ...(degisim === undefined ? {} : { DegisimOrani: degisim }),
      OrtalamaLitre: averageText(current),
      AracSayisi: String(current.vehicles),
    });
  }
  return rows;
}

/** The litres of a fuel id in a calendar month, up to `lastDay` at the latest. */
function monthLitres(
  station: Station,
  fuelTypeId: number,
  year: number,
  month: number,
  lastDay: DayNumber,
  today: DayNumber,
): number {
  const first = dayOf(year, month, 1);
  const end = Math.min(dayOf(year, month + 1, 1) - 1, lastDay);
  let litres = 0;
  for (let day = first; day <= end; day += 1)
    litres += salesOn(station, fuelTypeId, day, today).litres;
  return Math.round(litres * 100) / 100;
}

/**
 * The twelve months up to this one, newest first, each beside the same month a year
 * earlier (the current month and its compared month up to the same day). Months without
 * sales are left out; a month whose compared month sold nothing has no change.
 */
export function monthlyRows(station: Station, fuelTypeId: number, today: DayNumber) {
  const { year, month, date } = dateParts(today);
  const rows = [];
  for (let back = 0; back < 12; back += 1) {
    const y = year + Math.floor((month - 1 - back) / 12);
    const m = ((((month - 1 - back) % 12) + 12) % 12) + 1;
    const sameDayLastYear = dayOf(y - 1, m, back === 0 ? date : 31);
    const litres = monthLitres(station, fuelTypeId, y, m, today, today);
    if (litres === 0) continue;
    const before = monthLitres(station, fuelTypeId, y - 1, m, sameDayLastYear, today);
    const degisim = change(litres, before);
    rows.push({
      AyAdi: `${MONTH_NAMES[m - 1] ?? ''} ${y}`,
      Periyot: `${y}-${pad2(m)}`,
      GuncelSatisLt: formatEnUs(litres),
      OncekiPeriyot: `${y - 1}-${pad2(m)}`,
      OncekiSatisLt: formatEnUs(before),
      ...(degisim === undefined ? {} : { DegisimOrani: degisim }),
    });
  }
  return rows;
}

/**
 * Every day of the range with sales, oldest first, with its share of the range's average
 * day. Days after today, before the kept history, or without sales are not in the answer.
 */
export function rangeRows(
  station: Station,
  fuelTypeId: number,
  first: DayNumber,
  last: DayNumber,
  today: DayNumber,
) {
  const from = Math.max(first, monthsBefore(today, HISTORY_MONTHS));
  const to = Math.min(last, today);
  const days: { day: DayNumber; litres: number }[] = [];
  for (let day = from; day <= to; day += 1) {
    const { litres } = salesOn(station, fuelTypeId, day, today);
    if (litres > 0) days.push({ day, litres });
  }
  const average = days.reduce((sum, d) => sum + d.litres, 0) / Math.max(1, days.length);
  return days.map(({ day, litres }) => {
    const { year, month, date } = dateParts(day);
    return {
      Tarih: `${pad2(date)}-${pad2(month)}-${year}`,
      Satis: formatEnUs(litres),
      OrtalamaSatisaOrani: ((litres / average) * 100).toFixed(2),
    };
  });
}
