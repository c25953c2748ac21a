import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** name of the month, first column of the monthly table */
  ayAdi: ['AyAdi', optString],
  /** the month, written "yyyy-MM" */
  periyot: ['Periyot', optString],
  /** litres sold in the month */
  guncelSatisLt: ['GuncelSatisLt', optString],
  oncekiPeriyot: ['OncekiPeriyot', optString],
  /** litres sold in the compared month; only raises the chart's top */
  oncekiSatisLt: ['OncekiSatisLt', optString],
  /** change against the compared month, in per cent */
  degisimOrani: ['DegisimOrani', optString],
});

/** One month of sales beside the compared month; texts as sent. */
export type FuelSalesMonthlyModel = z.infer<typeof schema>;

export const FuelSalesMonthlyModel = {
  fromJson: (json: unknown): FuelSalesMonthlyModel => decodeJson(schema, json, 'Aylık satış'),
};
