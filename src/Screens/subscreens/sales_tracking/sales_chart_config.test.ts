/*
 * Builds each sales chart from small hand-made rows and checks the resulting Chart.js
 * configuration as plain data, without drawing anything. Rows pass through the data helpers first
 * where order or totals matter, and straight into the chart builder where only its own labelling
 * is under test. Tooltip and label texts are obtained by calling the configured callbacks
 * directly. The last two groups feed in very long series, to check that thinning the points keeps
 * the extremes and the link from each point to its row.
 */
import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_CONTRAST } from '../../../Common/Helpers/contrast';
import {
  averageAxis,
  averageChart,
  customChart,
  dailyChart,
  monthlyChart,
  productChart,
  sliceLabel,
} from './sales_chart_config';
import { MAX_POINTS, type SalesChartSpec } from './sales_chart_parts';
import { customChartRows, monthlyChartRows, productDistribution } from './sales_data';

// Chart.js's option types are unions over every scale and chart type; the tests read the few
// options they check through this narrow view.
interface Axis {
  min?: number;
  max?: number;
  grid?: { display?: boolean };
  ticks?: {
    stepSize?: number;
    includeBounds?: boolean;
    minRotation?: number;
    maxRotation?: number;
    autoSkip?: boolean;
  };
}
/**
 * Chart.js calls these with its tooltip as `this`; typing it as unknown lets the tests call them
 * with undefined.
 */
type Callback = (this: unknown, arg: unknown) => unknown;
interface Options {
  scales?: { x?: Axis; y?: Axis };
  animation?: { duration?: number; easing?: string };
  plugins?: {
    tooltip?: {
      enabled?: boolean;
      backgroundColor?: string;
      callbacks?: Record<string, Callback>;
    };
    datalabels?: { formatter?: (value: unknown, context: { dataIndex: number }) => string };
  };
}
const options = (spec: SalesChartSpec): Options => spec.config.options as Options;
/**
 * An axis that is not configured reads as an empty object, so its settings come back undefined
 * instead of throwing.
 */
const axis = (spec: SalesChartSpec, name: 'x' | 'y'): Axis => options(spec).scales?.[name] ?? {};
const labels = (spec: SalesChartSpec) => spec.config.data.labels;
const values = (spec: SalesChartSpec, dataset = 0) => spec.config.data.datasets[dataset]?.data;

/** What the tooltip shows when the point `dataIndex` of `datasetIndex` is touched. */
function tooltip(spec: SalesChartSpec, dataIndex: number, datasetIndex = 0) {
  // Chart.js hands the title callback an array of items but the label and colour callbacks a
  // single one. The item made here carries only its two indexes, so a callback has to find its
  // text through them; one that read the item's parsed value or label would find nothing.
  const callbacks = options(spec).plugins?.tooltip?.callbacks ?? {};
  const item = { dataIndex, datasetIndex };
  return {
    title: callbacks.title?.call(undefined, [item]),
    label: callbacks.label?.call(undefined, item),
    colour: callbacks.labelTextColor?.call(undefined, item),
  };
}

