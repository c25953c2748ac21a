import { describe, expect, it } from 'vitest';
import { CarouselItemModel } from './carousel_item_model';
import { EnvelopedResponseModel } from './Envelopes/enveloped_response_model';
import { FuelTypeModel } from './fuel_type_model';
import { NotificationYearListModel } from './notification_year_list_model';
import type { JsonValue } from '../Common/networking';

interface Case {
  name: string;
  read: (json: JsonValue) => unknown;
  json: JsonValue;
}

describe('reference models read the API JSON', () => {
  it.each<Case & { expected: unknown }>([
    {
      name: 'fuel type, all keys',
      read: FuelTypeModel.fromJson,
      json: { FuelCode: '1', FuelShortCode: 'K95', FuelName: 'Kurşunsuz 95' },
      expected: { fuelCode: '1', fuelShortCode: 'K95', fuelName: 'Kurşunsuz 95' },
    },
    {
      name: 'fuel type, absent and null',
      read: FuelTypeModel.fromJson,
      json: { FuelCode: null },
      expected: {},
    },
    {
      name: 'slide without URL',
      read: CarouselItemModel.fromJson,
      json: { SiraNo: 2 },
      expected: { siraNo: 2 },
    },
    {
      name: 'years without NotRead',
      read: NotificationYearListModel.fromJson,
      json: { Years: [2026] },
      expected: { years: [2026] },
    },
    {
      name: 'envelope with null result',
      read: EnvelopedResponseModel.fromJson,
      json: { result: null, Message: 'x', Type: 'success' },
      expected: { message: 'x', type: 'success' },
    },
    {
      name: 'envelope with a text result',
      read: EnvelopedResponseModel.fromJson,
      json: { result: 'tok-1', Type: 'success' },
      expected: { result: 'tok-1', type: 'success' },
    },
  ])('$name', ({ read, json, expected }) => {
    expect(read(json)).toEqual(expected);
  });

  it.each<Case>([
    { name: 'a fuel code given as a number', read: FuelTypeModel.fromJson, json: { FuelCode: 1 } },
    {
      name: 'a sequence number given as text',
      read: CarouselItemModel.fromJson,
      json: { SiraNo: '1' },
    },
    { name: 'years absent', read: NotificationYearListModel.fromJson, json: { NotRead: 1 } },
    {
      name: 'a year given as text',
      read: NotificationYearListModel.fromJson,
      json: { Years: ['2026'] },
    },
    {
      name: 'a message given as a number',
      read: EnvelopedResponseModel.fromJson,
      json: { Message: 5 },
    },
    { name: 'an array instead of an object', read: FuelTypeModel.fromJson, json: [] },
    { name: 'an answer that is no envelope', read: EnvelopedResponseModel.fromJson, json: [1] },
  ])('refuses $name with a type error', ({ read, json }) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('writes the same keys back', () => {
    const fuel = { FuelCode: '3', FuelShortCode: 'MOT', FuelName: 'Motorin' };
    expect(FuelTypeModel.toJson(FuelTypeModel.fromJson(fuel))).toEqual(fuel);
    const years = { Years: [2026, 2025], NotRead: 3 };
    expect(NotificationYearListModel.toJson(NotificationYearListModel.fromJson(years))).toEqual(
      years,
    );
    expect(JSON.stringify(EnvelopedResponseModel.toJson({ message: 'm', type: 'success' }))).toBe(
      '{"Message":"m","Type":"success"}',
    );
  });
});
