import { z } from 'zod';
import { apiObject, decodeJson } from './decode';

// Required text throughout, as for the accounts: a half-filled item fails the whole load.
export const gecikmeModelSchema = apiObject({
  /** the item's key, shown in its bar */
  isIlani: ['IsIlani', z.string()],
  /** the description belonging to that key */
  isAlaniAciklamasi: ['IsAlaniAciklamasi', z.string()],
  krediKontrol: ['KrediKontrol', z.string()],
  /** definition of the overdue item */
  tanim: ['Tanim', z.string()],
  tutar: ['Tutar', z.string()],
  paraBirimi: ['ParaBirimi', z.string()],
});

/** One overdue item of the station's running account. */
export type GecikmeModel = z.infer<typeof gecikmeModelSchema>;

export const GecikmeModel = {
  fromJson: (json: unknown): GecikmeModel => decodeJson(gecikmeModelSchema, json, 'Gecikme'),
};
