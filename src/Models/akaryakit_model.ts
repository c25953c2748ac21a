import { z } from 'zod';
import { apiObject, decodeJson } from './decode';

// Every key is required text: an account the back office sent half-filled fails the whole load,
// so a dealer never reads a limit beside a risk that is missing.
export const akaryakitModelSchema = apiObject({
  cariKodu: ['CariKodu', z.string()],
  /** name of the account holder */
  unvan: ['Unvan', z.string()],
  toplamLimit: ['ToplamLimit', z.string()],
  /** open exposure */
  toplamRisk: ['ToplamRisk', z.string()],
  kullanilabilirLimit: ['KullanilabilirLimit', z.string()],
  /** amount of approved orders */
  onayliSiparis: ['OnayliSiparis', z.string()],
  /** amount in cheques and notes */
  cekSenet: ['CekSenet', z.string()],
  paraBirimi: ['ParaBirimi', z.string()],
});

/** One fuel or LPG account of the station; amounts are texts, shown as received. */
export type AkaryakitModel = z.infer<typeof akaryakitModelSchema>;

export const AkaryakitModel = {
  fromJson: (json: unknown): AkaryakitModel => decodeJson(akaryakitModelSchema, json, 'Cari hesap'),
};
