import { z } from 'zod';
import { decodeJson, optInt, optString } from './decode';

const schema = z.object({
  UrunAd: optString,
  SatisToplam: optString,
  TesisToplam: optString,
  DisSatisToplam: optString,
  DolumToplam: optString,
  Yil: optString,
  Ay: optString,
  YilAy: optInt,
});

/** One product's fillings and sales in one month; values are shown as received. */
export interface TankFillingReportModel {
  urunAd?: string;
  satisToplam?: string;
  /** litres filled at the facility */
  tesisToplam?: string;
  disSatisToplam?: string;
  /** gross litres filled */
  dolumToplam?: string;
  yil?: string;
  ay?: string;
  /** year × 100 + month; the report groups by it */
  yilAy?: number;
}

export const TankFillingReportModel = {
  fromJson(json: unknown): TankFillingReportModel {
    const v = decodeJson(schema, json, 'Tank dolum satırı');
    return {
      urunAd: v.UrunAd,
      satisToplam: v.SatisToplam,
      tesisToplam: v.TesisToplam,
      disSatisToplam: v.DisSatisToplam,
      dolumToplam: v.DolumToplam,
      yil: v.Yil,
      ay: v.Ay,
      yilAy: v.YilAy,
    };
  },
  toJson(m: TankFillingReportModel) {
    return {
      UrunAd: m.urunAd,
      SatisToplam: m.satisToplam,
      TesisToplam: m.tesisToplam,
      DisSatisToplam: m.disSatisToplam,
      DolumToplam: m.dolumToplam,
      Yil: m.yil,
      Ay: m.ay,
      YilAy: m.yilAy,
    };
  },
};
