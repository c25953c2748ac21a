// The pieces the sales charts share: their colours and timings, how a value is read, how a
// long series is thinned to what a canvas can show, the line charts' axes and the words a
// screen reader hears. Only types come from chart.js here, as in the charts themselves.
import type { ChartConfiguration } from 'chart.js';
import { largest } from '../../../Common/bulk';
import { TOOLTIP_BOX } from '../../../Common/Helpers/contrast';
import { parseEnUsNumber, twoDecimals } from '../../../Common/number_format';

/** Values the charts cannot read are left out: a gap in a line, no bar. */
export type Values = (number | null)[];

type SalesChartConfig =
  | ChartConfiguration<'doughnut', number[], string>
  | ChartConfiguration<'bar', Values, string>
  | ChartConfiguration<'line', Values, string>;

/** What the chart chunk draws with a chart besides its configuration. */
interface SalesChartLook {
  type: SalesChartConfig['type'];
  /** Rows the chart reads: a long series is thinned and drawn in turns of their own. */
  rows: number;
  /** What a screen reader says for the chart. */
  description: string;
  /** Slice labels outside the ring (the data-label plugin). */
  sliceLabels?: boolean;
  /** A frame around the plot on all four sides. */
  frame?: boolean;
  /** While a point is touched, a line from the x axis up to it. */
  touchLine?: boolean;
}

/** One chart: its configuration, built once it is asked for, and what is drawn with it. */
export interface SalesChartSpec extends SalesChartLook {
  /** The configuration for a canvas that can show `points` points across. */
  configFor: (points: number) => SalesChartConfig;
  /** The configuration at `MAX_POINTS`. */
  readonly config: SalesChartConfig;
}

/**
 * A chart whose configuration is built when it is first drawn: a long answer is then shown in
 * its table first, and the work of its chart waits for the chart's turn.
 */
export function chartSpec(
  look: SalesChartLook,
  build: (points: number) => SalesChartConfig,
): SalesChartSpec {
  let last: { points: number; config: SalesChartConfig } | undefined;
  const configFor = (points: number) => {
    if (last?.points !== points) last = { points, config: build(points) };
    return last.config;
  };
  return {
    ...look,
    configFor,
    get config() {
      return configFor(MAX_POINTS);
    },
  };
}

/** Logical pixels per design unit, so that the charts scale with the screen. */
export type Unit = number;

export const CURRENT_COLOUR = '#D32F2F';
export const PREVIOUS_COLOUR = '#9E9E9E';
export const LINE_COLOUR = '#2196F3';
export const BAR_COLOUR = '#2196F3';
export const FRAME_COLOUR = '#BDBDBD';
export const GRID_COLOUR = '#E6E6E6';
export const TEXT_COLOUR = '#292929';

/**
 * Every chart fills the box the screen gives it, and writes its axis numbers in the en-US
 * convention its tooltips and the API's texts use, whatever the phone's language.
 */
export const COMMON = { responsive: true, maintainAspectRatio: false, locale: 'en-US' } as const;

export const BAR_MS = 150;
export const PIE_MS = 150;
const LINE_MS = 250;

/** Ring geometry of the product distribution, in design units. */
export const RING = { hole: 27, width: 27 } as const;
/** Slice labels stand this many ring widths from the edge of the hole. */
export const LABEL_RINGS = 1.6;

export const numbers = (texts: (string | undefined)[]): Values =>
  texts.map((text) => parseEnUsNumber(text) ?? null);

export const largestKnown = (values: Values): number | undefined =>
  largest(values.filter((v): v is number => v !== null));

/**
 * Points one chart draws at most unless its canvas says otherwise. A phone's chart is a few
 * hundred pixels wide: beyond two points (a low and a high) per column of pixels they lie on top
 * of each other, and each costs the chart library time to place and draw.
 */
export const MAX_POINTS = 500;

/**
 * Beyond this many points a series is drawn as a bare line, without a dot on every point or an
 * animation: either would cost more than it shows. A touched point is still marked.
 */
const BIG_SERIES = 200;
export const isBig = (points: number): boolean => points > BIG_SERIES;

/**
 * Which rows a chart draws, as a mask over the rows; undefined when it draws them all. A long
 * series is cut into runs of rows, and of each run the rows with the lowest and the highest
 * value of every series are kept, with the first and last row of all: the lines keep their
 * peaks and troughs, and every point drawn is a real row.
 */
export function drawnRows(
  count: number,
  series: readonly Values[],
  maxPoints = MAX_POINTS,
): Uint8Array | undefined {
  if (count <= maxPoints) return undefined;
  const keep = new Uint8Array(count);
  keep[0] = 1;
  keep[count - 1] = 1;
  const runs = Math.max(1, Math.floor((maxPoints - 2) / (2 * Math.max(1, series.length))));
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
export const drawnOf = <T>(list: readonly T[], keep: Uint8Array | undefined): T[] =>
  keep ? list.filter((_, i) => keep[i] === 1) : [...list];

export const tickFont = (unit: Unit) => ({ size: Math.round(10 * unit) });
export const tooltipLook = (unit: Unit) => ({
  backgroundColor: TOOLTIP_BOX,
  titleFont: { size: Math.round(12 * unit) },
  bodyFont: { size: Math.round(12 * unit) },
});

export const valueAt = (values: Values, item: { dataIndex: number }): number | null =>
  values[item.dataIndex] ?? null;

// ---- Product distribution ---------------------------------------------------------------

/** 1.4 × the largest value, so the lines keep clear of the frame; the component's own choice when nothing above 0 was sold. */
export function lineTop(...series: Values[]): number | undefined {
  const top = largestKnown(series.flat());
  return top !== undefined && top > 0 ? 1.4 * top : undefined;
}

export const lineDataset = (data: Values, colour: string, unit: Unit, label: string) => ({
  label,
  data,
  borderColor: colour,
  backgroundColor: colour,
  borderWidth: 2 * unit,
  pointRadius: isBig(data.length) ? 0 : 3 * unit,
  pointHoverRadius: 5 * unit,
  fill: false,
  tension: 0,
});

export interface LineAxes {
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

export function lineOptions(axes: LineAxes, points: number) {
  return {
    ...COMMON,
    animation: isBig(points) ? (false as const) : { duration: LINE_MS, easing: 'linear' as const },
    interaction: { mode: 'index' as const, intersect: false },
    scales: lineScales(axes),
  };
}

/** Rows a screen reader hears of a series; the rest are counted. */
export const DESCRIBED = 14;

/** "Pazartesi 12.50 LT, Salı –" for a screen reader; `count` rows, of which the first are named. */
export function describe(
  count: number,
  names: readonly string[],
  values: Values,
  unitText: string,
): string {
  const parts = names.slice(0, DESCRIBED).map((name, i) => {
    const value = values[i];
    return `${name} ${value === null || value === undefined ? '–' : `${twoDecimals(value)}${unitText}`}`;
  });
  const rest = count > DESCRIBED ? `, ve ${count - DESCRIBED} nokta daha` : '';
  return parts.join(', ') + rest;
}
