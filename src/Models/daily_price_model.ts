import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  Date: optString,
  ProductId: optString,
  ProductName: optString,
  Price: optString,
  Status: optString,
});

/** One price entry of a station; every value is shown exactly as received. */
export interface DailyPriceModel {
  /** ISO 8601 date-time from which the price is valid */
  date?: string;
  /** product code, a decimal integer in text form */
  productId?: string;
  productName?: string;
  /** unit price in TL, with "." or "," as decimal separator */
  price?: string;
  /** "0": the product's current price, which the dealer may change; anything else: history */
  status?: string;
}

export const DailyPriceModel = {
  fromJson(json: unknown): DailyPriceModel {
    const v = decodeJson(schema, json, 'Fiyat kaydı');
    return {
      date: v.Date,
      productId: v.ProductId,
      productName: v.ProductName,
      price: v.Price,
      status: v.Status,
    };
  },
  toJson(m: DailyPriceModel) {
    return {
      Date: m.date,
      ProductId: m.productId,
      ProductName: m.productName,
      Price: m.price,
      Status: m.status,
    };
  },
};
