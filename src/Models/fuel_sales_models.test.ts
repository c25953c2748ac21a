import { describe, expect, it } from 'vitest';
import { FuelSalesCustomModel } from './fuel_sales_custom_model';
import { FuelSalesDailyModel } from './fuel_sales_daily_model';
import { FuelSalesMonthlyModel } from './fuel_sales_monthly_model';

const models = [
  {
    name: 'daily',
    model: FuelSalesDailyModel,
    json: {
      GunAdi: 'Pazartesi',
      GuncelTarih: '10.03.2025',
      GuncelSatisLt: '12,480.50',
      OncekiTarih: '03.03.2025',
      OncekiSatisLt: '11,902.00',
      DegisimOrani: '4.86',
      OrtalamaLitre: '38.42',
      AracSayisi: '325',
    },
  },
  {
    name: 'monthly',
    model: FuelSalesMonthlyModel,
    json: {
      AyAdi: 'Mart 2025',
      Periyot: '2025-03',
      GuncelSatisLt: '352,118.00',
      OncekiPeriyot: '2024-03',
      OncekiSatisLt: '340,001.25',
      DegisimOrani: '3.56',
    },
  },
  {
    name: 'date range',
    model: FuelSalesCustomModel,
    json: { Tarih: '31-01-2025', Satis: '12,004.75', OrtalamaSatisaOrani: '104.27' },
  },
];

describe('sales models', () => {
  it.each(models)('$name: writes back every key it read, in the same order', ({ model, json }) => {
    expect(Object.entries(model.toJson(model.fromJson(json)))).toEqual(Object.entries(json));
  });

  it.each(models)('$name: absent and null keys are unset', ({ model, json }) => {
    const keys = Object.keys(json);
    const nulls = Object.fromEntries(keys.map((key) => [key, null]));
    expect(Object.values(model.fromJson(nulls)).every((v) => v === undefined)).toBe(true);
    expect(Object.values(model.fromJson({})).every((v) => v === undefined)).toBe(true);
  });

  it.each(models)(
    '$name: a number where a text belongs, or a non-object, fails',
    ({ model, json }) => {
      for (const key of Object.keys(json)) {
        expect(() => model.fromJson({ ...json, [key]: 12 })).toThrow(TypeError);
      }
      expect(() => model.fromJson([json])).toThrow(TypeError);
      expect(() => model.fromJson('satış')).toThrow(TypeError);
    },
  );
});
