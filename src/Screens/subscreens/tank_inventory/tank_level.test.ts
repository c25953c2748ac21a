import { describe, expect, it } from 'vitest';
import { isStockRunningOut, tankFillGradient, tankFillLevel } from './tank_level';

describe('tank fill level', () => {
  it.each([
    { percent: '0', level: 0 },
    { percent: undefined, level: 0 },
    { percent: 'abc', level: 0 },
    { percent: '50.5', level: 0.505 },
    { percent: '50,5', level: 0 },
    { percent: '100', level: 1 },
    { percent: ' 63 ', level: 0.63 },
    { percent: '-4', level: 0 },
    { percent: '112.5', level: 1 },
    { percent: '', level: 0 },
  ])('Percent $percent draws the tank at $level', ({ percent, level }) => {
    expect(tankFillLevel(percent)).toBeCloseTo(level, 10);
  });

  it('fades the fuel colour from the bottom to transparent at the level', () => {
    expect(tankFillGradient('1', 1)).toBe('linear-gradient(to top, #4CAF50 0%, #4CAF5000 100%)');
    expect(tankFillGradient('5', 0.505)).toBe(
      'linear-gradient(to top, #2196F3 0%, #2196F300 50.5%)',
    );
    expect(tankFillGradient(undefined, 0.2)).toBe(
      'linear-gradient(to top, #666666 0%, #66666600 20%)',
    );
  });

  it('draws no fill over an empty tank', () => {
    expect(tankFillGradient('1', 0)).toBeUndefined();
  });
});

describe('days of stock left', () => {
  it.each([
    { kalanGun: 4, low: false },
    { kalanGun: 30, low: false },
    { kalanGun: 3, low: true },
    { kalanGun: 0, low: true },
    { kalanGun: -2, low: true },
    { kalanGun: undefined, low: true },
  ])('$kalanGun days → red: $low', ({ kalanGun, low }) => {
    expect(isStockRunningOut(kalanGun)).toBe(low);
  });
});
