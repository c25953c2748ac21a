import { describe, expect, it } from 'vitest';
import { CarouselItemModel } from './carousel_item_model';
import { EnvelopedResponseModel } from './Envelopes/enveloped_response_model';
import { FuelTypeModel } from './fuel_type_model';
import { NotificationDetailsModel } from './notification_details_model';
import { NotificationListItemModel } from './notification_list_item_model';
import { NotificationYearListModel } from './notification_year_list_model';
import type { JsonValue } from '../Common/networking';

interface Case {
  name: string;
  read: (json: JsonValue) => unknown;
  json: JsonValue;
}

describe('reference and notice models read the API JSON', () => {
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
      name: 'a list item with every key',
      read: NotificationListItemModel.fromJson,
      json: { SirkulerNo: '2026/01', Konu: 'Fiyat', YayinTarihi: '02.01.2026', ID: '202601' },
      expected: { sirkulerNo: '2026/01', konu: 'Fiyat', yayinTarihi: '02.01.2026', id: '202601' },
    },
    {
      name: 'a list item with null and absent keys',
      read: NotificationListItemModel.fromJson,
      json: { Konu: null },
      expected: {},
    },
    {
      name: 'a PDF notice',
      read: NotificationDetailsModel.fromJson,
      json: { Header: 'El kitabı', isPdf: true, PDFUrl: 'https://x/a.pdf', ImageUrl: null },
      expected: { header: 'El kitabı', isPdf: true, pdfUrl: 'https://x/a.pdf' },
    },
    {
      name: 'a notice whose isPdf is null',
      read: NotificationDetailsModel.fromJson,
      json: { Description: '<p>x</p>', isPdf: null },
      expected: { description: '<p>x</p>' },
    },
    {
      name: 'envelope with a text result',
      read: EnvelopedResponseModel.fromJson,
      json: { result: 'tok-1', Type: 'success' },
      expected: { result: 'tok-1', type: 'success' },
    },
    {
      name: 'fuel type, each key to its own field',
      read: FuelTypeModel.fromJson,
      json: { FuelCode: '3', FuelShortCode: 'MOT', FuelName: 'Motorin' },
      expected: { fuelCode: '3', fuelShortCode: 'MOT', fuelName: 'Motorin' },
    },
    {
      name: 'years with NotRead',
      read: NotificationYearListModel.fromJson,
      json: { Years: [2026, 2025], NotRead: 3 },
      expected: { years: [2026, 2025], notRead: 3 },
    },
    {
      name: 'a list item, each key to its own field',
      read: NotificationListItemModel.fromJson,
      json: { SirkulerNo: '1', Konu: '2', YayinTarihi: '3', ID: '4' },
      expected: { sirkulerNo: '1', konu: '2', yayinTarihi: '3', id: '4' },
    },
    {
      name: 'a picture notice: isPdf false is kept, not unset',
      read: NotificationDetailsModel.fromJson,
      json: { Header: 'a', Description: 'b', isPdf: false, PDFUrl: 'c', ImageUrl: 'd' },
      expected: { header: 'a', description: 'b', isPdf: false, pdfUrl: 'c', imageUrl: 'd' },
    },
    {
      name: 'envelope without a result',
      read: EnvelopedResponseModel.fromJson,
      json: { Message: 'm', Type: 'success' },
      expected: { message: 'm', type: 'success' },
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
    { name: 'an ID given as a number', read: NotificationListItemModel.fromJson, json: { ID: 17 } },
    {
      name: 'a subject given as a yes',
      read: NotificationListItemModel.fromJson,
      json: { Konu: true },
    },
    { name: 'a list item that is a text', read: NotificationListItemModel.fromJson, json: 'x' },
    {
      name: 'isPdf given as text',
      read: NotificationDetailsModel.fromJson,
      json: { isPdf: 'true' },
    },
    { name: 'isPdf given as 1', read: NotificationDetailsModel.fromJson, json: { isPdf: 1 } },
    {
      name: 'a PDF address as a number',
      read: NotificationDetailsModel.fromJson,
      json: { PDFUrl: 5 },
    },
    {
      name: 'a header as an object',
      read: NotificationDetailsModel.fromJson,
      json: { Header: {} },
    },
    { name: 'details that are an array', read: NotificationDetailsModel.fromJson, json: [] },
    { name: 'an answer that is no envelope', read: EnvelopedResponseModel.fromJson, json: [1] },
  ])('refuses $name with a type error', ({ read, json }) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
