import { Hono } from 'hono';
import type { Station } from '../data/customers';
import { findStation } from '../data/customers';
import { FUELS, fuelsByCode, ORDER_PRODUCTS } from '../data/fuels';
import { sliderItems } from '../data/reference';
import type { SimContext, SimEnv } from '../env';
import { failure, success } from '../envelope';
import type { Json } from '../json';

function forStation(c: SimContext, answer: (station: Station) => Json): Response {
  const station = findStation(c.req.query('customerNo'));
  if (!station) return failure(c, 'Müşteri bulunamadı');
  return success(c, answer(station));
}

/** The lists the home screen loads right after login (the notices' years: notifications.ts). */
export function referenceRoutes(): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/FetchStationFuelTypes', (c) =>
    forStation(c, (s) => fuelsByCode(s.stationFuelCodes)),
  );

  routes.get('/OrderFuelTypeList', (c) =>
    forStation(c, (s) =>
      ORDER_PRODUCTS.filter((p) => s.orderFuelCodes.includes(p.fuel.FuelCode)).map((p) => ({
        ...p.fuel,
      })),
    ),
  );

  routes.get('/FuelList', (c) => forStation(c, () => FUELS.map((f) => ({ ...f }))));

  // Menu "0" is the home screen's slider; no other menu has pictures.
  routes.get('/SliderList', (c) =>
    forStation(c, () =>
      c.req.query('menuNo') === '0' ? sliderItems(new URL(c.req.url).origin) : [],
    ),
  );

  return routes;
}
