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
