// What the five sales charts show, as the configuration Chart.js is handed. Only types come
// from chart.js here: the library itself loads with the chart chunk (sales_charts.tsx), so
// these functions can be tested, and run, without it.
import { addDays, addMonths, format } from 'date-fns';
import { tr } from 'date-fns/locale';
import type { TooltipItem } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import { readableOn, TOOLTIP_BOX } from '../../../Common/Helpers/contrast';
import { getColorFromFueltype } from '../../../Common/Helpers/fuel_type';
import { twoDecimals } from '../../../Common/number_format';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import { shownText } from '../../../Widgets/label_table';
import { readDay, readPeriod, type ProductDistribution } from './sales_data';
import {
  type SalesChartSpec,
  chartSpec,
  DESCRIBED,
  isBig,
  type Unit,
  type Values,
  COMMON,
  RING,
  PIE_MS,
  BAR_MS,
  LABEL_RINGS,
  TEXT_COLOUR,
  CURRENT_COLOUR,
  PREVIOUS_COLOUR,
  LINE_COLOUR,
  BAR_COLOUR,
  GRID_COLOUR,
  numbers,
  largestKnown,
  drawnRows,
  drawnOf,
  tickFont,
  tooltipLook,
  valueAt,
  lineTop,
  lineDataset,
  type LineAxes,
  lineOptions,
  describe,
} from './sales_chart_parts';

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
  const look = {
    type: 'doughnut' as const,
    rows: fuels.length,
    description: `Ürün Dağılımı: ${labels.map((l) => l.replace('\n', ' ')).join(', ')}`,
    sliceLabels: true,
  };
  return chartSpec(look, () => ({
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
      // as a share of the radius: the library measures a cutout in pixels against the chart's
      // area, not against the radius set here, and the hole came out a third too small
      cutout: `${(RING.hole / (RING.hole + RING.width)) * 100}%`,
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
  }));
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
  const named = rows.slice(0, DESCRIBED);
  const description = `Araç Başı Ortalama Alım: ${describe(
    rows.length,
    named.map((row) => row.gunAdi ?? ''),
    numbers(named.map((row) => row.ortalamaLitre)),
    ' LT',
  )}`;
  return chartSpec({ type: 'bar', rows: rows.length, description, frame: true }, (points) => {
    const everyValue = numbers(rows.map((row) => row.ortalamaLitre));
    const { top, interval } = averageAxis(largestKnown(everyValue) ?? 0);
    const keep = drawnRows(rows.length, [everyValue], points);
    const values = drawnOf(everyValue, keep);
    const days = drawnOf(rows, keep).map((row) => row.gunAdi ?? '');
    return {
      type: 'bar',
      data: {
        labels: days,
        datasets: [{ data: values, backgroundColor: BAR_COLOUR, borderWidth: 0 }],
      },
      options: {
        ...COMMON,
        animation: isBig(values.length) ? false : { duration: BAR_MS, easing: 'linear' },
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
    };
  });
}

// ---- Daily sales comparison -------------------------------------------------------------

