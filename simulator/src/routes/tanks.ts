import { Hono } from 'hono';
import { parseIsoDate, today } from '../calendar';
import { fillingReport, tankInventory } from '../data/tanks';
import { vehicleCounts, type VehiclePeriod } from '../data/vehicles';
import type { SimEnv } from '../env';
import { failure, success } from '../envelope';

const PERIODS = new Map<string, VehiclePeriod>([
  ['1', 1],
  ['2', 2],
  ['3', 3],
]);

/** Tank stock, tank fillings and the vehicles served. */
export function tanksRoutes(): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/TankInventoryMonitoring', (c) => {
    const inventory = tankInventory(c.req.query('customerNo') ?? '', today());
    return inventory ? success(c, inventory) : failure(c, 'Müşteri bulunamadı');
  });

  routes.get('/WaybillAndTankFillingList', (c) => {
    const rows = fillingReport(c.req.query('customerNo') ?? '', today());
    return rows ? success(c, rows) : failure(c, 'Müşteri bulunamadı');
  });

  routes.get('/NumberofVehicles', (c) => {
    const day = parseIsoDate(c.req.query('Date'));
    if (day === undefined) return failure(c, 'Tarih biçimi geçersiz (yyyy-AA-gg bekleniyor)', 400);
    const period = PERIODS.get(c.req.query('ToCompare') ?? '');
    if (period === undefined) return failure(c, 'Karşılaştırma türü geçersiz (1, 2 veya 3)', 400);
    const rows = vehicleCounts(c.req.query('CustomerNo') ?? '', day, period, today());
    return rows ? success(c, rows) : failure(c, 'Müşteri bulunamadı');
  });

  return routes;
}
