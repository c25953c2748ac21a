import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import type { MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { RouteContext, SimEnv } from './env';
import { failure } from './envelope';
import { ConnectionDropped, faultMiddleware } from './faults';
import { bearerCheck, CONTROL_PREFIX, isApiPath, requestLog, STATIC_PREFIX } from './gate';
import type { SimulatorOptions } from './options';
import { allowOrigin, resolveOptions } from './options';
import { controlRoutes } from './routes/control';
import { API_ROUTES } from './routes/index';
import type { SimulatorState } from './state';
import { createState, resetState } from './state';

export type { SimulatorOptions } from './options';

export interface Simulator {
  app: Hono<SimEnv>;
  state: SimulatorState;
  /** The same as POST /__sim/reset. */
  reset(): void;
}

/**
 * Serves the picture folder. The folder may be filled (or even created) after start-up,
 * so it is looked for on each request; until then the pictures are plain 404s.
 */
function staticFiles(root: string): MiddlewareHandler<SimEnv> {
  let serve: MiddlewareHandler<SimEnv> | undefined;
  return async (c, next) => {
    if (!serve) {
      if (!existsSync(root)) return next();
      serve = serveStatic({ root, rewriteRequestPath: (path) => path.slice(STATIC_PREFIX.length) });
    }
    return serve(c, next);
  };
}

/**
 * API answers hold a dealer's own records, and the credential check's URL holds his password:
 * no browser or proxy may keep them. Pictures and web pages stay cacheable.
 */
const noStore: MiddlewareHandler<SimEnv> = async (c, next) => {
  await next();
  if (isApiPath(c.req.path)) c.header('Cache-Control', 'no-store');
};

export function createSimulator(input: SimulatorOptions): Simulator {
  const options = resolveOptions(input);
  const state = createState(options.latencyMs);
  const context: RouteContext = { state, options };
  const app = new Hono<SimEnv>();

  // First, so that every API answer carries it: refusals, injected faults and errors too.
  app.use('*', noStore);
  app.use(
    '*',
    cors({
      origin: allowOrigin(options.allowedOrigins),
      allowMethods: ['GET', 'POST'],
      allowHeaders: ['Accept', 'Content-Type', 'Authorization'],
      maxAge: 600,
    }),
  );
  app.use('*', requestLog(state));

  if (options.control) app.route(CONTROL_PREFIX, controlRoutes(context));

  app.use('*', faultMiddleware(state));
  app.use('*', bearerCheck(state));

  app.use(`${STATIC_PREFIX}/*`, staticFiles(options.staticDir));
  for (const routes of API_ROUTES) app.route('/', routes(context));

  app.notFound((c) => failure(c, 'İstenen servis bulunamadı', 404));
  app.onError((error, c) => {
    if (error instanceof ConnectionDropped) throw error;
    // The message only: the request line is never printed, it may hold a password.
    console.error(`Simulator error: ${error.message}`);
    return failure(c, 'Sunucuda beklenmeyen bir hata oluştu', 500);
  });

  return { app, state, reset: () => resetState(state, options.latencyMs) };
}
