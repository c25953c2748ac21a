import { z } from 'zod';
import { decodeJson } from './decode';

// Every key must be there as text: one malformed count fails the whole answer.
const schema = z.object({
  AracAdet: z.string(),
  UrunKodu: z.string(),
  UrunKisaAd: z.string(),
  Tarih: z.string(),
});

/** How many vehicles took one product on one day. */
export interface VehicleCountModel {
  /** a number in text form */
  aracAdet: string;
  /** product code; selects the fuel colour */
  urunKodu: string;
  urunKisaAd: string;
  /** "MM/dd/yyyy" */
  tarih: string;
}

export const VehicleCountModel = {
  fromJson(json: unknown): VehicleCountModel {
    const v = decodeJson(schema, json, 'Araç sayısı');
    return { aracAdet: v.AracAdet, urunKodu: v.UrunKodu, urunKisaAd: v.UrunKisaAd, tarih: v.Tarih };
  },
  toJson(m: VehicleCountModel) {
    return { AracAdet: m.aracAdet, UrunKodu: m.urunKodu, UrunKisaAd: m.urunKisaAd, Tarih: m.tarih };
  },
};
