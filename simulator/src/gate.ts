import type { MiddlewareHandler } from 'hono';
import type { SimContext, SimEnv } from './env';
import { requestBody } from './env';
import { failure } from './envelope';
import { isJsonObject, parseBodyText } from './json';
import type { SimulatorState } from './state';

export const CONTROL_PREFIX = '/__sim';
export const STATIC_PREFIX = '/static';
/** The company's public web pages, which a browser opens without any token. */
const SITE_PREFIX = '/tr';

const under = (path: string, prefix: string): boolean =>
  path === prefix || path.startsWith(`${prefix}/`);

export function isApiPath(path: string): boolean {
  return !under(path, CONTROL_PREFIX) && !under(path, STATIC_PREFIX) && !under(path, SITE_PREFIX);
}

/**
 * Reads the body once for the routes and remembers what arrived for /__sim/requests.
 * Kept in memory only: query strings carry dealers' passwords.
 */
export function requestLog(state: SimulatorState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    if (!isApiPath(c.req.path)) return next();
    const text = await c.req.text();
    const value = parseBodyText(text);
    c.set('requestBody', { text, value });
    state.requests.push({
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      body: value,
      authorization: c.req.header('Authorization') ?? null,
    });
    state.inFlight += 1;
    try {
      await next();
    } finally {
      state.inFlight -= 1;
    }
  };
}

function isPublic(c: SimContext): boolean {
  if (c.req.method !== 'POST') return false;
  if (c.req.path === '/Token') return true;
  // The registration check is made before any token exists, or with a stale one.
  const body = requestBody(c).value;
  return c.req.path === '/RegisterFormUser' && isJsonObject(body) && Object.keys(body).length === 0;
}

export function bearerCheck(state: SimulatorState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    if (!isApiPath(c.req.path) || isPublic(c)) return next();
    const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token === undefined || !state.tokens.has(token)) return failure(c, 'Yetkisiz erişim', 401);
    return next();
  };
}
