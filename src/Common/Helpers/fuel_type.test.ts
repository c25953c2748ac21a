import { describe, expect, it } from 'vitest';
import { argbToCss, getArgbFromFueltype, getColorFromFueltype } from './fuel_type';

const green = 0xff4caf50;
const grey = 0xff9e9e9e;
const yellow = 0xffffeb3b;
const orange = 0xffff9800;
const blue = 0xff2196f3;
const darkGrey = 0xff666666;

describe('getColorFromFueltype', () => {
  it.each<{ code: string | null | undefined; argb: number; css: string }>([
    { code: '1', argb: green, css: '#4CAF50' },
    { code: '2', argb: grey, css: '#9E9E9E' },
    { code: '3', argb: yellow, css: '#FFEB3B' },
    { code: '4', argb: orange, css: '#FF9800' },
    { code: '5', argb: blue, css: '#2196F3' },
    { code: '11', argb: green, css: '#4CAF50' },
    { code: '13', argb: yellow, css: '#FFEB3B' },
    { code: '14', argb: orange, css: '#FF9800' },
    { code: '15', argb: blue, css: '#2196F3' },
    // whole-text comparison: near misses fall to the default
    { code: '12', argb: darkGrey, css: '#666666' },
    { code: '0', argb: darkGrey, css: '#666666' },
    { code: '01', argb: darkGrey, css: '#666666' },
    { code: '1 ', argb: darkGrey, css: '#666666' },
    { code: '', argb: darkGrey, css: '#666666' },
    { code: null, argb: darkGrey, css: '#666666' },
    { code: undefined, argb: darkGrey, css: '#666666' },
    // names an object has by inheritance are not fuel codes
    { code: 'constructor', argb: darkGrey, css: '#666666' },
    { code: '__proto__', argb: darkGrey, css: '#666666' },
  ])('$code → $css', ({ code, argb, css }) => {
    expect(getArgbFromFueltype(code)).toBe(argb);
    expect(getColorFromFueltype(code)).toBe(css);
  });
});

describe('argbToCss', () => {
  it.each([
    { argb: 0xff000000, css: '#000000' },
    { argb: 0x80ff0000, css: '#FF000080' },
    { argb: 0x00000000, css: '#00000000' },
  ])('$css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
