import { parseEnUsNumber } from './number_format';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTimeExtension,
  DateTimeValue,
  Iterables,
  parseDecimal,
  parseDecimalInteger,
} from './extensions';

describe('DateTimeExtension.getDay', () => {
  it.each([
    { d: new Date(2023, 5, 14, 23, 59, 59, 999), day: new Date(2023, 5, 14) },
    { d: new Date(2023, 5, 14), day: new Date(2023, 5, 14) },
    { d: new Date(2024, 1, 29, 12, 30), day: new Date(2024, 1, 29) },
    { d: new Date(2023, 11, 31, 23, 59), day: new Date(2023, 11, 31) },
  ])('$d → $day', ({ d, day }) => {
    const result = DateTimeExtension.getDay(d);
    expect(result.getTime()).toBe(day.getTime());
    expect(result).not.toBe(d);
  });

  it('keeps a two-digit year as it is', () => {
    const d = new Date(2023, 0, 5, 10);
    d.setFullYear(45);
    const day = DateTimeExtension.getDay(d);
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      45, 0, 5, 0,
    ]);
  });
});

describe('DateTimeExtension.isToday', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 13, 45));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { d: new Date(2024, 2, 15, 0, 0, 0), today: true },
    { d: new Date(2024, 2, 15, 23, 59, 59, 999), today: true },
    { d: new Date(2023, 2, 15, 13, 45), today: false },
    { d: new Date(2024, 2, 14, 23, 59, 59, 999), today: false },
    { d: new Date(2024, 2, 16, 0, 0), today: false },
    { d: new Date(2024, 1, 15, 13, 45), today: false },
  ])('$d → $today', ({ d, today }) => {
    expect(DateTimeExtension.isToday(d)).toBe(today);
  });
});

describe('Iterables.groupBy', () => {
  it('of an empty sequence is an empty map', () => {
    expect(Iterables.groupBy([], (s: string) => s).size).toBe(0);
  });

  it('keeps keys in first-occurrence order and elements in sequence order', () => {
    const groups = Iterables.groupBy(['b1', 'a1', 'b2', 'a2', 'c1'], (s) => s[0]);
    expect([...groups.entries()]).toEqual([
      ['b', ['b1', 'b2']],
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
  });

  it('treats dates of the same instant as one key, the first one kept', () => {
    const first = new Date(2024, 0, 1);
    const rows = [
      { day: first, n: 1 },
      { day: new Date(2024, 0, 2), n: 2 },
      { day: new Date(first.getTime()), n: 3 },
    ];
    const groups = Iterables.groupBy(rows, (r) => r.day);
    expect([...groups.keys()]).toHaveLength(2);
    expect([...groups.keys()][0]).toBe(first);
    expect(groups.get(first)?.map((r) => r.n)).toEqual([1, 3]);
  });

  it('reads a sequence that can be iterated only once', () => {
    function* letters() {
      yield 'x';
      yield 'y';
      yield 'x';
    }
    expect([...Iterables.groupBy(letters(), (s) => s).entries()]).toEqual([
      ['x', ['x', 'x']],
      ['y', ['y']],
    ]);
  });
});

describe('DateTimeValue.parse', () => {
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, m - 1, d, h, mi, s, ms).getTime();
  };

  it.each([
    { text: '2026-03-14T08:05:09', at: local(2026, 3, 14, 8, 5, 9), isUtc: false },
    { text: '2026-03-14 08:05', at: local(2026, 3, 14, 8, 5), isUtc: false },
    { text: '2026-03-14', at: local(2026, 3, 14), isUtc: false },
    { text: '20260314T0805', at: local(2026, 3, 14, 8, 5), isUtc: false },
    { text: '2026-03-14T08:05:09.25', at: local(2026, 3, 14, 8, 5, 9, 250), isUtc: false },
    { text: '2026-03-14T08:05:00Z', at: Date.UTC(2026, 2, 14, 8, 5), isUtc: true },
    { text: '2026-03-14T08:05:00+03:00', at: Date.UTC(2026, 2, 14, 5, 5), isUtc: true },
    { text: '2026-03-14T01:00:00-0230', at: Date.UTC(2026, 2, 14, 3, 30), isUtc: true },
    { text: '2024-02-29T00:00:00', at: local(2024, 2, 29), isUtc: false },
  ])('reads $text', ({ text, at, isUtc }) => {
    expect(DateTimeValue.parse(text)).toEqual({ instant: new Date(at), isUtc });
  });

  it.each([
    '',
    'dün',
    '14.03.2026',
    '2026-02-29',
    '2026-13-01',
    '2026-03-14T24:00:00',
    '2026-03-14T08:60',
    '2026-03-14T08:00:00+25:00',
    '2026-03-14T',
  ])('refuses %j', (text) => {
    expect(DateTimeValue.parse(text)).toBeUndefined();
  });

  it('hands UTC values to the local-field helpers with the fields the text gave', () => {
    const late = DateTimeValue.parse('2026-03-14T23:30:00Z');
    if (!late) throw new Error('not read');
    const wall = DateTimeValue.wallClock(late);
    expect([wall.getFullYear(), wall.getMonth(), wall.getDate(), wall.getHours()]).toEqual([
      2026, 2, 14, 23,
    ]);
  });

  it('tells a UTC value from a local one of the same instant', () => {
    const utc = { instant: new Date(Date.UTC(2026, 2, 14)), isUtc: true };
    expect(DateTimeValue.equals(utc, { ...utc, instant: new Date(utc.instant) })).toBe(true);
    expect(DateTimeValue.equals(utc, { ...utc, isUtc: false })).toBe(false);
  });
});

