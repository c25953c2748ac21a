import { z } from 'zod';
import { decodeJson } from './decode';

// Required text throughout, as for the accounts: a half-filled item fails the whole load.
export const gecikmeModelSchema = z.object({
  IsIlani: z.string(),
  IsAlaniAciklamasi: z.string(),
  KrediKontrol: z.string(),
  Tanim: z.string(),
  Tutar: z.string(),
  ParaBirimi: z.string(),
});

/** One overdue item of the station's running account. */
export interface GecikmeModel {
  /** the item's key, shown in its bar */
  isIlani: string;
  /** the description belonging to that key */
  isAlaniAciklamasi: string;
  krediKontrol: string;
  /** definition of the overdue item */
  tanim: string;
  tutar: string;
  paraBirimi: string;
}

export const GecikmeModel = {
  fromParsed(v: z.infer<typeof gecikmeModelSchema>): GecikmeModel {
    return {
      isIlani: v.IsIlani,
      isAlaniAciklamasi: v.IsAlaniAciklamasi,
      krediKontrol: v.KrediKontrol,
      tanim: v.Tanim,
      tutar: v.Tutar,
      paraBirimi: v.ParaBirimi,
    };
  },
  fromJson(json: unknown): GecikmeModel {
    return GecikmeModel.fromParsed(decodeJson(gecikmeModelSchema, json, 'Gecikme'));
  },
  toJson(m: GecikmeModel) {
    return {
      IsIlani: m.isIlani,
      IsAlaniAciklamasi: m.isAlaniAciklamasi,
      KrediKontrol: m.krediKontrol,
      Tanim: m.tanim,
      Tutar: m.tutar,
      ParaBirimi: m.paraBirimi,
    };
  },
};
