import { Hono } from 'hono';
import { parseIsoDate, today } from '../calendar';
import { findStation, type Station } from '../data/customers';
import { dailyRows, monthlyRows, rangeRows } from '../data/sales';
import type { SimContext, SimEnv } from '../env';
import { failure, success } from '../envelope';
import type { Json } from '../json';

/** The station and fuel id of a sales question, or the answer that refuses it. */
function salesQuestion(c: SimContext): { station: Station; fuelTypeId: number } | Response {
  const station = findStation(c.req.query('CustomerNo'));
  if (!station) return failure(c, 'Müşteri bulunamadı');
  const id = c.req.query('FuelTypeId') ?? '';
  if (!/^\d+$/.test(id)) return failure(c, 'Yakıt türü geçersiz', 400);
  return { station, fuelTypeId: Number(id) };
}

function answer(c: SimContext, rows: (q: { station: Station; fuelTypeId: number }) => Json) {
  const question = salesQuestion(c);
  return question instanceof Response ? question : success(c, rows(question));
}

/**
 * Pump sales per fuel id ("0": all the station's fuels). A fuel the station does not sell
 * answers an empty list, as does a range without sales.
 */
export function salesRoutes(): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/DailyPumpSalesMonitoring', (c) =>
    answer(c, ({ station, fuelTypeId }) => dailyRows(station, fuelTypeId, today())),
  );

  // The back office spells this path without the h of "Monthly".
  routes.get('/MontlyPumpSalesMonitoring', (c) =>
    answer(c, ({ station, fuelTypeId }) => monthlyRows(station, fuelTypeId, today())),
  );

  routes.get('/PumpSalesMonitoringBetweenTwoDates', (c) => {
    const first = parseIsoDate(c.req.query('BaslangicTarihi'));
    const last = parseIsoDate(c.req.query('BitisTarihi'));
    if (first === undefined || last === undefined) {
      return failure(c, 'Tarih biçimi geçersiz (yyyy-AA-gg bekleniyor)', 400);
    }
    if (first > last) return failure(c, 'Başlangıç tarihi bitiş tarihinden sonra olamaz', 400);
    return answer(c, ({ station, fuelTypeId }) =>
      rangeRows(station, fuelTypeId, first, last, today()),
    );
  });

  return routes;
}
