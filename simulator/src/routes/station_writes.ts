import { Hono } from 'hono';
import { z } from 'zod';
import { findStation, type Station } from '../data/customers';
import { isJsonObject } from '../json';
import {
  closeRefusal,
  currentPrices,
  priceList,
  priceProducts,
  shiftList,
  type SavedPrice,
} from '../data/station_writes';
import type { RouteContext, SimEnv } from '../env';
import { requestBody } from '../env';
import { failure, success } from '../envelope';

const priceRequest = z.object({
  Price: z.array(
    z.object({
      ProductID: z.number().int().nullable(),
      CurrentUnitPrice: z.number(),
    }),
  ),
  ERPCode: z.string(),
  StationCode: z.string(),
});

/** A unit price has two decimals at most; anything finer is refused rather than rounded. */
const kurusOf = (tl: number): number | undefined => {
  const kurus = Math.round(tl * 100);
  return Math.abs(kurus - tl * 100) < 1e-6 && kurus > 0 ? kurus : undefined;
};

/** Pump price change and shift closing: the two writes of a station. */
export function stationWritesRoutes({ state }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();
  const savedOf = (s: Station): SavedPrice[] => state.savedPrices.get(s.customerNo) ?? [];
  const closesOf = (s: Station): Date[] => state.shiftCloses.get(s.customerNo) ?? [];

  routes.get('/GetDailyPrice', (c) => {
    const found = findStation(c.req.query('StationKod'));
    if (!found) return failure(c, 'İstasyon bulunamadı');
    return success(c, priceList(found, savedOf(found), new Date()));
  });

  routes.post('/SetDailyPrices', (c) => {
    const parsed = priceRequest.safeParse(requestBody(c).value);
    if (!parsed.success) return failure(c, 'Fiyat bilgileri eksik veya hatalı', 400);
    const { Price, ERPCode } = parsed.data;
    const found = findStation(ERPCode);
    if (!found) return failure(c, `Bayi kodu bulunamadı: ${ERPCode}`, 400);
    const now = new Date();
    const products = priceProducts(found);
    const current = currentPrices(found, savedOf(found), now);
    const seen = new Set<string>();
    const changes: SavedPrice[] = [];
    for (const item of Price) {
      const id = item.ProductID === null ? 'null' : String(item.ProductID);
      const product = products.find((p) => p.FuelCode === id);
      if (!product) return failure(c, `Ürün bulunamadı: ${id}`, 400);
      if (seen.has(id)) return failure(c, `Ürün birden fazla kez gönderildi: ${id}`, 400);
      seen.add(id);
      const kurus = kurusOf(item.CurrentUnitPrice);
      if (kurus === undefined) {
        return failure(c, `Birim fiyat geçersiz: ${product.FuelName}`, 400);
      }
      // an unchanged price is no change: it adds nothing to the history
      if (current.get(id) !== kurus) changes.push({ at: now, productId: id, kurus });
    }
    state.savedPrices.set(found.customerNo, [...savedOf(found), ...changes]);
    return success(c, null, 'Fiyatlar güncellendi');
  });

  routes.get('/GetShifts', (c) => {
    const found = findStation(c.req.query('StationKod'));
    if (!found) return failure(c, 'İstasyon bulunamadı');
    return success(c, shiftList(found, closesOf(found), savedOf(found), new Date()));
  });

  routes.post('/CloseShift', (c) => {
    const code = c.req.query('StationKod');
    const body = requestBody(c).value;
    const bodyCode = isJsonObject(body) ? body.StationKod : undefined;
    if (code === undefined || bodyCode !== code) {
      return failure(c, 'İstasyon kodu eksik veya uyuşmuyor', 400);
    }
    const found = findStation(code);
    if (!found) return failure(c, 'İstasyon bulunamadı', 400);
    const now = new Date();
    const refusal = closeRefusal(found, closesOf(found), now);
    if (refusal !== null) return failure(c, refusal, 405);
    state.shiftCloses.set(found.customerNo, [...closesOf(found), now]);
    return success(c, null, 'Vardiya kapatıldı');
  });

  return routes;
}
