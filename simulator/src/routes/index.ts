import type { Hono } from 'hono';
import type { RouteContext, SimEnv } from '../env';
import { accountRoutes } from './account';
import { accountsRoutes } from './accounts';
import { notificationsRoutes } from './notifications';
import { orderRoutes } from './orders';
import { privacyRoutes } from './privacy';
import { referenceRoutes } from './reference';
import { salesRoutes } from './sales';
import { stationWritesRoutes } from './station_writes';
import { tanksRoutes } from './tanks';

export type RouteModule = (context: RouteContext) => Hono<SimEnv>;

/** Every dealer API area. A new area is one more file here. */
export const API_ROUTES: readonly RouteModule[] = [
  accountRoutes,
  referenceRoutes,
  privacyRoutes,
  orderRoutes,
  salesRoutes,
  tanksRoutes,
  stationWritesRoutes,
  accountsRoutes,
  notificationsRoutes,
];
