import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  Date: optString,
  ShiftNumber: optString,
  ProductName: optString,
  TotalSales: optString,
  TotalSalesVolume: optString,
  ShiftCount: optString,
});

/** One product line of one shift; every value is shown exactly as received. */
export interface ShiftModel {
  /** ISO 8601 date-time of the shift */
  date?: string;
  /** decimal integer in text form */
  shiftNumber?: string;
  productName?: string;
  /** sales amount in TL */
  totalSales?: string;
  /** litres, "." as decimal point and possibly "," grouping thousands */
  totalSalesVolume?: string;
  /** number of sales */
  shiftCount?: string;
}

export const ShiftModel = {
  fromJson(json: unknown): ShiftModel {
    const v = decodeJson(schema, json, 'Vardiya kaydı');
    return {
      date: v.Date,
      shiftNumber: v.ShiftNumber,
      productName: v.ProductName,
      totalSales: v.TotalSales,
      totalSalesVolume: v.TotalSalesVolume,
      shiftCount: v.ShiftCount,
    };
  },
  toJson(m: ShiftModel) {
    return {
      Date: m.date,
      ShiftNumber: m.shiftNumber,
      ProductName: m.productName,
      TotalSales: m.totalSales,
      TotalSalesVolume: m.totalSalesVolume,
      ShiftCount: m.shiftCount,
    };
  },
};
