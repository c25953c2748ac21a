import { mapLimited } from '../../../Common/bulk';
import { AppException } from '../../../Common/exceptions';
import { parseEnUsNumber } from '../../../Common/number_format';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { shownText } from '../../../Widgets/label_table';

/** The key under which the rows for all fuels together are kept, and the id the API takes for them. */
const ALL_FUELS = 0;

/**
 * The rows of one kind of view, per fuel: the station's fuel codes in the order of its fuel
 * list, then `ALL_FUELS`. Every list holds at least one row.
 */
export type SalesByFuel<T> = Map<number, T[]>;

const integerText = /^\s*[+-]?\d+\s*$/;

/** The integer value of a "FuelCode" ("01" is 1); an absent or non-integer code answers undefined. */
function fuelCodeValue(fuel: FuelTypeModel): number | undefined {
  const code = fuel.fuelCode;
  if (code === undefined || !integerText.test(code)) return undefined;
  const value = Number(code);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The combined load of one kind: one call per station fuel type and one for all fuels, a few
 * at a time (a station's list may be of any length). It fails as a whole: before anything is
 * sent when the fuel list was never loaded or a code is not an integer; on the first failing
 * call or the first answer without rows (the calls still running are then cancelled and no
 * further one is sent), since a tab without rows would show a chart of nothing as if the
 * station had sold nothing.
 */
export async function loadSalesByFuel<T>(
  fuels: readonly FuelTypeModel[] | undefined,
  call: (fuelTypeId: number, signal: AbortSignal) => Promise<T[]>,
  signal: AbortSignal,
): Promise<SalesByFuel<T>> {
  if (!fuels) throw new AppException('İstasyon yakıt türleri yüklenmedi');
  const codes = fuels.map((fuel) => {
    const code = fuelCodeValue(fuel);
    if (code === undefined)
      throw new AppException(`Yakıt kodu okunamadı: ${shownText(fuel.fuelCode)}`);
    return code;
  });

  const answers = await mapLimited(
    [...codes, ALL_FUELS],
    async (id, calls) => {
      const rows = await call(id, calls);
      if (rows.length === 0) throw new AppException('Satış verisi boş geldi');
      return rows;
    },
    { signal },
  );
  const sales: SalesByFuel<T> = new Map();
  codes.forEach((code, i) => sales.set(code, answers[i] ?? []));
  sales.set(ALL_FUELS, answers[codes.length] ?? []);
  return sales;
}

/** One tab of a view: its label and the rows its page shows. */
export interface SalesTab<T> {
  label: string;
  rows: readonly T[];
}

/**
 * The tabs of a view: one per station fuel type in list order, labelled with its short code
 * ("null" when absent), then "Toplam" with the rows for all fuels.
 */
export function salesTabs<T>(
  fuels: readonly FuelTypeModel[],
  sales: SalesByFuel<T>,
): SalesTab<T>[] {
  const tabs = fuels.map((fuel) => {
    const code = fuelCodeValue(fuel);
    return {
      label: shownText(fuel.fuelShortCode),
      rows: (code === undefined ? undefined : sales.get(code)) ?? [],
    };
  });
  return [...tabs, { label: 'Toplam', rows: sales.get(ALL_FUELS) ?? [] }];
}

const periodText = /^(\d{4})-(\d{2})$/;
const dayText = /^(\d{2})-(\d{2})-(\d{4})$/;

function localDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the (y, m, d) constructor maps the years 0–99 to 1900–1999
  date.setFullYear(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** A "Periyot" ("yyyy-MM") as the local first day of that month; anything else is undefined. */
export function readPeriod(text: string | undefined): Date | undefined {
  const match = periodText.exec(text?.trim() ?? '');
  if (!match) return undefined;
  return localDate(Number(match[1]), Number(match[2]), 1);
}

/** A "Tarih" ("dd-MM-yyyy") as a local date; anything else, 31-02-2025 included, is undefined. */
export function readDay(text: string | undefined): Date | undefined {
  const match = dayText.exec(text?.trim() ?? '');
  if (!match) return undefined;
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Oldest first; rows whose date cannot be read go last, in the order they came. */
function byDate<T>(rows: readonly T[], dateOf: (row: T) => Date | undefined): T[] {
  const times = rows.map((row) => dateOf(row)?.getTime());
  // the back office sends its rows in order: a long answer then costs one pass, not a sort
  let sorted = true;
  for (let i = 1; i < times.length && sorted; i++) {
    const before = times[i - 1];
    const time = times[i];
    sorted = before !== undefined && time !== undefined && before <= time;
  }
  if (sorted && times[0] !== undefined) return [...rows];
  return rows
    .map((row, index) => ({ row, index, time: times[index] }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time !== b.time) return a.time === undefined ? 1 : -1;
        return a.index - b.index;
      }
      return a.time - b.time || a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** The daily charts run from the oldest day: the answer's last row comes first. */
export const dailyChartRows = (rows: readonly FuelSalesDailyModel[]): FuelSalesDailyModel[] =>
  [...rows].reverse();

/** The monthly chart runs from the oldest month. */
export const monthlyChartRows = (rows: readonly FuelSalesMonthlyModel[]): FuelSalesMonthlyModel[] =>
  byDate(rows, (row) => readPeriod(row.periyot));

/** The date-range chart runs from the oldest day. */
export const customChartRows = (rows: readonly FuelSalesCustomModel[]): FuelSalesCustomModel[] =>
  byDate(rows, (row) => readDay(row.tarih));

/** One fuel's part of the week's average purchases. */
interface FuelShare {
  code: number;
  shortCode: string | undefined;
  /** the sum of the week's "OrtalamaLitre" */
  totalLiters: number;
  /** per cent of the grand total; undefined while the grand total is not above 0 */
  share: number | undefined;
}

export interface ProductDistribution {
  fuels: FuelShare[];
  grandTotal: number;
}

/**
 * The product distribution of the daily view: per fuel (all fuels together take no part) the
 * sum of its "OrtalamaLitre" and its share of the sum over the fuels. Values that cannot be
 * read as numbers add nothing.
 */
export function productDistribution(
  fuels: readonly FuelTypeModel[],
  daily: SalesByFuel<FuelSalesDailyModel>,
): ProductDistribution {
  // looked up once per code: a search of the list for each of its fuels grows with its square
  const shortCodes = new Map<number, string | undefined>();
  for (const fuel of fuels) {
    const code = fuelCodeValue(fuel);
    if (code !== undefined && !shortCodes.has(code)) shortCodes.set(code, fuel.fuelShortCode);
  }
  const totals = [...daily.entries()]
    .filter(([code]) => code !== ALL_FUELS)
    .map(([code, rows]) => ({
      code,
      shortCode: shortCodes.get(code),
      totalLiters: rows.reduce((sum, row) => sum + (parseEnUsNumber(row.ortalamaLitre) ?? 0), 0),
    }));
  const grandTotal = totals.reduce((sum, fuel) => sum + fuel.totalLiters, 0);
  return {
    fuels: totals.map((fuel) => ({
      ...fuel,
      share: grandTotal > 0 ? (fuel.totalLiters / grandTotal) * 100 : undefined,
    })),
    grandTotal,
  };
}