describe('average purchase chart', () => {
  // The cases fit a top of 1.1 times the largest value, but at least 1, and a step of half the
  // largest value cut to a whole number, also at least 1. So 57.3 gives 63.03 and 28.65, cut to
  // 28, while 1.5 gives 1.65 and 0.75, raised to 1.
  it.each([
    { largest: 57.3, top: 63.03, interval: 28 },
    { largest: 1.5, top: 1.65, interval: 1 },
    { largest: 0, top: 1, interval: 1 },
    { largest: 0.4, top: 1, interval: 1 },
    { largest: 100, top: 110, interval: 50 },
  ])('M = $largest: top $top, labels every $interval', ({ largest, top, interval }) => {
    const axisRule = averageAxis(largest);
    expect(axisRule.top).toBeCloseTo(top, 10);
    expect(axisRule.interval).toBe(interval);
  });

  it('draws 10.0, 57.3 and 40.0 under a top of 63.03 with labels every 28 from 0', () => {
    // The third row has no day name: its bar must stay, with an empty label and an empty tooltip
    // title.
    const rows = [
      { gunAdi: 'Pazartesi', ortalamaLitre: '10.0' },
      { gunAdi: 'Salı', ortalamaLitre: '57.3' },
      { ortalamaLitre: '40.0' },
    ];
    const spec = averageChart(rows);
    expect(spec.config.type).toBe('bar');
    expect(values(spec)).toEqual([10, 57.3, 40]);
    expect(labels(spec)).toEqual(['Pazartesi', 'Salı', '']);
    const y = axis(spec, 'y');
    expect(y.min).toBe(0);
    expect(y.max).toBeCloseTo(63.03, 10);
    // With includeBounds left on, Chart.js would also label the odd maximum of 63.03; without it
    // the labels are 0, 28 and 56.
    expect(y.ticks).toMatchObject({ stepSize: 28, includeBounds: false });
    expect(y.grid?.display).toBe(true);
    expect(axis(spec, 'x').grid?.display).toBe(false);
    expect(tooltip(spec, 1)).toMatchObject({ title: 'Salı', label: '57.30 LT' });
    expect(tooltip(spec, 2)).toMatchObject({ title: '', label: '40.00 LT' });
    expect(options(spec).animation).toEqual({ duration: 150, easing: 'linear' });
    expect(spec.config.options).toMatchObject({ locale: 'en-US' });
    expect(spec.frame).toBe(true);
  });

  it('has a top of 1 and labels every 1 when every value is 0, and leaves unreadable values out', () => {
    const spec = averageChart([{ ortalamaLitre: '0' }, { ortalamaLitre: 'yok' }, {}]);
    expect(axis(spec, 'y').max).toBe(1);
    expect(axis(spec, 'y').ticks?.stepSize).toBe(1);
    // A value that can't be read, or is absent, becomes null and not 0: Chart.js leaves a gap for
    // null, so it can't be mistaken for a day without sales.
    expect(values(spec)).toEqual([0, null, null]);
  });
});

