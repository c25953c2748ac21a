import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { largest } from '../../../Common/bulk';
import { Iterables, parseDecimal, parseDecimalInteger } from '../../../Common/extensions';
import { getColorFromFueltype } from '../../../Common/Helpers/fuel_type';
import { parseEnUsNumber } from '../../../Common/number_format';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import type { DropdownItemVal } from '../../../Widgets/kora_dropdown';

/** The periods the dealer can ask for; the value is what "ToCompare" carries. */
export const DAILY: DropdownItemVal<number> = { label: 'Günlük', value: 1 };

export const PERIOD_CHOICES: readonly DropdownItemVal<number>[] = [
  DAILY,
  { label: 'Haftalık', value: 2 },
  { label: 'Aylık', value: 3 },
];

/** Whole counts only: a count such as "12.5" or "12.0" adds nothing to the total. */
export function vehicleTotal(counts: readonly VehicleCountModel[]): number {
  return counts.reduce((sum, count) => sum + (parseDecimalInteger(count.aracAdet) ?? 0), 0);
}

const trNumber = new Intl.NumberFormat('tr-TR');

/** "1.234". */
export const totalFigure = (total: number): string => trNumber.format(total);

/** "Toplam: 1.234". */
export const totalText = (total: number): string => `Toplam: ${totalFigure(total)}`;

/**
 * A bar's height. A count that is no number draws no bar (rather than a bar at 0, which would
 * read as "no vehicles").
 */
export function barValue(count: VehicleCountModel): number | null {
  return parseDecimal(count.aracAdet) ?? null;
}

/** The y axis of the bar charts ends a tenth above the largest count; unset when none is > 0. */
export function barMaximum(counts: readonly VehicleCountModel[]): number | undefined {
  const values = counts.map(barValue).filter((v): v is number => v !== null && Number.isFinite(v));
  const top = largest(values) ?? 0;
  return top > 0 ? top * 1.1 : undefined;
}

