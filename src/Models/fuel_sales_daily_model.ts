import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  GunAdi: optString,
  GuncelTarih: optString,
  GuncelSatisLt: optString,
  OncekiTarih: optString,
  OncekiSatisLt: optString,
  DegisimOrani: optString,
  OrtalamaLitre: optString,
  AracSayisi: optString,
});

/** One day of the current week beside the same weekday of the week before; texts as sent. */
export interface FuelSalesDailyModel {
  /** name of the day, under the daily charts' points */
  gunAdi?: string;
  /** the day in the current week */
  guncelTarih?: string;
  /** litres sold that day */
  guncelSatisLt?: string;
  /** the compared day of the week before */
  oncekiTarih?: string;
  /** litres sold on the compared day */
  oncekiSatisLt?: string;
  degisimOrani?: string;
  /** average litres bought per vehicle that day */
  ortalamaLitre?: string;
  aracSayisi?: string;
}

export const FuelSalesDailyModel = {
  fromJson(json: unknown): FuelSalesDailyModel {
    const v = decodeJson(schema, json, 'Günlük satış');
    return {
      gunAdi: v.GunAdi,
      guncelTarih: v.GuncelTarih,
      guncelSatisLt: v.GuncelSatisLt,
      oncekiTarih: v.OncekiTarih,
      oncekiSatisLt: v.OncekiSatisLt,
      degisimOrani: v.DegisimOrani,
      ortalamaLitre: v.OrtalamaLitre,
      aracSayisi: v.AracSayisi,
    };
  },
  toJson(m: FuelSalesDailyModel) {
    return {
      GunAdi: m.gunAdi,
      GuncelTarih: m.guncelTarih,
      GuncelSatisLt: m.guncelSatisLt,
      OncekiTarih: m.oncekiTarih,
      OncekiSatisLt: m.oncekiSatisLt,
      DegisimOrani: m.degisimOrani,
      OrtalamaLitre: m.ortalamaLitre,
      AracSayisi: m.aracSayisi,
    };
  },
};
