import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  BelgeNo: optString,
  CekSenetNo: optString,
  VadeTarihi: optString,
  Tutar: optString,
  Aciklama: optString,
});

/** One cheque or promissory note the back office holds; values are shown as received. */
export interface ChequeModel {
  /** document number; kept for the back office, never shown */
  belgeNo?: string;
  /** cheque or note number */
  cekSenetNo?: string;
  /** due date, as the back office spells it */
  vadeTarihi?: string;
  /** amount, as the back office spells it */
  tutar?: string;
  aciklama?: string;
}

export const ChequeModel = {
  fromJson(json: unknown): ChequeModel {
    const v = decodeJson(schema, json, 'Çek/Senet');
    return {
      belgeNo: v.BelgeNo,
      cekSenetNo: v.CekSenetNo,
      vadeTarihi: v.VadeTarihi,
      tutar: v.Tutar,
      aciklama: v.Aciklama,
    };
  },
  toJson(m: ChequeModel) {
    return {
      BelgeNo: m.belgeNo,
      CekSenetNo: m.cekSenetNo,
      VadeTarihi: m.vadeTarihi,
      Tutar: m.tutar,
      Aciklama: m.aciklama,
    };
  },
};
