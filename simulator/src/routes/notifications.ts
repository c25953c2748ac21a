import { Hono } from 'hono';
import type { RouteContext, SimEnv } from '../env';

export function notificationsRoutes(context: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();
  void context;
  return routes;
}
