import { Hono } from 'hono';
import { today } from '../calendar';
import { cheques, runningAccounts } from '../data/accounts';
import type { SimEnv } from '../env';
import { failure, success } from '../envelope';

/** The running account and the cheques and notes of a station. */
export function accountsRoutes(): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/CurrentAccount', (c) => {
    const result = runningAccounts(c.req.query('istasyonsapkod') ?? '', today());
    return result ? success(c, result) : failure(c, 'Müşteri bulunamadı');
  });

  routes.get('/CheckBillList', (c) => {
    const result = cheques(c.req.query('istasyonsapkod') ?? '', today());
    return result ? success(c, result) : failure(c, 'Müşteri bulunamadı');
  });

  return routes;
}