/** The current week (red) against the week before (grey), rows in chart order. */
export function dailyChart(rows: readonly FuelSalesDailyModel[], unit: Unit = 1): SalesChartSpec {
  const named = rows.slice(0, DESCRIBED);
  const names = named.map((row) => row.gunAdi ?? '');
  const description = `Satış Grafiği, güncel hafta: ${describe(rows.length, names, numbers(named.map((row) => row.guncelSatisLt)), ' LT')}; önceki hafta: ${describe(rows.length, names, numbers(named.map((row) => row.oncekiSatisLt)), ' LT')}`;
  const look = { type: 'line' as const, rows: rows.length, description, frame: true };
  return chartSpec({ ...look, touchLine: true }, (points) => {
    const everyCurrent = numbers(rows.map((row) => row.guncelSatisLt));
    const everyPrevious = numbers(rows.map((row) => row.oncekiSatisLt));
    const keep = drawnRows(rows.length, [everyCurrent, everyPrevious], points);
    const current = drawnOf(everyCurrent, keep);
    const previous = drawnOf(everyPrevious, keep);
    const days = drawnOf(rows, keep).map((row) => row.gunAdi ?? '');
    const colours = [CURRENT_COLOUR, PREVIOUS_COLOUR];
    const series = [current, previous];
    return {
      type: 'line',
      data: {
        labels: days,
        datasets: [
          lineDataset(current, CURRENT_COLOUR, unit, 'Güncel'),
          lineDataset(previous, PREVIOUS_COLOUR, unit, 'Önceki'),
        ],
      },
      options: {
        ...lineOptions(
          {
            rotation: 55,
            top: lineTop(everyCurrent, everyPrevious),
            grid: false,
            autoSkip: keep !== undefined,
            unit,
          },
          days.length,
        ),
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
    };
  });
}

// ---- Monthly and date-range sales -------------------------------------------------------

/**
 * The date each point stands for, read from its own row. The points are not counted from the
 * first row: an answer with a month or day missing would otherwise put the next month's name
 * under the sales that came after the gap. Only a row whose date cannot be read is counted on
 * from the nearest readable row before it; with none before it, it has no date. Dates are made
 * only for the rows asked for: a long range names only the points it draws.
 */
function pointDates(
  own: (index: number) => Date | undefined,
  count: number,
  step: (date: Date, count: number) => Date,
): (index: number) => Date | undefined {
  // the nearest row at or before each row whose own date reads; -1 before the first
  let dated: Int32Array | undefined;
  const readable = (): Int32Array => {
    if (dated) return dated;
    dated = new Int32Array(count);
    let last = -1;
    for (let i = 0; i < count; i++) {
      if (own(i)) last = i;
      dated[i] = last;
    }
    return dated;
  };
  return (index) => {
    const date = own(index);
    if (date) return date;
    const from = index < count ? (readable()[index] ?? -1) : -1;
    const base = from < 0 ? undefined : own(from);
    return base ? step(base, index - from) : undefined;
  };
}

/** The value of `read(index)`, worked out once per index. */
function once<T>(read: (index: number) => T): (index: number) => T {
  const known = new Map<number, T>();
  return (index) => {
    if (known.has(index)) return known.get(index) as T;
    const value = read(index);
    known.set(index, value);
    return value;
  };
}

const trFormat = (date: Date | undefined, pattern: string): string =>
  date ? format(date, pattern, { locale: tr }) : '';

/** A line over every row; `tooltip` is given the row's index among all rows. */
function singleLine(
  title: string,
  count: number,
  nameOf: (index: number) => string,
  firstValues: Values,
  everyValue: () => Values,
  axes: (values: Values) => LineAxes,
  tooltip: (index: number, value: number) => string,
): SalesChartSpec {
  const named = Array.from({ length: Math.min(count, DESCRIBED) }, (_, i) => nameOf(i));
  const description = `${title}: ${describe(count, named, firstValues, '')}`;
  const look = { type: 'line' as const, rows: count, description, frame: true };
  return chartSpec({ ...look, touchLine: true }, (points) => {
    const all = everyValue();
    const keep = drawnRows(count, [all], points);
    const values = drawnOf(all, keep);
    const rowOf = keep ? drawnOf(Array.from(all.keys()), keep) : undefined;
    const names = (rowOf ?? Array.from(all.keys())).map(nameOf);
    const own = axes(all);
    return {
      type: 'line',
      data: { labels: names, datasets: [lineDataset(values, LINE_COLOUR, own.unit, title)] },
      options: {
        ...lineOptions({ ...own, autoSkip: own.autoSkip || keep !== undefined }, values.length),
        plugins: {
          legend: { display: false },
          tooltip: {
            ...tooltipLook(own.unit),
            displayColors: false,
            filter: (item: TooltipItem<'line'>) => valueAt(values, item) !== null,
            callbacks: {
              title: () => '',
              label: (item: TooltipItem<'line'>) =>
                tooltip(
                  rowOf ? (rowOf[item.dataIndex] ?? -1) : item.dataIndex,
                  valueAt(values, item) ?? 0,
                ),
            },
          },
        },
      },
    };
  });
}

/** The values of a series read from the rows once they are first asked for. */
function valuesOnce(read: () => Values): () => Values {
  let values: Values | undefined;
  return () => (values ??= read());
}

/** Month by month (rows in chart order), each point under its own month's Turkish name. */
export function monthlyChart(
  rows: readonly FuelSalesMonthlyModel[],
  unit: Unit = 1,
): SalesChartSpec {
  const month = pointDates(
    once((i) => readPeriod(rows[i]?.periyot)),
    rows.length,
    addMonths,
  );
  return singleLine(
    'Aylık Satış Grafiği',
    rows.length,
    once((i) => trFormat(month(i), 'MMMM')),
    numbers(rows.slice(0, DESCRIBED).map((row) => row.guncelSatisLt)),
    valuesOnce(() => numbers(rows.map((row) => row.guncelSatisLt))),
    (values) => ({
      rotation: 75,
      // the previous period is not drawn, but its top is kept so the two years compare
      top: lineTop(values, numbers(rows.map((row) => row.oncekiSatisLt))),
      grid: false,
      autoSkip: false,
      unit,
    }),
    (index, value) => `${trFormat(month(index), 'dd-MMM')}, ${twoDecimals(value)} LT`,
  );
}

/** Day by day (rows in chart order), labelled "dd-MMM" where Chart.js finds room. */
export function customChart(rows: readonly FuelSalesCustomModel[], unit: Unit = 1): SalesChartSpec {
  const day = pointDates(
    once((i) => readDay(rows[i]?.tarih)),
    rows.length,
    addDays,
  );
  const name = once((i) => trFormat(day(i), 'dd-MMM'));
  return singleLine(
    'Tarih Aralığı Satış Grafiği',
    rows.length,
    name,
    numbers(rows.slice(0, DESCRIBED).map((row) => row.satis)),
    valuesOnce(() => numbers(rows.map((row) => row.satis))),
    () => ({ rotation: 55, top: undefined, grid: true, autoSkip: true, unit }),
    (index, value) => `${index < 0 ? '' : name(index)}, ${twoDecimals(value)}`,
  );
}
