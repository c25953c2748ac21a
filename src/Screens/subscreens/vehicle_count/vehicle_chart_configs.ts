// Chart.js configurations of the three vehicle charts, built from prepared data by pure
// functions so that what a chart shows can be tested without drawing it. Only types come from
// Chart.js here: the library itself loads with the chart module.
import type { ChartConfiguration, Plugin, TooltipItem } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import { largest } from '../../../Common/bulk';
import { readableOn, TOOLTIP_BOX } from '../../../Common/Helpers/contrast';
import { getColorFromFueltype } from '../../../Common/Helpers/fuel_type';
import {
  barValue,
  compactNumber,
  monthlyDayLabel,
  type DailyChart,
  type MonthlyChart,
  type WeeklyChart,
} from './vehicle_data';

const FRAME_COLOUR = '#9e9e9e';
const GRID_COLOUR = '#e0e0e0';
const LABEL_COLOUR = '#424242';

/** The border on all four sides of the plot area. */
export const chartFrame: Plugin = {
  id: 'vehicleFrame',
  afterDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = FRAME_COLOUR;
    ctx.lineWidth = 1;
    ctx.strokeRect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.restore();
  },
};

/** Under a touched point of a line, a line of its colour down to y = 0. */
export const touchLine: Plugin<'line'> = {
  id: 'vehicleTouchLine',
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements() ?? [];
    const zero = chart.scales.y?.getPixelForValue(0);
    if (zero === undefined) return;
    const { ctx } = chart;
    ctx.save();
    ctx.lineWidth = 1.5;
    for (const { element, datasetIndex } of active) {
      const colour = chart.data.datasets[datasetIndex]?.borderColor;
      ctx.strokeStyle = typeof colour === 'string' ? colour : FRAME_COLOUR;
      ctx.beginPath();
      ctx.moveTo(element.x, zero);
      ctx.lineTo(element.x, element.y);
      ctx.stroke();
    }
    ctx.restore();
  },
};

const noLabels = { display: false } as const;

/** Points a line draws with a dot on each and an animation. */
const BIG_SERIES = 200;

export interface ChartLook {
  /** false when the dealer's system asks for reduced motion */
  animate?: boolean;
}

const motion = (animate: boolean | undefined, duration: number) =>
  animate === false ? (false as const) : { duration, easing: 'linear' as const };

/** One wide rounded bar per product, its count cut to an integer always shown above it. */
export function dailyChartConfig(
  chart: DailyChart,
  { animate }: ChartLook = {},
): ChartConfiguration<'bar', (number | null)[], string> {
  return {
    type: 'bar',
    data: {
      labels: chart.bars.map((bar) => bar.label),
      datasets: [
        {
          data: chart.bars.map((bar) => bar.value),
          backgroundColor: chart.bars.map((bar) => bar.colour),
          borderRadius: 6,
          borderSkipped: 'bottom',
          categoryPercentage: 0.8,
          barPercentage: 0.9,
          maxBarThickness: 56,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: motion(animate, 150),
      layout: { padding: { top: 8, right: 4 } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: {
            autoSkip: false,
            // every product named, flat where the names fit; long ones turn instead of running
            // into their neighbours
            maxRotation: 90,
            color: LABEL_COLOUR,
            callback: (_value, index) => chart.bars[index]?.label ?? '',
          },
        },
        y: {
          beginAtZero: true,
          max: chart.yMax,
          grid: { color: GRID_COLOUR },
          border: { display: false },
          ticks: {
            includeBounds: false,
            color: LABEL_COLOUR,
            // whole vehicles only: a line between two counts, labelled rounded, would name the
            // count of the line above or below it
            precision: 0,
            callback: (value) => Math.round(Number(value)).toFixed(0),
          },
        },
      },
      plugins: {
        legend: noLabels,
        tooltip: {
          backgroundColor: TOOLTIP_BOX,
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'bar'>) => {
              const bar = chart.bars[item.dataIndex];
              return bar ? `${bar.label} ${bar.value ?? ''}` : '';
            },
          },
        },
        datalabels: {
          display: (context) => context.dataset.data[context.dataIndex] != null,
          anchor: 'end',
          align: 'end',
          offset: 2,
          color: LABEL_COLOUR,
          font: { weight: 'bold' },
          formatter: (value: number | null) => (value === null ? '' : String(Math.trunc(value))),
        },
      },
    },
    plugins: [chartFrame],
  };
}

