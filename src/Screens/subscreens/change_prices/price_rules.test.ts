import { describe, expect, it } from 'vitest';
import type { DailyPriceModel } from '../../../Models/daily_price_model';
import { SetPriceRequestModel } from '../../../Models/Request/set_price_request_model';
import {
  buildSetPriceRequest,
  groupPrices,
  priceValidate,
  readPrice,
  type PriceDay,
} from './price_rules';

describe('readPrice', () => {
  it.each([
    ['41.25', 41.25],
    ['41,25', 41.25],
    ['41.5', 41.5],
    ['41.05', 41.05],
    ['41', 41],
    ['41.', 41],
    ['41.257', 41.25],
    ['41 TL', 41],
    ['.5', 0],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
  ])('%j reads %d', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('priceValidate', () => {
  const at40: DailyPriceModel = { price: '40.00' };
  it.each([
    { text: '', message: undefined },
    { text: '48', message: undefined },
    { text: '48.00', message: undefined },
    { text: '32', message: undefined },
    { text: '32,00', message: undefined },
    { text: '41.257', message: undefined },
    { text: '48.01', message: 'Hata' },
    { text: '48,01', message: 'Hata' },
    { text: '31.99', message: 'Hata' },
    { text: '.5', message: 'Hata' },
    { text: 'abc', message: 'Hata' },
  ])('$text against 40.00 → $message', ({ text, message }) => {
    expect(priceValidate(at40, text)).toBe(message);
  });

  it.each([
    { name: 'no current price', current: {} },
    { name: 'a current price that reads 0', current: { price: 'yok' } },
  ])('with $name only an empty input passes', ({ current }) => {
    expect(priceValidate(current, '')).toBeUndefined();
    expect(priceValidate(current, '0')).toBe('Hata');
    expect(priceValidate(current, '40')).toBe('Hata');
  });
});

const input = (text: string) => ({ text });

describe('buildSetPriceRequest', () => {
  it('sends every row in order, an empty input as the current price, a bad code as null', () => {
    const request = buildSetPriceRequest(
      [
        { current: { productId: '3', price: '45,57' }, editingController: input('') },
        { current: { productId: '04', price: '24.49' }, editingController: input('25.257') },
        { current: { productId: 'LPG-1', price: '24.49' }, editingController: input('24') },
        { current: { price: '44,89' }, editingController: input('') },
      ],
      '1000517',
    );
    expect(SetPriceRequestModel.toJson(request)).toEqual({
      Price: [
        { ProductID: 3, CurrentUnitPrice: 45.57 },
        { ProductID: 4, CurrentUnitPrice: 25.25 },
        { ProductID: null, CurrentUnitPrice: 24 },
        { ProductID: null, CurrentUnitPrice: 44.89 },
      ],
      ERPCode: '1000517',
      StationCode: '',
    });
  });

  it('leaves out an untouched row that has no current price instead of sending 0 TL', () => {
    const request = buildSetPriceRequest(
      [
        { current: { productId: '1' }, editingController: input('') },
        { current: { productId: '2', price: 'x' }, editingController: input('') },
        { current: { productId: '3', price: '45' }, editingController: input('') },
      ],
      '1',
    );
    expect(request.price).toEqual([{ productId: 3, currentUnitPrice: 45 }]);
  });

  it('without editable rows still sends an empty list', () => {
    expect(SetPriceRequestModel.toJson(buildSetPriceRequest([], '1000517'))).toEqual({
      Price: [],
      ERPCode: '1000517',
      StationCode: '',
    });
  });
});

const entry = (date: string, productId: string, price: string, status = '1'): DailyPriceModel => ({
  date,
  productId,
  productName: `Ürün ${productId}`,
  price,
  status,
});

/** Each shown day as "dd.MM: price←previous" per entry, "-" where there is no previous one. */
const summary = (days: PriceDay[]) =>
  days.map(({ day, change }) => [
    `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}`,
    ...change.prices.map((p, i) => `${p.price}←${change.previousPrices[i]?.price ?? '-'}`),
  ]);

describe('groupPrices', () => {
  it('keeps the first five days in answer order; the rows come from the whole answer', () => {
    const answer = [
      entry('2026-03-14T06:00:00', '1', 'a', '0'),
      entry('2026-03-10T06:00:00', '1', 'b'),
      entry('2026-03-12T06:00:00', '2', 'c', '0'),
      entry('2026-03-11T06:00:00', '1', 'd'),
      entry('2026-03-09T06:00:00', '1', 'e'),
      entry('2026-03-08T06:00:00', '1', 'f'),
      entry('2026-03-07T06:00:00', '3', 'g', '0'),
      entry('2026-03-14T18:30:00', '2', 'h'),
    ];
    const { days, edits } = groupPrices(answer, () => input(''));
    expect(summary(days).map((d) => d[0])).toEqual(['14.03', '10.03', '12.03', '11.03', '09.03']);
    // the later entry of the first day still joins it
    expect(summary(days)[0]).toEqual(['14.03', 'a←b', 'h←c']);
    expect(edits.map((e) => e.current.price)).toEqual(['a', 'c', 'g']);
    expect(new Set(edits.map((e) => e.editingController)).size).toBe(3);
  });

  it('takes the first earlier entry in answer order, not the latest, and "-" when none', () => {
    const answer = [
      entry('2026-03-14T06:00:00', '1', 'new', '0'),
      entry('2026-03-14T06:00:00', '2', 'only', '0'),
      entry('2026-03-01T06:00:00', '1', 'oldest'),
      entry('2026-03-10T06:00:00', '1', 'latest'),
      entry('2026-03-14T06:00:00', '1', 'same time'),
    ];
    expect(summary(groupPrices(answer, () => input('')).days)).toEqual([
      ['14.03', 'new←oldest', 'only←-', 'same time←oldest'],
      ['01.03', 'oldest←-'],
      ['10.03', 'latest←oldest'],
    ]);
  });

  it('groups a UTC entry by the day its text names, and gives nothing for an empty answer', () => {
    const { days } = groupPrices([entry('2026-03-14T23:30:00Z', '1', 'x')], () => input(''));
    expect(summary(days)).toEqual([['14.03', 'x←-']]);
    expect(groupPrices([], () => input(''))).toEqual({ days: [], edits: [] });
  });

  it.each([undefined, '14.03.2026', '2026-02-30T06:00:00'])(
    'fails the load for a Date of %j, even beyond the shown days',
    (date) => {
      const answer = [
        ...['10', '11', '12', '13', '14'].map((d) => entry(`2026-03-${d}T06:00:00`, '1', d)),
        { ...entry('', '1', 'bad'), date },
      ];
      expect(() => groupPrices(answer, () => input(''))).toThrow(TypeError);
    },
  );
});
