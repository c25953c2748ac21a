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
    expected: {
      gunAdi: 'Pazartesi',
      guncelTarih: '10.03.2025',
      guncelSatisLt: '12,480.50',
      oncekiTarih: '03.03.2025',
      oncekiSatisLt: '11,902.00',
      degisimOrani: '4.86',
      ortalamaLitre: '38.42',
      aracSayisi: '325',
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
    expected: {
      ayAdi: 'Mart 2025',
      periyot: '2025-03',
      guncelSatisLt: '352,118.00',
      oncekiPeriyot: '2024-03',
      oncekiSatisLt: '340,001.25',
      degisimOrani: '3.56',
    },
  },
  {
    name: 'date range',
    model: FuelSalesCustomModel,
    json: { Tarih: '31-01-2025', Satis: '12,004.75', OrtalamaSatisaOrani: '104.27' },
    expected: { tarih: '31-01-2025', satis: '12,004.75', ortalamaSatisaOrani: '104.27' },
  },
];

describe('sales models', () => {
  it.each(models)('$name: reads every key into its own field', ({ model, json, expected }) => {
    expect(model.fromJson(json)).toEqual(expected);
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
