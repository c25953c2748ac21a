import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** line number within the order */
  kalemNo: ['KalemNo', optString],
  /** material code */
  malzeme: ['Malzeme', optString],
  malzemeTanimi: ['MalzemeTanimi', optString],
  miktar: ['Miktar', optString],
  satisOlcuBirimi: ['SatisOlcuBirimi', optString],
  netDeger: ['NetDeger', optString],
  kdv: ['Kdv', optString],
  nihaiTutar: ['NihaiTutar', optString],
});

/** One line of an order; every value is shown exactly as received. */
export type OrderDetailModel = z.infer<typeof schema>;

export const OrderDetailModel = {
  fromJson: (json: unknown): OrderDetailModel => decodeJson(schema, json, 'Sipariş kalemi'),
};
