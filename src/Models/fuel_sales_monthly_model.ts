import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  AyAdi: optString,
  Periyot: optString,
  GuncelSatisLt: optString,
  OncekiPeriyot: optString,
  OncekiSatisLt: optString,
  DegisimOrani: optString,
});

/** One month of sales beside the compared month; texts as sent. */
export interface FuelSalesMonthlyModel {
  /** name of the month, first column of the monthly table */
  ayAdi?: string;
  /** the month, written "yyyy-MM" */
  periyot?: string;
  /** litres sold in the month */
  guncelSatisLt?: string;
  oncekiPeriyot?: string;
  /** litres sold in the compared month; only raises the chart's top */
  oncekiSatisLt?: string;
  /** change against the compared month, in per cent */
  degisimOrani?: string;
}

export const FuelSalesMonthlyModel = {
  fromJson(json: unknown): FuelSalesMonthlyModel {
    const v = decodeJson(schema, json, 'Aylık satış');
    return {
      ayAdi: v.AyAdi,
      periyot: v.Periyot,
      guncelSatisLt: v.GuncelSatisLt,
      oncekiPeriyot: v.OncekiPeriyot,
      oncekiSatisLt: v.OncekiSatisLt,
      degisimOrani: v.DegisimOrani,
    };
  },
  toJson(m: FuelSalesMonthlyModel) {
    return {
      AyAdi: m.ayAdi,
      Periyot: m.periyot,
      GuncelSatisLt: m.guncelSatisLt,
      OncekiPeriyot: m.oncekiPeriyot,
      OncekiSatisLt: m.oncekiSatisLt,
      DegisimOrani: m.degisimOrani,
    };
  },
};
