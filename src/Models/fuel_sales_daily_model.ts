import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** name of the day, under the daily charts' points */
  gunAdi: ['GunAdi', optString],
  /** the day in the current week */
  guncelTarih: ['GuncelTarih', optString],
  /** litres sold that day */
  guncelSatisLt: ['GuncelSatisLt', optString],
  /** the compared day of the week before */
  oncekiTarih: ['OncekiTarih', optString],
  /** litres sold on the compared day */
  oncekiSatisLt: ['OncekiSatisLt', optString],
  degisimOrani: ['DegisimOrani', optString],
  /** average litres bought per vehicle that day */
  ortalamaLitre: ['OrtalamaLitre', optString],
  aracSayisi: ['AracSayisi', optString],
});

/** One day of the current week beside the same weekday of the week before; texts as sent. */
export type FuelSalesDailyModel = z.infer<typeof schema>;

export const FuelSalesDailyModel = {
  fromJson: (json: unknown): FuelSalesDailyModel => decodeJson(schema, json, 'Günlük satış'),
};
