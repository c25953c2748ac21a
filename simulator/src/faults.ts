import { setTimeout as sleep } from 'node:timers/promises';
import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { SimContext, SimEnv } from './env';
import { nodeIncoming } from './env';
import type { SimulatorState } from './state';

export const faultSchema = z
  .strictObject({
    path: z.string().startsWith('/'),
    method: z.enum(['GET', 'POST']).optional(),
    latencyMs: z.number().int().min(0).max(120_000).optional(),
    status: z.number().int().min(200).max(599).optional(),
    rawBody: z.string().optional(),
    rawBodyBase64: z.base64().optional(),
    contentType: z.string().min(1).optional(),
    drop: z.boolean().optional(),
    /** Runs the route (a write is stored), then cuts the connection before the answer. */
    dropAfter: z.boolean().optional(),
    times: z.number().int().positive().optional(),
  })
  .refine((f) => f.rawBody === undefined || f.rawBodyBase64 === undefined, {
    message: 'Give rawBody or rawBodyBase64, not both',
  });

export type FaultDefinition = z.infer<typeof faultSchema>;

export interface ActiveFault extends FaultDefinition {
  id: number;
  /** Matching requests still to be hit; null until the faults are cleared. */
  remaining: number | null;
}

/** Raised when a drop is asked for but there is no socket to cut (in-process requests). */
export class ConnectionDropped extends Error {
  constructor() {
    super('Connection dropped by fault injection');
    this.name = 'ConnectionDropped';
  }
}

export function addFault(state: SimulatorState, definition: FaultDefinition): ActiveFault {
  const fault: ActiveFault = {
    ...definition,
    id: state.nextFaultId++,
    remaining: definition.times ?? null,
  };
  state.faults.push(fault);
  return fault;
}

/** Finds the oldest fault for this request and uses up one of its hits. */
function takeFault(state: SimulatorState, method: string, path: string): ActiveFault | undefined {
  const fault = state.faults.find(
    (f) => f.path === path && (f.method === undefined || f.method === method),
  );
  if (fault?.remaining != null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  }
  return fault;
}

// Statuses for which a Response may not carry a body.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function rawBodyOf(fault: FaultDefinition): Uint8Array<ArrayBuffer> | string | undefined {
  if (fault.rawBodyBase64 !== undefined)
    return new Uint8Array(Buffer.from(fault.rawBodyBase64, 'base64'));
  return fault.rawBody;
}

async function drop(c: SimContext): Promise<Response> {
  const incoming = nodeIncoming(c);
  if (!incoming) throw new ConnectionDropped();
  const socket = incoming.socket;
  socket.destroy();
  // The answer below goes nowhere: the socket is gone. Waiting for the close keeps the
  // server from writing into a half-torn connection.
  if (!socket.closed) await new Promise((resolve) => socket.once('close', resolve));
  return new Response(null, { status: 204 });
}

/**
 * Latency and injected failures. Runs after CORS, so injected answers still carry the
 * CORS headers and a browser lets the app read them.
 */
export function faultMiddleware(state: SimulatorState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const fault = takeFault(state, c.req.method, c.req.path);
    const latency = fault?.latencyMs ?? state.config.latencyMs;
    if (latency > 0) await sleep(latency);
    if (!fault) return next();
    if (fault.drop) return drop(c);

    const status = fault.status ?? 200;
    const raw = rawBodyOf(fault);
    if (raw !== undefined) {
      return new Response(NULL_BODY_STATUSES.has(status) ? null : raw, {
        status,
        headers: { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8' },
      });
    }

    await next();
    if (fault.dropAfter) return drop(c);
    if (fault.status !== undefined) {
      c.res = new Response(NULL_BODY_STATUSES.has(status) ? null : c.res.body, {
        status,
        headers: c.res.headers,
      });
    }
    if (fault.contentType !== undefined) c.res.headers.set('Content-Type', fault.contentType);
  };
}
