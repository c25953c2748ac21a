// What the five sales charts show, as the configuration Chart.js is handed. Only types come
// from chart.js here: the library itself loads with the chart chunk (sales_charts.tsx), so
// these functions can be tested, and run, without it.
import { addDays, addMonths, format } from 'date-fns';
import { tr } from 'date-fns/locale';
import type { ChartConfiguration, TooltipItem } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import { largest } from '../../../Common/bulk';
import { readableOn, TOOLTIP_BOX } from '../../../Common/Helpers/contrast';
import { getColorFromFueltype } from '../../../Common/Helpers/fuel_type';
import { parseEnUsNumber, twoDecimals } from '../../../Common/number_format';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import { shownText } from '../../../Widgets/label_table';
import { readDay, readPeriod, type ProductDistribution } from './sales_data';

/** Values the charts cannot read are left out: a gap in a line, no bar. */
type Values = (number | null)[];

type SalesChartConfig =
  | ChartConfiguration<'doughnut', number[], string>
  | ChartConfiguration<'bar', Values, string>
  | ChartConfiguration<'line', Values, string>;

/** One chart: its configuration and what else the chart chunk draws with it. */
export interface SalesChartSpec {
  config: SalesChartConfig;
  /** What a screen reader says for the chart. */
  description: string;
  /** Slice labels outside the ring (the data-label plugin). */
  sliceLabels?: boolean;
  /** A frame around the plot on all four sides. */
  frame?: boolean;
  /** While a point is touched, a line from the x axis up to it. */
  touchLine?: boolean;
}

/** Logical pixels per design unit, so that the charts scale with the screen. */
export type Unit = number;

const CURRENT_COLOUR = '#D32F2F';
const PREVIOUS_COLOUR = '#9E9E9E';
const LINE_COLOUR = '#2196F3';
const BAR_COLOUR = '#2196F3';
export const FRAME_COLOUR = '#BDBDBD';
const GRID_COLOUR = '#E6E6E6';
const TEXT_COLOUR = '#292929';

/**
 * Every chart fills the box the screen gives it, and writes its axis numbers in the en-US
 * convention its tooltips and the API's texts use, whatever the phone's language.
 */
const COMMON = { responsive: true, maintainAspectRatio: false, locale: 'en-US' } as const;

const BAR_MS = 150;
const PIE_MS = 150;
const LINE_MS = 250;

/** Ring geometry of the product distribution, in design units. */
const RING = { hole: 27, width: 27 } as const;
/** Slice labels stand this many ring widths from the edge of the hole. */
const LABEL_RINGS = 1.6;

const numbers = (texts: (string | undefined)[]): Values =>
  texts.map((text) => parseEnUsNumber(text) ?? null);

const largestKnown = (values: Values): number | undefined =>
  largest(values.filter((v): v is number => v !== null));

/**
 * Points one chart draws at most. A phone's chart is a few hundred pixels wide: beyond that
 * the points lie on top of each other, and each costs the chart library time to place and draw.
 */
export const MAX_POINTS = 500;

/**
 * Which rows a chart draws, as a mask over the rows; undefined when it draws them all. A long
 * series is cut into runs of rows, and of each run the rows with the lowest and the highest
 * value of every series are kept, with the first and last row of all: the lines keep their
 * peaks and troughs, and every point drawn is a real row.
 */
function drawnRows(count: number, series: readonly Values[]): Uint8Array | undefined {
  if (count <= MAX_POINTS) return undefined;
  const keep = new Uint8Array(count);
  keep[0] = 1;
  keep[count - 1] = 1;
  const runs = Math.floor((MAX_POINTS - 2) / (2 * Math.max(1, series.length)));
  for (let run = 0; run < runs; run++) {
    const from = Math.floor((run * count) / runs);
    const to = Math.floor(((run + 1) * count) / runs);
    for (const values of series) {
      let low = -1;
      let high = -1;
      for (let i = from; i < to; i++) {
        const value = values[i];
        if (value === null || value === undefined) continue;
        if (low < 0 || value < (values[low] ?? value)) low = i;
        if (high < 0 || value > (values[high] ?? value)) high = i;
      }
      if (low >= 0) keep[low] = 1;
      if (high >= 0) keep[high] = 1;
    }
  }
  return keep;
}

/** The part of a per-row list a chart draws. */
const drawnOf = <T>(list: readonly T[], keep: Uint8Array | undefined): T[] =>
  keep ? list.filter((_, i) => keep[i] === 1) : [...list];