/** Horizontal lines every 100 vehicles, or at a wider multiple of 100 if that would be > 20. */
export function weeklyStep(yMax: number | undefined): number {
  return Math.max(100, Math.ceil((yMax ?? 0) / 2000) * 100);
}

/** One group of narrow bars per day, one bar per count of that day in its order. */
export function weeklyChartConfig(
  chart: WeeklyChart,
  { animate }: ChartLook = {},
): ChartConfiguration<'bar', (number | null)[], string> {
  const widest = largest(chart.days.map((day) => day.entries.length)) ?? 0;
  const datasets = Array.from({ length: widest }, (_, position) => ({
    data: chart.days.map((day) => {
      const entry = day.entries[position];
      return entry === undefined ? null : barValue(entry);
    }),
    backgroundColor: chart.days.map((day) => {
      const entry = day.entries[position];
      return entry === undefined ? 'transparent' : getColorFromFueltype(entry.urunKodu);
    }),
    categoryPercentage: 0.85,
    barPercentage: 0.9,
    maxBarThickness: 10,
  }));
  return {
    type: 'bar',
    data: { labels: chart.days.map((day) => day.label), datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: motion(animate, 150),
      layout: { padding: { top: 4, right: 4 } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          // every day named, flat where they fit; a page zoomed on a small phone leaves them no
          // room side by side, and there they turn instead of running into each other
          ticks: { autoSkip: false, maxRotation: 90, color: LABEL_COLOUR },
        },
        y: {
          beginAtZero: true,
          max: chart.yMax,
          grid: { color: GRID_COLOUR },
          border: { display: false },
          ticks: {
            stepSize: weeklyStep(chart.yMax),
            includeBounds: false,
            color: LABEL_COLOUR,
            callback: (value) => compactNumber(Number(value)),
          },
        },
      },
      plugins: {
        legend: noLabels,
        datalabels: noLabels,
        tooltip: {
          backgroundColor: TOOLTIP_BOX,
          displayColors: false,
          // one box for the day, however many bars it has
          filter: (_item, index) => index === 0,
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'bar'>) =>
              (chart.days[item.dataIndex]?.entries ?? []).map(
                (entry) => `${entry.urunKisaAd} ${entry.aracAdet}`,
              ),
          },
        },
      },
    },
    plugins: [chartFrame],
  };
}

/** One straight line per product with a dot on every day; days labelled every fifth point. */
export function monthlyChartConfig(
  chart: MonthlyChart,
  { animate }: ChartLook = {},
): ChartConfiguration<'line', { x: number; y: number | null }[]> {
  const lastX = Math.max(1, chart.days.length - 1);
  // a long month of many lines is drawn bare: a dot on every point and an animation would cost
  // more than they show; a touched point is still marked
  const big = chart.days.length > BIG_SERIES;
  return {
    type: 'line',
    data: {
      datasets: chart.lines.map((line) => ({
        label: line.label,
        data: line.points.map((y, x) => ({ x, y })),
        borderColor: line.colour,
        backgroundColor: line.colour,
        pointBackgroundColor: line.colour,
        pointRadius: big ? 0 : 3,
        pointHoverRadius: 5,
        borderWidth: 2,
        tension: 0,
        fill: false,
        spanGaps: false,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: motion(big ? false : animate, 250),
      layout: { padding: { top: 8, right: 8 } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: lastX,
          grid: { display: false },
          border: { display: false },
          ticks: {
            stepSize: 5,
            includeBounds: false,
            autoSkip: false,
            // 305° clockwise: the labels rise to the right
            minRotation: 55,
            maxRotation: 55,
            color: LABEL_COLOUR,
            callback: (value) => monthlyDayLabel(chart.days, Number(value)),
          },
        },
        y: {
          min: 0,
          grid: { display: false },
          border: { display: false },
          ticks: { color: LABEL_COLOUR, callback: (value) => compactNumber(Number(value)) },
        },
      },
      plugins: {
        legend: noLabels,
        datalabels: noLabels,
        tooltip: {
          backgroundColor: TOOLTIP_BOX,
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'line'>) => (item.parsed.y ?? 0).toFixed(2),
            // the line's own colour, lightened where it would not read on the box
            labelTextColor: (item: TooltipItem<'line'>) => {
              const colour = item.dataset.borderColor;
              return readableOn(typeof colour === 'string' ? colour : LABEL_COLOUR, TOOLTIP_BOX);
            },
          },
        },
      },
    },
    plugins: [chartFrame, touchLine],
  };
}
