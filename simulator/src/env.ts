import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import type { Json } from './json';
import type { ResolvedOptions } from './options';
import type { SimulatorState } from './state';

export interface RequestBody {
  /** The body as received, decoded as UTF-8. */
  text: string;
  /** Parsed JSON, the raw text when it is not JSON, or null when empty. */
  value: Json;
}

// Only present when running under @hono/node-server; `app.request()` in tests has no socket.
interface SimBindings {
  incoming?: IncomingMessage;
}

export interface SimEnv {
  Bindings: SimBindings;
  Variables: { requestBody?: RequestBody };
}

export type SimContext = Context<SimEnv>;

/** What every route file gets to build its endpoints. */
export interface RouteContext {
  state: SimulatorState;
  options: ResolvedOptions;
}

export function nodeIncoming(c: SimContext): IncomingMessage | undefined {
  const env: SimBindings | undefined = c.env;
  return env?.incoming;
}

/** The body read by the request-log middleware; empty for routes outside the API. */
export function requestBody(c: SimContext): RequestBody {
  return c.get('requestBody') ?? { text: '', value: null };
}
