import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  BelgeNo: optString,
  SiparisTarihi: optString,
  TeslimTarihi: optString,
  OnayDurumu: optString,
  NetDeger: optString,
  KDVDahilTutar: optString,
  ToplamLitreTon: optString,
  DolumBolgesi: optString,
  Depo: optString,
  SoforAdi: optString,
  Plaka: optString,
  CekiciPlaka: optString,
  OdemeKosulu: optString,
});

/** One order as the back office reports it; every value is shown exactly as received. */
export interface OrderListItemModel {
  /** document number; also the key of the order's details */
  belgeNo?: string;
  siparisTarihi?: string;
  teslimTarihi?: string;
  onayDurumu?: string;
  netDeger?: string;
  kdvDahilTutar?: string;
  /** litres or tonnes, as the back office counts that fuel */
  toplamLitreTon?: string;
  dolumBolgesi?: string;
  depo?: string;
  soforAdi?: string;
  plaka?: string;
  /** plate of the tractor unit */
  cekiciPlaka?: string;
  odemeKosulu?: string;
}

export const OrderListItemModel = {
  fromJson(json: unknown): OrderListItemModel {
    const v = decodeJson(schema, json, 'Sipariş');
    return {
      belgeNo: v.BelgeNo,
      siparisTarihi: v.SiparisTarihi,
      teslimTarihi: v.TeslimTarihi,
      onayDurumu: v.OnayDurumu,
      netDeger: v.NetDeger,
      kdvDahilTutar: v.KDVDahilTutar,
      toplamLitreTon: v.ToplamLitreTon,
      dolumBolgesi: v.DolumBolgesi,
      depo: v.Depo,
      soforAdi: v.SoforAdi,
      plaka: v.Plaka,
      cekiciPlaka: v.CekiciPlaka,
      odemeKosulu: v.OdemeKosulu,
    };
  },
  toJson(m: OrderListItemModel) {
    return {
      BelgeNo: m.belgeNo,
      SiparisTarihi: m.siparisTarihi,
      TeslimTarihi: m.teslimTarihi,
      OnayDurumu: m.onayDurumu,
      NetDeger: m.netDeger,
      KDVDahilTutar: m.kdvDahilTutar,
      ToplamLitreTon: m.toplamLitreTon,
      DolumBolgesi: m.dolumBolgesi,
      Depo: m.depo,
      SoforAdi: m.soforAdi,
      Plaka: m.plaka,
      CekiciPlaka: m.cekiciPlaka,
      OdemeKosulu: m.odemeKosulu,
    };
  },
};