describe('daily sales comparison', () => {
  // The comma in "1,20" is a thousands mark, not a decimal one, so the text reads as 120. That
  // makes the previous period hold the largest value, 120 against 100, and the top 1.4 × 120 =
  // 168.
  const rows = [
    { gunAdi: 'Pazartesi', guncelSatisLt: '100', oncekiSatisLt: '1,20' },
    { gunAdi: 'Salı', guncelSatisLt: '80.5', oncekiSatisLt: '60' },
  ];

  it('tops 1.4 × the larger of the two largest values: 100 and 120 give 168', () => {
    const spec = dailyChart(rows);
    expect(axis(spec, 'y').max).toBeCloseTo(168, 10);
    expect(axis(spec, 'y').min).toBe(0);
    expect(values(spec, 0)).toEqual([100, 80.5]);
    expect(values(spec, 1)).toEqual([120, 60]);
  });

  it('draws the current line red and the previous grey, labels turned to 305°, no grid', () => {
    const spec = dailyChart(rows);
    const [current, previous] = spec.config.data.datasets;
    expect(current).toMatchObject({ label: 'Güncel', borderColor: '#D32F2F', fill: false });
    expect(previous).toMatchObject({ label: 'Önceki', borderColor: '#9E9E9E', fill: false });
    expect(labels(spec)).toEqual(['Pazartesi', 'Salı']);
    // Chart.js takes the tilt as a plain angle, so 305° is written as 360 − 305 = 55. Equal
    // minimum and maximum keep it from choosing another angle, and autoSkip off keeps every day's
    // label.
    expect(axis(spec, 'x').ticks).toMatchObject({
      minRotation: 55,
      maxRotation: 55,
      autoSkip: false,
    });
    expect([axis(spec, 'x').grid?.display, axis(spec, 'y').grid?.display]).toEqual([false, false]);
    const current0 = tooltip(spec, 0, 0);
    const previous1 = tooltip(spec, 1, 1);
    expect(current0).toMatchObject({ title: '', label: '100.00 LT' });
    expect(previous1).toEqual({ title: '', label: '60.00 LT', colour: '#9E9E9E' });
    // each value in its line's colour, the red lightened just enough to read on the box
    const box = options(spec).plugins?.tooltip?.backgroundColor ?? '';
    const red = String(current0.colour);
    expect(contrastRatio(red, box)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(String(previous1.colour), box)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Reads the three channels from a "#rrggbb" string. Red must lead green by more than 60 and
    // green must equal blue, so the lightened colour is still a pure red. A channel that is absent
    // counts as 255, which makes the check fail.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(red.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan((g ?? 255) + 60);
    expect(g).toBe(b);
    expect(options(spec).animation).toEqual({ duration: 250, easing: 'linear' });
    expect(spec.touchLine).toBe(true);
  });

  it('leaves the top to Chart.js when nothing was sold', () => {
    const spec = dailyChart([{ guncelSatisLt: '0', oncekiSatisLt: '0' }]);
    // 1.4 × 0 would put the top on the axis minimum of 0 and leave no height, so no maximum is
    // set.
    expect(axis(spec, 'y').max).toBeUndefined();
  });
});

describe('monthly sales chart', () => {
  it('names November, December and January under their points, turned to 285°', () => {
    // January 2025 is given first and must come out last: monthlyChartRows puts the periods in
    // calendar order, across the change of year.
    const rows = monthlyChartRows([
      { periyot: '2025-01', guncelSatisLt: '300' },
      { periyot: '2024-11', guncelSatisLt: '100' },
      { periyot: '2024-12', guncelSatisLt: '200', oncekiSatisLt: '250' },
    ]);
    const spec = monthlyChart(rows);
    expect(labels(spec)).toEqual(['Kasım', 'Aralık', 'Ocak']);
    expect(values(spec)).toEqual([100, 200, 300]);
    // the compared months are not drawn but keep the top
    expect(spec.config.data.datasets).toHaveLength(1);
    // The top is 1.4 times the larger of 300 and the undrawn 250, which gives 420.
    expect(axis(spec, 'y').max).toBeCloseTo(420, 10);
    // 285° as Chart.js wants it: 360 − 285 = 75.
    expect(axis(spec, 'x').ticks).toMatchObject({ minRotation: 75, maxRotation: 75 });
    expect(tooltip(spec, 1).label).toBe('01-Ara, 200.00 LT');
  });

  it('labels each point by its own month, so a gap does not rename March "Şubat"', () => {
    const spec = monthlyChart([
      { periyot: '2025-01', guncelSatisLt: '10' },
      { periyot: '2025-03', guncelSatisLt: '30' },
    ]);
    expect(labels(spec)).toEqual(['Ocak', 'Mart']);
    expect(tooltip(spec, 1).label).toBe('01-Mar, 30.00 LT');
  });

  it('counts on from the last readable month for a period it cannot read', () => {
    // The unreadable period comes first in the input but is placed after the readable ones, where
    // it takes the month after January. The lone "?" further down has no readable month to count
    // from, so its label stays empty.
    const spec = monthlyChart(
      monthlyChartRows([{ periyot: 'Şubat' }, { periyot: '2024-12' }, { periyot: '2025-01' }]),
    );
    expect(labels(spec)).toEqual(['Aralık', 'Ocak', 'Şubat']);
    expect(labels(monthlyChart([{ periyot: '?' }]))).toEqual(['']);
  });

  it('draws a single row as a single point', () => {
    const spec = monthlyChart([{ periyot: '2025-06', guncelSatisLt: '5' }]);
    expect(values(spec)).toEqual([5]);
    expect(labels(spec)).toEqual(['Haziran']);
  });
});

describe('date-range sales chart', () => {
  it('labels 30 January to 2 February "dd-MMM" across the month end, where Chart.js has room', () => {
    // The dates are day first, so sorting them as text would put 1 February before 30 January; the
    // expected order holds only if they are compared as dates. In "1,000.5" the comma groups
    // thousands and the point is the decimal mark.
    const rows = customChartRows([
      { tarih: '01-02-2025', satis: '3' },
      { tarih: '30-01-2025', satis: '1,000.5' },
      { tarih: '31-01-2025', satis: '2' },
      { tarih: '02-02-2025', satis: '4' },
    ]);
    const spec = customChart(rows);
    expect(labels(spec)).toEqual(['30-Oca', '31-Oca', '01-Şub', '02-Şub']);
    expect(values(spec)).toEqual([1000.5, 2, 3, 4]);
    expect(axis(spec, 'x').ticks).toMatchObject({
      autoSkip: true,
      minRotation: 55,
      maxRotation: 55,
    });
    // Unlike the daily and monthly charts, this one sets no top of its own even when there are
    // sales.
    expect(axis(spec, 'y').max).toBeUndefined();
    expect([axis(spec, 'x').grid?.display, axis(spec, 'y').grid?.display]).toEqual([true, true]);
    expect(tooltip(spec, 0).label).toBe('30-Oca, 1000.50');
  });

  it('labels each point by its own day, across a gap, and counts on past an unreadable one', () => {
    const spec = customChart([{ tarih: '28-02-2024' }, { tarih: '02-03-2024' }, { tarih: '' }]);
    expect(labels(spec)).toEqual(['28-Şub', '02-Mar', '03-Mar']);
  });
});

describe('product distribution chart', () => {
  const station = [
    { fuelCode: '4', fuelShortCode: 'LPG' },
    { fuelCode: '1', fuelShortCode: 'K95' },
    { fuelCode: '12' },
  ];
  // Keys are numbers while the station's fuel codes are strings, so the two have to be matched by
  // value. The entry under 0 gets no slice of its own: three fuels give three labels.
  const daily = new Map([
    [4, [{ ortalamaLitre: '300' }]],
    [1, [{ ortalamaLitre: '100' }]],
    [12, [{ ortalamaLitre: '0' }]],
    [0, [{ ortalamaLitre: '400' }]],
  ]);

  it('has one slice per fuel in map order, a hundredth of its total, in its fuel colour', () => {
    const spec = productChart(productDistribution(station, daily));
    // productChart returns undefined when there is nothing to draw, and the type check narrows the
    // configuration so that the ring's own fields can be read.
    if (!spec || spec.config.type !== 'doughnut') throw new Error('no ring');
    expect(spec.config.data.labels).toEqual(['LPG', 'K95', 'null']);
    const [ring] = spec.config.data.datasets;
    expect(ring?.data).toEqual([3, 1, 0]);
    expect(ring?.backgroundColor).toEqual(['#FF9800', '#4CAF50', '#666666']);
    // The empty events list stops Chart.js from reacting to the pointer at all, so the slices
    // carry their text permanently through the datalabels formatter.
    expect(spec.config.options).toMatchObject({ cutout: '50%', radius: 54, events: [] });
    expect(options(spec).plugins?.tooltip?.enabled).toBe(false);
    const format = options(spec).plugins?.datalabels?.formatter;
    // The value passed is 0 for every slice, so the text must come from the index alone. Of 400
    // sold, 300 is %75.00 and 100 is %25.00; the fuel without a short name is written "null".
    expect([0, 1, 2].map((dataIndex) => format?.(0, { dataIndex }))).toEqual([
      'LPG\n%75.00',
      'K95\n%25.00',
      'null\n%0.00',
    ]);
    expect(spec.sliceLabels).toBe(true);
    expect(options(spec).animation).toEqual({ duration: 150, easing: 'linear' });
  });

  it('scales the ring with the design unit', () => {
    const spec = productChart(productDistribution(station, daily), 1.2);
    // Only the radius is multiplied, to 64.8; the cutout is a percentage of it and follows by
    // itself.
    expect(spec?.config.options).toMatchObject({ cutout: '50%', radius: 54 * 1.2 });
  });

  it('writes a share of 45.126 as %45.13 under the short name', () => {
    expect(sliceLabel('MOT', 45.126)).toBe('MOT\n%45.13');
  });

  it('is not drawn when the fuels sold nothing', () => {
    const none = new Map([
      [4, [{ ortalamaLitre: '0' }]],
      [0, [{ ortalamaLitre: '0' }]],
    ]);
    expect(productChart(productDistribution(station, none))).toBeUndefined();
  });
});

describe('a series of 100 000 rows', () => {
  const ROWS = 100_000;
  // a saw of sales with one peak and one trough far from the others
  const daily = Array.from({ length: ROWS }, (_, i) => ({
    gunAdi: `Gün ${i}`,
    guncelSatisLt: String(i === 54_321 ? 9_000 : i === 77_777 ? 1 : 100 + (i % 50)),
    oncekiSatisLt: String(i === 12_345 ? 7_000 : 100),
    ortalamaLitre: String(i === 99_000 ? 300 : 30),
  }));

  it('draws a few hundred real rows of each chart, peaks and troughs among them', () => {
    const comparison = dailyChart(daily);
    const current = values(comparison, 0) ?? [];
    expect(current.length).toBeLessThanOrEqual(MAX_POINTS);
    // Both lines share one set of labels, so the same rows must be kept for both; the 7,000 of the
    // second line has to survive although nothing stands out in the first line there.
    expect(values(comparison, 1)).toHaveLength(current.length);
    expect(labels(comparison)).toHaveLength(current.length);
    expect(current).toContain(9_000);
    expect(current).toContain(1);
    expect(values(comparison, 1)).toContain(7_000);
    expect(labels(comparison)?.slice(0, 1)).toEqual(['Gün 0']);
    expect(labels(comparison)?.at(-1)).toBe(`Gün ${ROWS - 1}`);
    // a point is still the row it stands for
    const peak = current.indexOf(9_000);
    expect(labels(comparison)?.[peak]).toBe('Gün 54321');
    expect(axis(comparison, 'y').max).toBeCloseTo(1.4 * 9_000, 6);
    // A short comparison shows every day's label; at this length Chart.js may skip some.
    expect(axis(comparison, 'x').ticks?.autoSkip).toBe(true);
    // the screen reader hears of every row
    expect(comparison.description).toContain(`ve ${ROWS - 14} nokta daha`);

    const average = averageChart(daily);
    expect((values(average) ?? []).length).toBeLessThanOrEqual(MAX_POINTS);
    expect(values(average)).toContain(300);
    expect(axis(average, 'y').max).toBeCloseTo(330, 6);
  });

  it('gives a point of the date-range line the tooltip of its own row', () => {
    const start = new Date(2000, 0, 1);
    const rows = Array.from({ length: ROWS }, (_, i) => {
      // A day number past the end of the month rolls over into later months and years, so adding i
      // walks the calendar one day at a time, untouched by clock changes.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      const text = `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
      return { tarih: text, satis: String(i === 40_000 ? 5_000 : 10) };
    });
    const spec = customChart(rows);
    const drawn = values(spec) ?? [];
    expect(drawn.length).toBeLessThanOrEqual(MAX_POINTS);
    // The tooltip receives the position among the drawn points, which differs from the row number
    // after thinning. The expected date is therefore computed from row 40,000 itself.
    const peak = drawn.indexOf(5_000);
    const day = new Date(2000, 0, 1 + 40_000);
    expect(tooltip(spec, peak).label).toBe(
      `${String(day.getDate()).padStart(2, '0')}-${format(day, 'MMM', { locale: tr })}, 5000.00`,
    );
  });
});

describe('a long series on a canvas of its own width', () => {
  const rangeRows = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const day = new Date(2000, 0, 1 + i);
      const text = `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
      // The values repeat from 10 to 16, and the single 900 exists only in a series of more than
      // 7,000 rows.
      return { tarih: text, satis: String(i === 7_000 ? 900 : 10 + (i % 7)) };
    });
  type Dataset = { data: unknown[]; pointRadius?: number; pointHoverRadius?: number };
  const lineOf = (config: SalesChartSpec['config']) => config.data.datasets[0] as Dataset;

  it.each([
    [20_000, 1_496],
    [20_000, 200],
    [900, 1_496],
  ])('draws at most the points the canvas can show (%i rows, %i points)', (count, points) => {
    // configFor builds the configuration for a given number of points, here fewer as well as more
    // than there are rows; the smaller of the two is the limit.
    const config = customChart(rangeRows(count)).configFor(points);
    const drawn = lineOf(config).data;
    expect(drawn.length).toBeLessThanOrEqual(Math.min(count, points));
    expect(config.data.labels).toHaveLength(drawn.length);
    // The 900-row series never reaches the peak, so there the largest value to keep is 16.
    expect(drawn).toContain(count > 7_000 ? 900 : 16);
  });

  it('draws a big series bare and without animation, a short one as before', () => {
    const big = customChart(rangeRows(5_000)).configFor(1_000);
    // The points are hidden but keep their hover radius, so a touched one still shows.
    expect(lineOf(big)).toMatchObject({ pointRadius: 0, pointHoverRadius: 5 });
    expect(big.options?.animation).toBe(false);
    const month = customChart(rangeRows(31)).configFor(1_000);
    expect(lineOf(month)).toMatchObject({ pointRadius: 3, pointHoverRadius: 5 });
    expect(month.options?.animation).toEqual({ duration: 250, easing: 'linear' });
  });

  it('names the first days for a screen reader before the chart is built', () => {
    const spec = customChart(rangeRows(20_000));
    // Type and description are read from the spec itself, with no call to configFor. The first two
    // rows hold 10 and 11, and 14 named points leave 19,986 to be counted.
    expect(spec.type).toBe('line');
    expect(spec.description).toMatch(/^Tarih Aralığı Satış Grafiği: 01-Oca 10\.00, 02-Oca 11\.00/);
    expect(spec.description).toContain(`ve ${20_000 - 14} nokta daha`);
  });
});
