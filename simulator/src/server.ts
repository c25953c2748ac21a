import { serve } from '@hono/node-server';
import { createSimulator } from './app';
import {
  allowedOriginsFromEnv,
  DEFAULT_SERVICE_LOGIN,
  DEFAULT_SERVICE_PASSWORD,
  DEFAULT_STATIC_DIR,
} from './options';
import { worldsByOrigin } from './worlds';

function wholeNumber(name: string, fallback: number, max: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    console.error(`${name} must be a whole number from 0 to ${max}`);
    process.exit(2);
  }
  return value;
}

const port = wholeNumber('SIM_PORT', 8787, 65_535);

const options = {
  allowedOrigins: allowedOriginsFromEnv(process.env.SIM_ALLOWED_ORIGINS),
  // Off unless asked for, so nobody can tamper with a demo run.
  control: process.env.SIM_CONTROL === '1',
  latencyMs: wholeNumber('SIM_LATENCY_MS', 0, 120_000),
  serviceLogin: process.env.SIM_SERVICE_LOGIN || DEFAULT_SERVICE_LOGIN,
  servicePassword: process.env.SIM_SERVICE_PASSWORD || DEFAULT_SERVICE_PASSWORD,
  staticDir: DEFAULT_STATIC_DIR,
};
// Test runs give every page origin a simulator of its own (see worlds.ts).
const fetch =
  process.env.SIM_WORLDS === 'origin'
    ? worldsByOrigin(() => createSimulator(options)).fetch
    : createSimulator(options).app.fetch;

const server = serve({ fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Dealer API simulator on http://127.0.0.1:${info.port}`);
});

function shutdown(): void {
  server.close(() => process.exit(0));
  if ('closeAllConnections' in server) server.closeAllConnections();
  // A request held by a long injected latency must not keep the process alive.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.once('SIGTERM', shutdown);
process.once('SIGINT', shutdown);