describe('parseDecimalInteger', () => {
  it.each([
    ['3', 3],
    ['03', 3],
    [' 12 ', 12],
    ['-4', -4],
    ['+7', 7],
    ['3.0', undefined],
    ['3a', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j → %j', (text, value) => {
    expect(parseDecimalInteger(text)).toBe(value);
  });
});

describe('parseEnUsNumber', () => {
  it.each([
    ['1,200.5', 1200.5],
    ['1,234,567.25', 1234567.25],
    ['12.5', 12.5],
    ['100', 100],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3.25', -3.25],
    // en-US reads the comma as a grouping mark, wherever it stands between digits
    ['12,5', 125],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
    ['1,', undefined],
    [',5', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, value) => {
    expect(parseEnUsNumber(text)).toBe(value);
  });
});

describe('number readers', () => {
  it.each([
    { text: '50.5', decimal: 50.5, integer: undefined, enUs: 50.5 },
    { text: '50,5', decimal: undefined, integer: undefined, enUs: 505 },
    { text: '1,200.5', decimal: undefined, integer: undefined, enUs: 1200.5 },
    { text: '1,234,567', decimal: undefined, integer: undefined, enUs: 1234567 },
    { text: '12', decimal: 12, integer: 12, enUs: 12 },
    { text: ' -7 ', decimal: -7, integer: -7, enUs: -7 },
    { text: '12.0', decimal: 12, integer: undefined, enUs: 12 },
    { text: '.5', decimal: 0.5, integer: undefined, enUs: 0.5 },
    { text: '1e3', decimal: 1000, integer: undefined, enUs: undefined },
    { text: '12,00', decimal: undefined, integer: undefined, enUs: 1200 },
    { text: 'abc', decimal: undefined, integer: undefined, enUs: undefined },
    { text: '', decimal: undefined, integer: undefined, enUs: undefined },
    { text: '-', decimal: undefined, integer: undefined, enUs: undefined },
    { text: 'NaN', decimal: undefined, integer: undefined, enUs: undefined },
    { text: 'Infinity', decimal: undefined, integer: undefined, enUs: undefined },
  ])(
    '"$text": decimal $decimal, integer $integer, en-US $enUs',
    ({ text, decimal, integer, enUs }) => {
      expect(parseDecimal(text)).toBe(decimal);
      expect(parseDecimalInteger(text)).toBe(integer);
      expect(parseEnUsNumber(text)).toBe(enUs);
    },
  );
});
