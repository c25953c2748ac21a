import { describe, expect, it } from 'vitest';
import {
  chooseEndDate,
  chooseStartDate,
  initialOrderDates,
  requestDate,
  shownDate,
  START_AFTER_END,
} from './order_dates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('initialOrderDates', () => {
  it.each([
    { now: [2026, 1, 15], start: [2025, 12, 15] },
    { now: [2025, 3, 31], start: [2025, 3, 3] },
    { now: [2024, 3, 31], start: [2024, 3, 2] },
    { now: [2025, 3, 30], start: [2025, 3, 2] },
    { now: [2024, 3, 29], start: [2024, 2, 29] },
    { now: [2025, 3, 29], start: [2025, 3, 1] },
    { now: [2025, 5, 31], start: [2025, 5, 1] },
    { now: [2025, 12, 31], start: [2025, 12, 1] },
    { now: [2025, 7, 1], start: [2025, 6, 1] },
  ])('on $now the range starts on $start', ({ now: [y, m, d], start: [sy, sm, sd] }) => {
    const now = new Date(y as number, (m as number) - 1, d as number, 14, 37, 5);
    const dates = initialOrderDates(now);
    expect(dates.start).toEqual(day(sy as number, sm as number, sd as number));
    expect(dates.end).toEqual(now);
    expect(dates.end).not.toBe(now);
  });

  it('formats the request as yyyy-MM-dd and the buttons as dd-MM-yyyy', () => {
    expect(requestDate(day(2025, 3, 7))).toBe('2025-03-07');
    expect(shownDate(day(2025, 3, 7))).toBe('07-03-2025');
  });
});

describe('date choices', () => {
  const dates = { start: day(2025, 3, 10), end: day(2025, 3, 20) };

  it.each([
    { what: 'start on the end day', choose: chooseStartDate, picked: day(2025, 3, 20), ok: true },
    { what: 'start after the end', choose: chooseStartDate, picked: day(2025, 3, 21), ok: false },
    { what: 'end on the start day', choose: chooseEndDate, picked: day(2025, 3, 10), ok: true },
    { what: 'end before the start', choose: chooseEndDate, picked: day(2025, 3, 9), ok: false },
    { what: 'end in the future', choose: chooseEndDate, picked: day(2090, 1, 1), ok: true },
  ])('$what → accepted: $ok', ({ choose, picked, ok }) => {
    const result = choose(dates, picked);
    if (ok) expect(result.kind).toBe('changed');
    else expect(result).toEqual({ kind: 'refused', message: expect.any(String) });
  });

  it('refuses with the two messages and keeps the other end of the range', () => {
    expect(chooseStartDate(dates, day(2025, 3, 21))).toEqual({
      kind: 'refused',
      message: START_AFTER_END,
    });
    expect(chooseEndDate(dates, day(2025, 3, 9))).toEqual({
      kind: 'refused',
      message: 'Bitiş tarihi başlangıç tarihinden önce olamaz',
    });
    expect(chooseEndDate(dates, day(2025, 3, 15))).toEqual({
      kind: 'changed',
      dates: { start: dates.start, end: day(2025, 3, 15) },
    });
  });

  it('takes today as start while the end is still the initial now', () => {
    const initial = initialOrderDates(new Date(2025, 2, 20, 9, 15));
    expect(chooseStartDate(initial, day(2025, 3, 20)).kind).toBe('changed');
  });

  it('does nothing when the picker answered no day', () => {
    expect(chooseStartDate(dates, undefined)).toEqual({ kind: 'unchanged' });
    expect(chooseEndDate(dates, undefined)).toEqual({ kind: 'unchanged' });
  });
});