const tickFont = (unit: Unit) => ({ size: Math.round(10 * unit) });
const tooltipLook = (unit: Unit) => ({
  backgroundColor: TOOLTIP_BOX,
  titleFont: { size: Math.round(12 * unit) },
  bodyFont: { size: Math.round(12 * unit) },
});

const valueAt = (values: Values, item: { dataIndex: number }): number | null =>
  values[item.dataIndex] ?? null;

// ---- Product distribution ---------------------------------------------------------------

/** The label of one slice: short name, line break, "%" and the share with two decimals. */
export function sliceLabel(shortCode: string | undefined, share: number | undefined): string {
  return `${shownText(shortCode)}\n%${share === undefined ? '-' : twoDecimals(share)}`;
}

/**
 * The ring over the fuels, in map order, coloured by fuel; undefined when the fuels sold
 * nothing this week (no share can be given then).
 */
export function productChart(
  distribution: ProductDistribution,
  unit: Unit = 1,
): SalesChartSpec | undefined {
  if (!(distribution.grandTotal > 0)) return undefined;
  const fuels = distribution.fuels;
  const labels = fuels.map((fuel) => sliceLabel(fuel.shortCode, fuel.share));
  const lineHeight = Math.round(11 * unit) * 1.2;
  return {
    description: `Ürün Dağılımı: ${labels.map((l) => l.replace('\n', ' ')).join(', ')}`,
    sliceLabels: true,
    config: {
      type: 'doughnut',
      data: {
        labels: fuels.map((fuel) => shownText(fuel.shortCode)),
        datasets: [
          {
            // only the proportions between the slices show
            data: fuels.map((fuel) => fuel.totalLiters / 100),
            backgroundColor: fuels.map((fuel) => getColorFromFueltype(String(fuel.code))),
            borderWidth: 0,
            spacing: 2 * unit,
          },
        ],
      },
      options: {
        ...COMMON,
        cutout: RING.hole * unit,
        radius: (RING.hole + RING.width) * unit,
        // the first slice starts a quarter turn clockwise from three o'clock, at the bottom
        rotation: 180,
        events: [],
        animation: { duration: PIE_MS, easing: 'linear' },
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          datalabels: {
            // the two-line label is centred near hole + 1.6 ring widths from the centre
            anchor: 'end',
            align: 'end',
            offset: (LABEL_RINGS - 1) * RING.width * unit - lineHeight,
            textAlign: 'center',
            color: TEXT_COLOUR,
            font: { size: Math.round(11 * unit), weight: 'bold', lineHeight: 1.2 },
            display: (context) => (fuels[context.dataIndex]?.totalLiters ?? 0) > 0,
            formatter: (_value, context) => labels[context.dataIndex] ?? '',
          },
        },
      },
    },
  };
}

// ---- Average purchase per vehicle -------------------------------------------------------

/** Top of the average chart and the spacing of its left labels, from the largest value M. */
export function averageAxis(largestValue: number): { top: number; interval: number } {
  return {
    top: Math.max(1, 1.1 * largestValue),
    interval: Math.max(1, Math.floor(largestValue / 2)),
  };
}

/** One bar per day (rows in chart order) of its "OrtalamaLitre". */
export function averageChart(rows: readonly FuelSalesDailyModel[], unit: Unit = 1): SalesChartSpec {
  const everyValue = numbers(rows.map((row) => row.ortalamaLitre));
  const everyDay = rows.map((row) => row.gunAdi ?? '');
  const { top, interval } = averageAxis(largestKnown(everyValue) ?? 0);
  const keep = drawnRows(rows.length, [everyValue]);
  const values = drawnOf(everyValue, keep);
  const days = drawnOf(everyDay, keep);
  return {
    description: `Araç Başı Ortalama Alım: ${describe(everyDay, everyValue, ' LT')}`,
    frame: true,
    config: {
      type: 'bar',
      data: {
        labels: days,
        datasets: [{ data: values, backgroundColor: BAR_COLOUR, borderWidth: 0 }],
      },
      options: {
        ...COMMON,
        animation: { duration: BAR_MS, easing: 'linear' },
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            // every day is named, unless there are more than the axis can hold
            ticks: { font: tickFont(unit), color: TEXT_COLOUR, autoSkip: keep !== undefined },
          },
          y: {
            min: 0,
            max: top,
            grid: { display: true, color: GRID_COLOUR },
            border: { display: false },
            // labels every `interval`, without an extra one at the (uneven) top
            ticks: {
              stepSize: interval,
              includeBounds: false,
              font: tickFont(unit),
              color: TEXT_COLOUR,
            },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            ...tooltipLook(unit),
            displayColors: false,
            filter: (item) => valueAt(values, item) !== null,
            callbacks: {
              title: (items) => days[items[0]?.dataIndex ?? -1] ?? '',
              label: (item) => `${twoDecimals(valueAt(values, item) ?? 0)} LT`,
            },
          },
        },
      },
    },
  };
}

