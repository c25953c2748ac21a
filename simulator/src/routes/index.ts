import type { Hono } from 'hono';
import type { RouteContext, SimEnv } from '../env';
import { accountRoutes } from './account';
import { orderRoutes } from './orders';
import { privacyRoutes } from './privacy';
import { referenceRoutes } from './reference';

export type RouteModule = (context: RouteContext) => Hono<SimEnv>;

/** Every dealer API area. A new area is one more file here. */
export const API_ROUTES: readonly RouteModule[] = [
  accountRoutes,
  referenceRoutes,
  privacyRoutes,
  orderRoutes,
];
