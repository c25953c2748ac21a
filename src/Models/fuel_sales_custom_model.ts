import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  Tarih: optString,
  Satis: optString,
  OrtalamaSatisaOrani: optString,
});

/** One day of a chosen date range; texts as sent. */
export interface FuelSalesCustomModel {
  /** the day, written "dd-MM-yyyy" */
  tarih?: string;
  /** litres sold that day */
  satis?: string;
  /** that day's sales as a percentage of the range's average day */
  ortalamaSatisaOrani?: string;
}

export const FuelSalesCustomModel = {
  fromJson(json: unknown): FuelSalesCustomModel {
    const v = decodeJson(schema, json, 'Tarih aralığı satış');
    return { tarih: v.Tarih, satis: v.Satis, ortalamaSatisaOrani: v.OrtalamaSatisaOrani };
  },
  toJson(m: FuelSalesCustomModel) {
    return { Tarih: m.tarih, Satis: m.satis, OrtalamaSatisaOrani: m.ortalamaSatisaOrani };
  },
};