// ---- Daily sales comparison -------------------------------------------------------------

/** 1.4 × the largest value, so the lines keep clear of the frame; the component's own choice when nothing above 0 was sold. */
function lineTop(...series: Values[]): number | undefined {
  const top = largestKnown(series.flat());
  return top !== undefined && top > 0 ? 1.4 * top : undefined;
}

const lineDataset = (data: Values, colour: string, unit: Unit, label: string) => ({
  label,
  data,
  borderColor: colour,
  backgroundColor: colour,
  borderWidth: 2 * unit,
  pointRadius: 3 * unit,
  pointHoverRadius: 5 * unit,
  fill: false,
  tension: 0,
});

interface LineAxes {
  rotation: number;
  top: number | undefined;
  grid: boolean;
  autoSkip: boolean;
  unit: Unit;
}

function lineScales({ rotation, top, grid, autoSkip, unit }: LineAxes) {
  return {
    x: {
      grid: { display: grid, color: GRID_COLOUR },
      border: { display: false },
      ticks: {
        font: tickFont(unit),
        color: TEXT_COLOUR,
        autoSkip,
        // Chart.js turns labels counter-clockwise: 305° clockwise is 55° this way
        minRotation: rotation,
        maxRotation: rotation,
      },
    },
    y: {
      min: 0,
      max: top,
      grid: { display: grid, color: GRID_COLOUR },
      border: { display: false },
      // no extra label at an uneven top such as 1.4 × the largest value
      ticks: { font: tickFont(unit), color: TEXT_COLOUR, includeBounds: false },
    },
  };
}

function lineOptions(axes: LineAxes) {
  return {
    ...COMMON,
    animation: { duration: LINE_MS, easing: 'linear' as const },
    interaction: { mode: 'index' as const, intersect: false },
    scales: lineScales(axes),
  };
}

/** The current week (red) against the week before (grey), rows in chart order. */
export function dailyChart(rows: readonly FuelSalesDailyModel[], unit: Unit = 1): SalesChartSpec {
  const everyCurrent = numbers(rows.map((row) => row.guncelSatisLt));
  const everyPrevious = numbers(rows.map((row) => row.oncekiSatisLt));
  const everyDay = rows.map((row) => row.gunAdi ?? '');
  const keep = drawnRows(rows.length, [everyCurrent, everyPrevious]);
  const current = drawnOf(everyCurrent, keep);
  const previous = drawnOf(everyPrevious, keep);
  const days = drawnOf(everyDay, keep);
  const colours = [CURRENT_COLOUR, PREVIOUS_COLOUR];
  const series = [current, previous];
  return {
    description: `Satış Grafiği, güncel hafta: ${describe(everyDay, everyCurrent, ' LT')}; önceki hafta: ${describe(everyDay, everyPrevious, ' LT')}`,
    frame: true,
    touchLine: true,
    config: {
      type: 'line',
      data: {
        labels: days,
        datasets: [
          lineDataset(current, CURRENT_COLOUR, unit, 'Güncel'),
          lineDataset(previous, PREVIOUS_COLOUR, unit, 'Önceki'),
        ],
      },
      options: {
        ...lineOptions({
          rotation: 55,
          top: lineTop(everyCurrent, everyPrevious),
          grid: false,
          autoSkip: keep !== undefined,
          unit,
        }),
        plugins: {
          legend: { display: false },
          tooltip: {
            ...tooltipLook(unit),
            displayColors: false,
            filter: (item) => valueAt(series[item.datasetIndex] ?? [], item) !== null,
            callbacks: {
              title: () => '',
              label: (item) =>
                `${twoDecimals(valueAt(series[item.datasetIndex] ?? [], item) ?? 0)} LT`,
              // the line's own colour, lightened where it would not read on the box
              labelTextColor: (item) =>
                readableOn(colours[item.datasetIndex] ?? TEXT_COLOUR, TOOLTIP_BOX),
            },
          },
        },
      },
    },
  };
}

