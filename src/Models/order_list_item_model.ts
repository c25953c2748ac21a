import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** document number; also the key of the order's details */
  belgeNo: ['BelgeNo', optString],
  siparisTarihi: ['SiparisTarihi', optString],
  teslimTarihi: ['TeslimTarihi', optString],
  onayDurumu: ['OnayDurumu', optString],
  netDeger: ['NetDeger', optString],
  kdvDahilTutar: ['KDVDahilTutar', optString],
  /** litres or tonnes, as the back office counts that fuel */
  toplamLitreTon: ['ToplamLitreTon', optString],
  dolumBolgesi: ['DolumBolgesi', optString],
  depo: ['Depo', optString],
  soforAdi: ['SoforAdi', optString],
  plaka: ['Plaka', optString],
  /** plate of the tractor unit */
  cekiciPlaka: ['CekiciPlaka', optString],
  odemeKosulu: ['OdemeKosulu', optString],
});

/** One order as the back office reports it; every value is shown exactly as received. */
export type OrderListItemModel = z.infer<typeof schema>;

export const OrderListItemModel = {
  fromJson: (json: unknown): OrderListItemModel => decodeJson(schema, json, 'Sipariş'),
};
