import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** ISO 8601 date-time from which the price is valid */
  date: ['Date', optString],
  /** product code, a decimal integer in text form */
  productId: ['ProductId', optString],
  productName: ['ProductName', optString],
  /** unit price in TL, with "." or "," as decimal separator */
  price: ['Price', optString],
  /** "0": the product's current price, which the dealer may change; anything else: history */
  status: ['Status', optString],
});

/** One price entry of a station; every value is shown exactly as received. */
export type DailyPriceModel = z.infer<typeof schema>;

export const DailyPriceModel = {
  fromJson: (json: unknown): DailyPriceModel => decodeJson(schema, json, 'Fiyat kaydı'),
};
