import type { z } from 'zod';
import { apiObject, decodeJson, optInt, optString } from './decode';

const schema = apiObject({
  urunAd: ['UrunAd', optString],
  satisToplam: ['SatisToplam', optString],
  /** litres filled at the facility */
  tesisToplam: ['TesisToplam', optString],
  disSatisToplam: ['DisSatisToplam', optString],
  /** gross litres filled */
  dolumToplam: ['DolumToplam', optString],
  yil: ['Yil', optString],
  ay: ['Ay', optString],
  /** year × 100 + month; the report groups by it */
  yilAy: ['YilAy', optInt],
});

/** One product's fillings and sales in one month; values are shown as received. */
export type TankFillingReportModel = z.infer<typeof schema>;

export const TankFillingReportModel = {
  fromJson: (json: unknown): TankFillingReportModel =>
    decodeJson(schema, json, 'Tank dolum satırı'),
};