/** Reads "MM/dd/yyyy" (one-digit month and day allowed) as a local day; anything else fails. */
export function parseCountDate(text: string): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (match) {
    const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(2000, month - 1, day);
    date.setFullYear(year);
    if (date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  throw new TypeError(`Araç sayısı okunamadı (Tarih: ${text})`);
}

/**
 * The compact form of the left labels: one decimal place, a trailing ".0" dropped, and thousands,
 * millions and billions shortened to K, M and B (1500 → "1.5K").
 */
export function compactNumber(value: number): string {
  const size = Math.abs(value);
  const [divisor, symbol] =
    size >= 1e9 ? [1e9, 'B'] : size >= 1e6 ? [1e6, 'M'] : size >= 1e3 ? [1e3, 'K'] : [1, ''];
  let text = (size / divisor).toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  return `${value < 0 ? '-' : ''}${text}${symbol}`;
}

export interface LegendItem {
  colour: string;
  label: string;
}

interface DailyBar {
  label: string;
  value: number | null;
  colour: string;
}

export interface DailyChart {
  kind: 'daily';
  bars: DailyBar[];
  yMax: number | undefined;
}

interface WeekDay {
  day: Date;
  /** Turkish weekday abbreviation, "Pzt" */
  label: string;
  entries: VehicleCountModel[];
}

export interface WeeklyChart {
  kind: 'weekly';
  days: WeekDay[];
  legend: LegendItem[];
  yMax: number | undefined;
}

interface MonthlyLine {
  label: string;
  colour: string;
  /** y of the points at x = 0, 1, 2, … (the chart's days); null where the product has no
   * count that day, or a count that is no number */
  points: (number | null)[];
}

export interface MonthlyChart {
  kind: 'monthly';
  lines: MonthlyLine[];
  /** The day each x stands for: every day of the answer, earliest first. */
  days: Date[];
  legend: LegendItem[];
}

export type VehicleChartData = DailyChart | WeeklyChart | MonthlyChart;

/** One bar per count, in the answer's order, named by its product. */
export function dailyChart(counts: readonly VehicleCountModel[]): DailyChart {
  return {
    kind: 'daily',
    bars: counts.map((count) => ({
      label: count.urunKisaAd,
      value: barValue(count),
      colour: getColorFromFueltype(count.urunKodu),
    })),
    yMax: barMaximum(counts),
  };
}

/** Orders by day, earliest first; counts of the same day keep the answer's order. */
export function byDay(counts: readonly VehicleCountModel[]) {
  return counts
    .map((count) => ({ count, day: parseCountDate(count.tarih) }))
    .sort((a, b) => a.day.getTime() - b.day.getTime());
}

/**
 * A day's abbreviated name as the Turkish locale's own data writes it ("Cmt" for Saturday; the
 * date library's Turkish names have "Cts").
 */
const weekdayNames = new Intl.DateTimeFormat('tr-TR', { weekday: 'short' });
const weekdayName = (day: Date): string => weekdayNames.format(day);

/** The days in order, each with its counts; the legend names the products of the first day. */
export function weeklyChart(counts: readonly VehicleCountModel[]): WeeklyChart {
  const groups = Iterables.groupBy(byDay(counts), (entry) => entry.day);
  const days = [...groups].map(([day, entries]) => ({
    day,
    label: weekdayName(day),
    entries: entries.map((entry) => entry.count),
  }));
  return {
    kind: 'weekly',
    days,
    legend: (days[0]?.entries ?? []).map(legendItem),
    yMax: barMaximum(counts),
  };
}

/**
 * One line per product, in the order products first occur. Each point stands at its own day
 * among the answer's days, so a day without counts shifts no later point or label.
 */
export function monthlyChart(counts: readonly VehicleCountModel[]): MonthlyChart {
  const days = [...Iterables.groupBy(byDay(counts), (entry) => entry.day).keys()];
  if (days.length === 0) throw new TypeError('Aylık araç sayısı boş');
  const xOf = new Map(days.map((day, x) => [day.getTime(), x]));
  const groups = [...Iterables.groupBy(counts, (count) => count.urunKodu).values()].map(byDay);
  return {
    kind: 'monthly',
    lines: groups.map((group) => {
      const points: (number | null)[] = days.map(() => null);
      for (const { count, day } of group) {
        const x = xOf.get(day.getTime());
        const value = parseEnUsNumber(count.aracAdet);
        // two counts of one product on one day are that day's point together, as the total
        // counts them both: the later one would otherwise hide the earlier
        if (x !== undefined && value !== undefined) points[x] = (points[x] ?? 0) + value;
      }
      return {
        label: group[0]?.count.urunKisaAd ?? '',
        colour: getColorFromFueltype(group[0]?.count.urunKodu),
        points,
      };
    }),
    days,
    legend: groups.flatMap((group) => (group[0] ? [legendItem(group[0].count)] : [])),
  };
}

function legendItem(count: VehicleCountModel): LegendItem {
  return { colour: getColorFromFueltype(count.urunKodu), label: count.urunKisaAd };
}

/**
 * The chart of a period (1 day, 2 week, 3 month), or none for another value or no counts. A count
 * whose date cannot be read fails here, so the load shows its failure view.
 */
export function prepareVehicleChart(
  period: number,
  counts: readonly VehicleCountModel[],
): VehicleChartData | undefined {
  if (counts.length === 0) return undefined;
  if (period === 1) return dailyChart(counts);
  if (period === 2) return weeklyChart(counts);
  if (period === 3) return monthlyChart(counts);
  return undefined;
}

/** The bottom label of the monthly chart at x: the day of the points there, "dd-MM". */
export function monthlyDayLabel(days: readonly Date[], x: number): string {
  const day = Number.isInteger(x) ? days[x] : undefined;
  return day ? format(day, 'dd-MM', { locale: tr }) : '';
}

/** What the chart shows, as text for a screen reader. */
export function chartSummary(chart: VehicleChartData): string {
  const count = (label: string, value: string) => `${label} ${value}`;
  switch (chart.kind) {
    case 'daily':
      return `Günlük araç sayısı: ${chart.bars
        .map((bar) => count(bar.label, bar.value === null ? '-' : String(bar.value)))
        .join(', ')}`;
    case 'weekly':
      return `Haftalık araç sayısı: ${chart.days
        .map(
          (d) => `${d.label} ${d.entries.map((e) => count(e.urunKisaAd, e.aracAdet)).join(', ')}`,
        )
        .join('; ')}`;
    case 'monthly':
      return `Aylık araç sayısı: ${chart.lines
        .map(
          (line) =>
            `${line.label}: ${line.points
              .map((y, x) => count(monthlyDayLabel(chart.days, x), y === null ? '-' : String(y)))
              .join(', ')}`,
        )
        .join('; ')}`;
  }
}
