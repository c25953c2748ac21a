import { Hono } from 'hono';
import { parseIsoDate, today } from '../calendar';
import { findStation } from '../data/customers';
import { findOrder, lineJson, orderBook, orderJson, sizedOrders } from '../data/orders';
import type { RouteContext, SimEnv } from '../env';
import { failure, success } from '../envelope';

/** Order list and order lines. */
export function orderRoutes({ state }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/GetOrder', (c) => {
    const first = parseIsoDate(c.req.query('firstDate'));
    const second = parseIsoDate(c.req.query('secondDate'));
    if (first === undefined || second === undefined) {
      return failure(c, 'Tarih biçimi geçersiz (yyyy-AA-gg bekleniyor)', 400);
    }
    if (first > second) return failure(c, 'Başlangıç tarihi bitiş tarihinden sonra olamaz', 400);
    const station = findStation(c.req.query('SAPCode'));
    if (!station) return failure(c, 'Müşteri bulunamadı');
    const type = c.req.query('Type') ?? '0';
    const now = today();

    const { orderCount } = state.config;
    if (orderCount !== null) {
      const orders = sizedOrders(station, first, second, orderCount, type, now);
      state.sizedOrders.clear();
      for (const order of orders)
        if (order.fields.BelgeNo) state.sizedOrders.set(order.fields.BelgeNo, order);
      return success(c, orders.map(orderJson));
    }

    const orders = orderBook(station, now).filter(
      (o) => o.day >= first && o.day <= second && (type === '0' || o.fuelCode === type),
    );
    return success(c, orders.map(orderJson));
  });

  routes.get('/GetOrderDetail', (c) => {
    const documentNo = c.req.query('DocumentNo') ?? '';
    const order = findOrder(documentNo, today(), state.sizedOrders);
    return success(c, order ? order.lines.map(lineJson) : []);
  });

  return routes;
}
