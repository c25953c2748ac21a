/*
 * Pins which texts `parseEnUsNumber` reads, which it answers with undefined, and how `twoDecimals`
 * rounds.
 */
import { describe, expect, it } from 'vitest';
import { parseEnUsNumber, twoDecimals } from './number_format';

describe('parseEnUsNumber', () => {
  // Groups need not have three digits: "12,5" matches the pattern, loses its comma and becomes
  // 125.
  it.each([
    { text: '1,200.5', value: 1200.5 },
    { text: '12,5', value: 125 },
    { text: '799.5', value: 799.5 },
    { text: '1,234,567.891', value: 1234567.891 },
    { text: '-3.25', value: -3.25 },
    { text: ' 42 ', value: 42 },
    { text: '.5', value: 0.5 },
    { text: '0', value: 0 },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(parseEnUsNumber(text)).toBe(value);
  });

  // `Number` alone would turn "", "1e3" and "0x10" into 0, 1000 and 16; the pattern stops them
  // first.
  it.each(['', ' ', 'abc', '1.2.3', '12 5', '1e3', 'Infinity', 'NaN', '0x10', '12,5%', ','])(
    'answers nothing for "%s"',
    (text) => {
      expect(parseEnUsNumber(text)).toBeUndefined();
    },
  );

  it('answers nothing for an absent value', () => {
    expect(parseEnUsNumber(undefined)).toBeUndefined();
    expect(parseEnUsNumber(null)).toBeUndefined();
  });
});

describe('twoDecimals', () => {
  // 45.126 rounds up to 45.13, and 1234.5 gets no grouping comma.
  it.each([
    { value: 57.3, text: '57.30' },
    { value: 0, text: '0.00' },
    { value: 1234.5, text: '1234.50' },
    { value: 45.126, text: '45.13' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
