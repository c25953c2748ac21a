import type { z } from 'zod';
import { apiObject, decodeJson, optInt, optString } from './decode';

export const tankInventoryConsolidatedSchema = apiObject({
  urunKodu: ['UrunKodu', optString],
  urunKisaAd: ['UrunKisaAd', optString],
  /** days until the product's stock runs out */
  kalanGun: ['KalanGun', optInt],
  toplamKapasite: ['ToplamKapasite', optString],
  toplamStok: ['ToplamStok', optString],
});

/** One product's totals over the station's tanks. */
export type TankInventoryConsolidatedModel = z.infer<typeof tankInventoryConsolidatedSchema>;

export const TankInventoryConsolidatedModel = {
  fromJson: (json: unknown): TankInventoryConsolidatedModel =>
    decodeJson(tankInventoryConsolidatedSchema, json, 'Ürün toplamı'),
};
