/*
 * Maps an order line between the back office's keys and the app's camelCase names, keeping its
 * values as text.
 */
import { z } from 'zod';
import { decodeJson, optString } from './decode';

/**
 * A new field has to be added here, in the interface and in both mappings, because `z.object`
 * drops keys it doesn't list and the mappings copy field by field.
 */
const schema = z.object({
  KalemNo: optString,
  Malzeme: optString,
  MalzemeTanimi: optString,
  Miktar: optString,
  SatisOlcuBirimi: optString,
  NetDeger: optString,
  Kdv: optString,
  NihaiTutar: optString,
});

/** One line of an order; every value is shown exactly as received. */
export interface OrderDetailModel {
  /** line number within the order */
  kalemNo?: string;
  /** material code */
  malzeme?: string;
  malzemeTanimi?: string;
  miktar?: string;
  satisOlcuBirimi?: string;
  netDeger?: string;
  kdv?: string;
  nihaiTutar?: string;
}

export const OrderDetailModel = {
  // Amounts stay strings, so the back office's own number formatting reaches the screen without a
  // round trip through a JavaScript number.
  fromJson(json: unknown): OrderDetailModel {
    const v = decodeJson(schema, json, 'Sipariş kalemi');
    return {
      kalemNo: v.KalemNo,
      malzeme: v.Malzeme,
      malzemeTanimi: v.MalzemeTanimi,
      miktar: v.Miktar,
      satisOlcuBirimi: v.SatisOlcuBirimi,
      netDeger: v.NetDeger,
      kdv: v.Kdv,
      nihaiTutar: v.NihaiTutar,
    };
  },
  toJson(m: OrderDetailModel) {
    return {
      KalemNo: m.kalemNo,
      Malzeme: m.malzeme,
      MalzemeTanimi: m.malzemeTanimi,
      Miktar: m.miktar,
      SatisOlcuBirimi: m.satisOlcuBirimi,
      NetDeger: m.netDeger,
      Kdv: m.kdv,
      NihaiTutar: m.nihaiTutar,
    };
  },
};
