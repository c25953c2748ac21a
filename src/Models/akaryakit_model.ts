import { z } from 'zod';
import { decodeJson } from './decode';

// Every key is required text: an account the back office sent half-filled fails the whole load,
// so a dealer never reads a limit beside a risk that is missing.
export const akaryakitModelSchema = z.object({
  CariKodu: z.string(),
  Unvan: z.string(),
  ToplamLimit: z.string(),
  ToplamRisk: z.string(),
  KullanilabilirLimit: z.string(),
  OnayliSiparis: z.string(),
  CekSenet: z.string(),
  ParaBirimi: z.string(),
});

/** One fuel or LPG account of the station; amounts are texts, shown as received. */
export interface AkaryakitModel {
  cariKodu: string;
  /** name of the account holder */
  unvan: string;
  toplamLimit: string;
  /** open exposure */
  toplamRisk: string;
  kullanilabilirLimit: string;
  /** amount of approved orders */
  onayliSiparis: string;
  /** amount in cheques and notes */
  cekSenet: string;
  paraBirimi: string;
}

export const AkaryakitModel = {
  fromParsed(v: z.infer<typeof akaryakitModelSchema>): AkaryakitModel {
    return {
      cariKodu: v.CariKodu,
      unvan: v.Unvan,
      toplamLimit: v.ToplamLimit,
      toplamRisk: v.ToplamRisk,
      kullanilabilirLimit: v.KullanilabilirLimit,
      onayliSiparis: v.OnayliSiparis,
      cekSenet: v.CekSenet,
      paraBirimi: v.ParaBirimi,
    };
  },
  fromJson(json: unknown): AkaryakitModel {
    return AkaryakitModel.fromParsed(decodeJson(akaryakitModelSchema, json, 'Cari hesap'));
  },
  toJson(m: AkaryakitModel) {
    return {
      CariKodu: m.cariKodu,
      Unvan: m.unvan,
      ToplamLimit: m.toplamLimit,
      ToplamRisk: m.toplamRisk,
      KullanilabilirLimit: m.kullanilabilirLimit,
      OnayliSiparis: m.onayliSiparis,
      CekSenet: m.cekSenet,
      ParaBirimi: m.paraBirimi,
    };
  },
};
