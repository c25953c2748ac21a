import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn, TEXT_CONTRAST, TOOLTIP_BOX } from './contrast';
import { getColorFromFueltype } from './fuel_type';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#fff', '#ffffff', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#D32F2F', '#FFFFFF', 4.98],
    ['#FFFFFFCC', '#000000', 21],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 1);
  });

  it('counts a colour it cannot read as no contrast', () => {
    expect(contrastRatio('red', '#FFFFFF')).toBe(1);
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads on the backing', () => {
    expect(readableOn('#9E9E9E', TOOLTIP_BOX)).toBe('#9E9E9E');
    expect(readableOn('#D32F2F', '#FFFFFF')).toBe('#D32F2F');
  });

  it.each(['#D32F2F', '#666666', '#2196F3', '#0B3D91'])(
    'lightens %s on the dark box just enough to read',
    (colour) => {
      const shown = readableOn(colour, TOOLTIP_BOX);
      expect(contrastRatio(shown, TOOLTIP_BOX)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(shown).not.toBe('#FFFFFF');
    },
  );

  it('darkens on a light backing', () => {
    const shown = readableOn('#FFEB3B', '#FFFFFF');
    expect(contrastRatio(shown, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(shown, '#000000')).toBeGreaterThan(1.5);
  });

  it('gives every fuel colour a readable tooltip line', () => {
    for (const code of ['1', '2', '3', '4', '5', 'unknown']) {
      const shown = readableOn(getColorFromFueltype(code), TOOLTIP_BOX);
      expect(contrastRatio(shown, TOOLTIP_BOX)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('writes a colour it cannot read in white on a dark backing, black on a light one', () => {
    expect(readableOn('rgb(1, 2, 3)', TOOLTIP_BOX)).toBe('#FFFFFF');
    expect(readableOn('rgb(1, 2, 3)', '#FAFAFA')).toBe('#000000');
  });
});
