/*
 * Checks the rules that turn sales lines into shifts: when two lines belong together, how groups
 * are ordered, which lines are refused, and how volumes add up. The cases call the functions
 * directly on small literal lines, with no screen or server.
 */
import { describe, expect, it } from 'vitest';
import { DayShift } from '../../../Models/day_shift';
import type { ShiftModel } from '../../../Models/shift_model';
import { groupShifts, shiftTotal } from './shift_rules';

const line = (date: string | undefined, shiftNumber: string | undefined, name = 'Motorin') => ({
  date,
  shiftNumber,
  productName: name,
});

describe('DayShift', () => {
  // Throws on an unreadable line, so that a mistyped case stops with its own message instead of
  // comparing two undefined keys.
  const key = (date: string, number: string) => {
    const k = DayShift.of(line(date, number));
    if (!k) throw new Error(`no key for ${date} ${number}`);
    return k;
  };

  // Numbers compare as integers, so "03" equals "3". Dates with an offset compare by instant:
  // 11:00 at +03:00 is 08:00 UTC.
  it.each([
    { a: ['2026-03-14T08:00:00', '03'], b: ['2026-03-14T08:00:00', '3'], equal: true },
    { a: ['2026-03-14T08:00:00', '3'], b: ['2026-03-14 08:00', '3'], equal: true },
    { a: ['2026-03-14T08:00:00', '3'], b: ['2026-03-13T08:00:00', '3'], equal: false },
    { a: ['2026-03-14T08:00:00', '3'], b: ['2026-03-14T08:00:00', '4'], equal: false },
    { a: ['2026-03-14T08:00:00Z', '1'], b: ['2026-03-14T11:00:00+03:00', '1'], equal: true },
    // the same clock reading, once in UTC and once in local time: two keys
    { a: ['2026-03-14T08:00:00Z', '1'], b: ['2026-03-14T08:00:00', '1'], equal: false },
  ])('$a and $b: equal $equal, hashes alike exactly then', ({ a, b, equal }) => {
    const [x, y] = [key(a[0] ?? '', a[1] ?? ''), key(b[0] ?? '', b[1] ?? '')];
    expect(DayShift.equals(x, y)).toBe(equal);
    // The grouping looks up groups by hash alone. Equal keys with different hashes would split a
    // shift, and unequal keys with one hash would merge two.
    expect(DayShift.hash(x) === DayShift.hash(y)).toBe(equal);
  });
});

describe('groupShifts', () => {
  it('one group per date and number, in the order each first occurs', () => {
    // The third line, "02", joins the first group although shift 1 lies between them. The last has
    // the same number but another day, so it opens a third group. Nothing is sorted by time.
    const groups = groupShifts([
      line('2026-03-14T08:00:00', '2', 'Motorin'),
      line('2026-03-14T00:00:00', '1', 'Motorin'),
      line('2026-03-14T08:00:00', '02', 'LPG'),
      line('2026-03-13T08:00:00', '2', 'Motorin'),
    ]);
    expect(groups.map((g) => [g.key.shiftNumber, g.lines.map((l) => l.productName)])).toEqual([
      [2, ['Motorin', 'LPG']],
      [1, ['Motorin']],
      [2, ['Motorin']],
    ]);
  });

  it.each([
    { name: 'an absent Date', l: line(undefined, '1') },
    { name: 'a Date that does not parse', l: line('14.03.2026 08:00', '1') },
    { name: 'an absent ShiftNumber', l: line('2026-03-14T08:00:00', undefined) },
    { name: 'a ShiftNumber that is no integer', l: line('2026-03-14T08:00:00', '1.5') },
  ])('fails the load for $name', ({ l }) => {
    // A readable line comes first, to show that it does not rescue the load.
    expect(() => groupShifts([line('2026-03-14T08:00:00', '1'), l])).toThrow(TypeError);
  });
});

describe('shiftTotal', () => {
  const volumes = (...values: (string | undefined)[]): ShiftModel[] =>
    values.map((totalSalesVolume) => ({ totalSalesVolume }));

  // The sum is rounded once at the end: 0.005 + 0.001 = 0.006 gives 0.01. An unreadable volume
  // discards what was already added, here 12.5.
  it.each([
    { values: ['12.5', '100'], total: '112.50 LT' },
    { values: ['1,234.5', '0.25'], total: '1234.75 LT' },
    { values: [undefined, '7'], total: '7.00 LT' },
    { values: ['0.005', '0.001'], total: '0.01 LT' },
    { values: [], total: '0.00 LT' },
    { values: ['12.5', 'yok'], total: '- LT' },
  ])('$values → $total', ({ values, total }) => {
    expect(shiftTotal(volumes(...values))).toBe(total);
  });
});