// ---- Monthly and date-range sales -------------------------------------------------------

/**
 * The date each point stands for, read from its own row. The points are not counted from the
 * first row: an answer with a month or day missing would otherwise put the next month's name
 * under the sales that came after the gap. Only a row whose date cannot be read is counted on
 * from the nearest readable row before it; with none before it, it has no date.
 */
function pointDates(
  own: (Date | undefined)[],
  step: (date: Date, count: number) => Date,
): (Date | undefined)[] {
  let last: { date: Date; index: number } | undefined;
  return own.map((date, index) => {
    if (date) {
      last = { date, index };
      return date;
    }
    return last ? step(last.date, index - last.index) : undefined;
  });
}

const trFormat = (date: Date | undefined, pattern: string): string =>
  date ? format(date, pattern, { locale: tr }) : '';

/** A line over every row; `tooltip` is given the row's index among all rows. */
function singleLine(
  title: string,
  everyName: string[],
  everyValue: Values,
  axes: LineAxes,
  tooltip: (index: number, value: number) => string,
): SalesChartSpec {
  const keep = drawnRows(everyValue.length, [everyValue]);
  const names = drawnOf(everyName, keep);
  const values = drawnOf(everyValue, keep);
  const rowOf = drawnOf(
    everyValue.map((_, i) => i),
    keep,
  );
  return {
    description: `${title}: ${describe(everyName, everyValue, '')}`,
    frame: true,
    touchLine: true,
    config: {
      type: 'line',
      data: { labels: names, datasets: [lineDataset(values, LINE_COLOUR, axes.unit, title)] },
      options: {
        ...lineOptions({ ...axes, autoSkip: axes.autoSkip || keep !== undefined }),
        plugins: {
          legend: { display: false },
          tooltip: {
            ...tooltipLook(axes.unit),
            displayColors: false,
            filter: (item: TooltipItem<'line'>) => valueAt(values, item) !== null,
            callbacks: {
              title: () => '',
              label: (item: TooltipItem<'line'>) =>
                tooltip(rowOf[item.dataIndex] ?? -1, valueAt(values, item) ?? 0),
            },
          },
        },
      },
    },
  };
}

/** Month by month (rows in chart order), each point under its own month's Turkish name. */
export function monthlyChart(
  rows: readonly FuelSalesMonthlyModel[],
  unit: Unit = 1,
): SalesChartSpec {
  const values = numbers(rows.map((row) => row.guncelSatisLt));
  const months = pointDates(
    rows.map((row) => readPeriod(row.periyot)),
    addMonths,
  );
  const names = months.map((month) => trFormat(month, 'MMMM'));
  return singleLine(
    'Aylık Satış Grafiği',
    names,
    values,
    {
      rotation: 75,
      // the previous period is not drawn, but its top is kept so the two years compare
      top: lineTop(values, numbers(rows.map((row) => row.oncekiSatisLt))),
      grid: false,
      autoSkip: false,
      unit,
    },
    (index, value) => `${trFormat(months[index], 'dd-MMM')}, ${twoDecimals(value)} LT`,
  );
}

/** Day by day (rows in chart order), labelled "dd-MMM" where Chart.js finds room. */
export function customChart(rows: readonly FuelSalesCustomModel[], unit: Unit = 1): SalesChartSpec {
  const values = numbers(rows.map((row) => row.satis));
  const days = pointDates(
    rows.map((row) => readDay(row.tarih)),
    addDays,
  );
  const names = days.map((day) => trFormat(day, 'dd-MMM'));
  return singleLine(
    'Tarih Aralığı Satış Grafiği',
    names,
    values,
    { rotation: 55, top: undefined, grid: true, autoSkip: true, unit },
    (index, value) => `${names[index] ?? ''}, ${twoDecimals(value)}`,
  );
}

/** "Pazartesi 12.50 LT, Salı –" for a screen reader; long series are cut short. */
function describe(names: string[], values: Values, unitText: string): string {
  const MAX = 14;
  const parts = names.slice(0, MAX).map((name, i) => {
    const value = values[i];
    return `${name} ${value === null || value === undefined ? '–' : `${twoDecimals(value)}${unitText}`}`;
  });
  const rest = names.length > MAX ? `, ve ${names.length - MAX} nokta daha` : '';
  return parts.join(', ') + rest;
}
