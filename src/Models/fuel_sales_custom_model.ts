import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** the day, written "dd-MM-yyyy" */
  tarih: ['Tarih', optString],
  /** litres sold that day */
  satis: ['Satis', optString],
  /** that day's sales as a percentage of the range's average day */
  ortalamaSatisaOrani: ['OrtalamaSatisaOrani', optString],
});

/** One day of a chosen date range; texts as sent. */
export type FuelSalesCustomModel = z.infer<typeof schema>;

export const FuelSalesCustomModel = {
  fromJson: (json: unknown): FuelSalesCustomModel =>
    decodeJson(schema, json, 'Tarih aralığı satış'),
};
