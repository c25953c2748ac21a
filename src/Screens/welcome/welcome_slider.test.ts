import { describe, expect, it } from 'vitest';
import { dotWindow, MAX_DOTS } from './welcome_slider';

describe('the row of slider dots', () => {
  it.each([
    { count: 0, current: 0, first: 0, end: 0 },
    { count: 3, current: 2, first: 0, end: 3 },
    { count: MAX_DOTS, current: MAX_DOTS - 1, first: 0, end: MAX_DOTS },
    // beyond the row's length: the current slide in the middle, the ends held at the list's
    { count: 100_000, current: 0, first: 0, end: MAX_DOTS },
    { count: 100_000, current: 8, first: 4, end: 13 },
    { count: 100_000, current: 50_000, first: 49_996, end: 50_005 },
    { count: 100_000, current: 99_999, first: 100_000 - MAX_DOTS, end: 100_000 },
  ])(
    'shows slides $first to $end of $count around slide $current',
    ({ count, current, first, end }) => {
      expect(dotWindow(count, current)).toEqual({ first, end });
    },
  );
});
