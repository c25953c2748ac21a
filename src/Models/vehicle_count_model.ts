import { z } from 'zod';
import { apiObject, decodeJson } from './decode';

// Every key must be there as text: one malformed count fails the whole answer.
const schema = apiObject({
  /** a number in text form */
  aracAdet: ['AracAdet', z.string()],
  /** product code; selects the fuel colour */
  urunKodu: ['UrunKodu', z.string()],
  urunKisaAd: ['UrunKisaAd', z.string()],
  /** "MM/dd/yyyy" */
  tarih: ['Tarih', z.string()],
});

/** How many vehicles took one product on one day. */
export type VehicleCountModel = z.infer<typeof schema>;

export const VehicleCountModel = {
  fromJson: (json: unknown): VehicleCountModel => decodeJson(schema, json, 'Araç sayısı'),
};
