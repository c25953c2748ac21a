import { describe, expect, it } from 'vitest';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import {
  chartFrame,
  dailyChartConfig,
  monthlyChartConfig,
  touchLine,
  weeklyChartConfig,
  weeklyStep,
} from './vehicle_chart_configs';
import { dailyChart, monthlyChart, weeklyChart } from './vehicle_data';

const count = (
  aracAdet: string,
  urunKodu: string,
  urunKisaAd: string,
  tarih = '03/05/2024',
): VehicleCountModel => ({ aracAdet, urunKodu, urunKisaAd, tarih });

/** Calls a Chart.js callback the way the library does (it passes the scale or chart as this). */
function call(callback: unknown, ...args: unknown[]): unknown {
  if (typeof callback !== 'function') throw new Error('no callback');
  return callback.call({}, ...args);
}

describe('daily chart', () => {
  const config = dailyChartConfig(
    dailyChart([count('142', '1', 'K95'), count('12.5', '3', 'MOT'), count('abc', '21', 'AdBlue')]),
  );
  const options = config.options ?? {};

  it('draws one bar per product in answer order, in its fuel colour, named below it', () => {
    const [dataset] = config.data.datasets;
    expect(config.data.labels).toEqual(['K95', 'MOT', 'AdBlue']);
    expect(dataset?.data).toEqual([142, 12.5, null]);
    expect(dataset?.backgroundColor).toEqual(['#4CAF50', '#FFEB3B', '#666666']);
    expect(dataset?.borderRadius).toBeGreaterThan(0);
    expect(call(options.scales?.x?.ticks?.callback, 0, 1)).toBe('MOT');
    expect(call(options.scales?.x?.ticks?.callback, 0, 7)).toBe('');
  });

  it('ends the axis a tenth above the largest count and labels it without decimals', () => {
    expect(options.scales?.y?.max).toBeCloseTo(156.2);
    expect(call(options.scales?.y?.ticks?.callback, 37.5)).toBe('38');
    // no line between two whole counts: it would be labelled with one of them
    expect(options.scales?.y?.ticks).toMatchObject({ precision: 0 });
    expect(options.scales?.x?.grid?.display).toBe(false);
    expect(options.scales?.y?.grid?.display).not.toBe(false);
  });

  it('always shows each count, cut to an integer, above its bar', () => {
    const labels = options.plugins?.datalabels;
    expect(labels).toMatchObject({ anchor: 'end', align: 'end' });
    expect(call(labels?.formatter, 12.5)).toBe('12');
    expect(call(labels?.formatter, 142)).toBe('142');
  });

  it('animates linearly in 150 ms, or not at all when motion is reduced, framed on all sides', () => {
    expect(options.animation).toEqual({ duration: 150, easing: 'linear' });
    expect(
      dailyChartConfig(dailyChart([count('1', '1', 'K95')]), { animate: false }).options?.animation,
    ).toBe(false);
    expect(config.plugins).toContain(chartFrame);
    expect(options.plugins?.legend?.display).toBe(false);
  });
});

describe('weekly chart', () => {
  const chart = weeklyChart([
    count('260', '3', 'MOT', '03/05/2024'),
    count('150', '1', 'K95', '03/05/2024'),
    count('240', '3', 'MOT', '03/04/2024'),
    count('1,5', '1', 'K95', '03/04/2024'),
    count('90', '4', 'LPG', '03/04/2024'),
  ]);
  const config = weeklyChartConfig(chart);
  const options = config.options ?? {};

  it('draws a group per day with one bar per count of that day, each in its fuel colour', () => {
    expect(config.data.labels).toEqual(['Pzt', 'Sal']);
    expect(config.data.datasets.map((d) => d.data)).toEqual([
      [240, 260],
      [null, 150],
      [90, null],
    ]);
    expect(config.data.datasets.map((d) => d.backgroundColor)).toEqual([
      ['#FFEB3B', '#FFEB3B'],
      ['#4CAF50', '#4CAF50'],
      ['#FF9800', 'transparent'],
    ]);
  });

  it('labels the left axis every 100 in the compact form, up to a tenth above the largest', () => {
    expect(options.scales?.y?.max).toBeCloseTo(286);
    expect(options.scales?.y?.ticks).toMatchObject({ stepSize: 100, includeBounds: false });
    expect(call(options.scales?.y?.ticks?.callback, 200)).toBe('200');
    expect(call(options.scales?.y?.ticks?.callback, 1500)).toBe('1.5K');
    expect(weeklyStep(2000)).toBe(100);
    expect(weeklyStep(9000)).toBe(500);
  });

  it('lists every count of a touched day, name and count, and shows nothing permanently', () => {
    const tooltip = options.plugins?.tooltip;
    expect(call(tooltip?.callbacks?.label, { dataIndex: 0 })).toEqual([
      'MOT 240',
      'K95 1,5',
      'LPG 90',
    ]);
    expect(call(tooltip?.filter, {}, 1)).toBe(false);
    expect(options.plugins?.datalabels?.display).toBe(false);
    expect(options.interaction).toMatchObject({ mode: 'index', intersect: false });
  });
});

describe('monthly chart', () => {
  const days = (code: string, name: string, counts: string[]) =>
    counts.map((c, i) => count(c, code, name, `03/${String(i + 1).padStart(2, '0')}/2024`));
  const config = monthlyChartConfig(
    monthlyChart([
      ...days('1', 'K95', ['120', '131', '118', ...Array.from({ length: 9 }, () => '125')]),
      ...days('99', 'Yeni', ['12']),
    ]),
  );
  const options = config.options ?? {};
  const x = options.scales?.x;

  it('draws a straight line with dots per product, in its fuel colour, points at x 0, 1, 2…', () => {
    const [k95, other] = config.data.datasets;
    expect(k95?.data.slice(0, 3)).toEqual([
      { x: 0, y: 120 },
      { x: 1, y: 131 },
      { x: 2, y: 118 },
    ]);
    expect(k95).toMatchObject({ borderColor: '#4CAF50', tension: 0, fill: false });
    expect(k95?.pointRadius).toBeGreaterThan(0);
    expect(other?.borderColor).toBe('#666666');
  });

  it('labels every fifth day from the first date as "dd-MM", rotated, and starts y at 0', () => {
    expect(x).toMatchObject({ type: 'linear', min: 0, max: 11 });
    expect(x?.ticks).toMatchObject({ stepSize: 5, minRotation: 55, maxRotation: 55 });
    expect([0, 5, 10].map((v) => call(x?.ticks?.callback, v))).toEqual(['01-03', '06-03', '11-03']);
    expect(options.scales?.y?.min).toBe(0);
    expect(call(options.scales?.y?.ticks?.callback, 2500)).toBe('2.5K');
    expect(x?.grid?.display).toBe(false);
    expect(options.scales?.y?.grid?.display).toBe(false);
  });

  it('shows the touched values with two decimals in their line colour, with a line down to 0', () => {
    const tooltip = options.plugins?.tooltip?.callbacks;
    const item = { parsed: { y: 12 }, dataset: { borderColor: '#4CAF50' } };
    expect(call(tooltip?.label, item)).toBe('12.00');
    expect(call(tooltip?.labelTextColor, item)).toBe('#4CAF50');
    expect(options.animation).toEqual({ duration: 250, easing: 'linear' });
    expect(config.plugins).toEqual([chartFrame, touchLine]);
  });
});
