import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** ISO 8601 date-time of the shift */
  date: ['Date', optString],
  /** decimal integer in text form */
  shiftNumber: ['ShiftNumber', optString],
  productName: ['ProductName', optString],
  /** sales amount in TL */
  totalSales: ['TotalSales', optString],
  /** litres, "." as decimal point and possibly "," grouping thousands */
  totalSalesVolume: ['TotalSalesVolume', optString],
  /** number of sales */
  shiftCount: ['ShiftCount', optString],
});

/** One product line of one shift; every value is shown exactly as received. */
export type ShiftModel = z.infer<typeof schema>;

export const ShiftModel = {
  fromJson: (json: unknown): ShiftModel => decodeJson(schema, json, 'Vardiya kaydı'),
};
