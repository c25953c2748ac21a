import { describe, expect, it } from 'vitest';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import {
  barMaximum,
  compactNumber,
  monthlyChart,
  monthlyDayLabel,
  parseCountDate,
  prepareVehicleChart,
  totalText,
  vehicleTotal,
  weeklyChart,
} from './vehicle_data';

const count = (
  aracAdet: string,
  urunKodu = '1',
  tarih = '03/05/2024',
  urunKisaAd = `P${urunKodu}`,
): VehicleCountModel => ({ aracAdet, urunKodu, urunKisaAd, tarih });

describe('vehicle total', () => {
  it.each([
    { counts: ['7', '12.5'], total: 7 },
    { counts: ['12.0', ' 30 '], total: 30 },
    { counts: ['1,200', 'abc', ''], total: 0 },
    { counts: ['-3', '+10'], total: 7 },
    { counts: [], total: 0 },
  ])('$counts add up to $total', ({ counts, total }) => {
    expect(vehicleTotal(counts.map((c) => count(c)))).toBe(total);
  });

  it.each([
    { total: 7, text: 'Toplam: 7' },
    { total: 1234, text: 'Toplam: 1.234' },
    { total: 1234567, text: 'Toplam: 1.234.567' },
  ])('$total reads "$text"', ({ total, text }) => {
    expect(totalText(total)).toBe(text);
  });
});

describe('chart helpers', () => {
  it.each([
    { value: 0, text: '0' },
    { value: 100, text: '100' },
    { value: 12.25, text: '12.3' },
    { value: 999, text: '999' },
    { value: 1000, text: '1K' },
    { value: 1500, text: '1.5K' },
    { value: 2_000_000, text: '2M' },
    { value: 3_400_000_000, text: '3.4B' },
    { value: -1500, text: '-1.5K' },
  ])('compact $value → $text', ({ value, text }) => {
    expect(compactNumber(value)).toBe(text);
  });

  it('reads "MM/dd/yyyy" dates strictly', () => {
    expect(parseCountDate('03/05/2024')).toEqual(new Date(2024, 2, 5));
    expect(parseCountDate('3/5/2024')).toEqual(new Date(2024, 2, 5));
    for (const text of ['05.03.2024', '2024-03-05', '02/30/2024', '13/01/2024', ''])
      expect(() => parseCountDate(text)).toThrow(TypeError);
  });

  it('ends the bar axis a tenth above the largest count, counts that are no number left out', () => {
    expect(barMaximum([count('7'), count('12.5'), count('x')])).toBeCloseTo(13.75);
    expect(barMaximum([count('0'), count('x')])).toBeUndefined();
  });
});

describe('weekly chart data', () => {
  it('orders the days earliest first and names them in Turkish, keeping each day in answer order', () => {
    const chart = weeklyChart([
      count('30', '3', '03/05/2024', 'MOT'),
      count('20', '1', '03/05/2024', 'K95'),
      count('11', '1', '03/04/2024', 'K95'),
      count('12', '3', '03/04/2024', 'MOT'),
      count('9', '4', '03/03/2024', 'LPG'),
    ]);
    expect(chart.days.map((d) => d.label)).toEqual(['Paz', 'Pzt', 'Sal']);
    // the locale's own abbreviation for Saturday
    expect(weeklyChart([count('1', '1', '03/09/2024')]).days[0]?.label).toBe('Cmt');
    expect(chart.days.map((d) => d.entries.map((e) => e.aracAdet))).toEqual([
      ['9'],
      ['11', '12'],
      ['30', '20'],
    ]);
    expect(chart.legend).toEqual([{ colour: '#FF9800', label: 'LPG' }]);
    expect(chart.yMax).toBeCloseTo(33);
  });
});

describe('monthly chart data', () => {
  it('draws one line per product in order of first occurrence, points by date from x = 0', () => {
    const chart = monthlyChart([
      count('1,200.5', '3', '03/03/2024', 'MOT'),
      count('40', '12', '03/01/2024', 'X'),
      count('10', '3', '03/01/2024', 'MOT'),
      count('20', '3', '03/02/2024', 'MOT'),
      count('abc', '12', '03/02/2024', 'X'),
    ]);
    expect(chart.lines).toEqual([
      { label: 'MOT', colour: '#FFEB3B', points: [10, 20, 1200.5] },
      { label: 'X', colour: '#666666', points: [40, null, null] },
    ]);
    expect(chart.days).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 2), new Date(2024, 2, 3)]);
    expect(chart.legend.map((l) => l.label)).toEqual(['MOT', 'X']);
  });

  it("adds up a product's counts of one day into that day's point, as the total does", () => {
    const chart = monthlyChart([
      count('10', '1', '01/01/2027', 'K95'),
      count('20', '1', '01/02/2027', 'K95'),
      count('30', '1', '01/02/2027', 'K95'),
      count('x', '1', '01/03/2027', 'K95'),
    ]);
    expect(chart.lines[0]?.points).toEqual([10, 50, null]);
  });

  it('labels each point by its own day when days are missing from the answer', () => {
    const chart = monthlyChart([
      count('1', '3', '03/01/2024', 'MOT'),
      count('2', '3', '03/02/2024', 'MOT'),
      count('3', '3', '03/05/2024', 'MOT'),
      count('7', '12', '03/04/2024', 'X'),
    ]);
    const labels = chart.days.map((_, x) => monthlyDayLabel(chart.days, x));
    expect(labels).toEqual(['01-03', '02-03', '04-03', '05-03']);
    expect(chart.lines.map((line) => line.points)).toEqual([
      [1, 2, null, 3],
      [null, null, 7, null],
    ]);
    // between the points and past the ends there is no day to name
    expect([0.5, -1, 4].map((x) => monthlyDayLabel(chart.days, x))).toEqual(['', '', '']);
  });
});

describe('chart for a period', () => {
  const rows = [count('5', '1', 'gestern')];

  it('reads dates only where the chart needs them: an unreadable one fails the week and month', () => {
    expect(prepareVehicleChart(1, rows)?.kind).toBe('daily');
    expect(() => prepareVehicleChart(2, rows)).toThrow(TypeError);
    expect(() => prepareVehicleChart(3, rows)).toThrow(TypeError);
  });

  it('has no chart for another period or no counts', () => {
    expect(prepareVehicleChart(4, [count('5')])).toBeUndefined();
    expect(prepareVehicleChart(1, [])).toBeUndefined();
  });
});
