/*
 * Converts a product's tank totals between the back office's keys and the app's names. Validation
 * and renaming are separate steps, so a larger answer can validate these records as part of itself
 * and then only rename them.
 */
import { z } from 'zod';
import { decodeJson, optInt, optString } from './decode';

export const tankInventoryConsolidatedSchema = z.object({
  UrunKodu: optString,
  UrunKisaAd: optString,
  KalanGun: optInt,
  ToplamKapasite: optString,
  ToplamStok: optString,
});

/** One product's totals over the station's tanks. */
export interface TankInventoryConsolidatedModel {
  urunKodu?: string;
  urunKisaAd?: string;
  /** days until the product's stock runs out */
  kalanGun?: number;
  toplamKapasite?: string;
  toplamStok?: string;
}

export const TankInventoryConsolidatedModel = {
  // Does no checking of its own: `v` must already have passed the schema.
  fromParsed(v: z.infer<typeof tankInventoryConsolidatedSchema>): TankInventoryConsolidatedModel {
    return {
      urunKodu: v.UrunKodu,
      urunKisaAd: v.UrunKisaAd,
      kalanGun: v.KalanGun,
      toplamKapasite: v.ToplamKapasite,
      toplamStok: v.ToplamStok,
    };
  },
  // For a record that arrives alone. It names the model instead of using `this`, so it still works
  // when passed as a bare function.
  fromJson(json: unknown): TankInventoryConsolidatedModel {
    return TankInventoryConsolidatedModel.fromParsed(
      decodeJson(tankInventoryConsolidatedSchema, json, 'Ürün toplamı'),
    );
  },
  toJson(m: TankInventoryConsolidatedModel) {
    return {
      UrunKodu: m.urunKodu,
      UrunKisaAd: m.urunKisaAd,
      KalanGun: m.kalanGun,
      ToplamKapasite: m.toplamKapasite,
      ToplamStok: m.toplamStok,
    };
  },
};
