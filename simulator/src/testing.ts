import { z } from 'zod';
import type { Simulator, SimulatorOptions } from './app';
import { createSimulator } from './app';
import { DEFAULT_SERVICE_LOGIN, DEFAULT_SERVICE_PASSWORD } from './options';

export const APP_ORIGIN = 'http://127.0.0.1:5173';

export interface TestClient {
  sim: Simulator;
  token(): Promise<string>;
  get(path: string, token?: string): Promise<Response>;
  post(path: string, body: unknown, token?: string): Promise<Response>;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Response>;
}

/** A simulator with control routes on and requests shaped like the app's. */
export function testClient(overrides: Partial<SimulatorOptions> = {}): TestClient {
  const sim = createSimulator({
    allowedOrigins: [APP_ORIGIN],
    control: true,
    serviceLogin: DEFAULT_SERVICE_LOGIN,
    servicePassword: DEFAULT_SERVICE_PASSWORD,
    ...overrides,
  });
  const headers = (token?: string): Record<string, string> => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Origin: APP_ORIGIN,
    ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
  });
  return {
    sim,
    async token() {
      const res = await sim.app.request(
        `/Token?login=${DEFAULT_SERVICE_LOGIN}&password=${DEFAULT_SERVICE_PASSWORD}`,
        { method: 'POST', headers: headers(), body: 'null' },
      );
      const body: unknown = await res.json();
      if (
        typeof body !== 'object' ||
        body === null ||
        !('result' in body) ||
        typeof body.result !== 'string'
      ) {
        throw new Error('no token issued');
      }
      return body.result;
    },
    get: async (path, token) => sim.app.request(path, { headers: headers(token) }),
    post: async (path, body, token) =>
      sim.app.request(path, {
        method: 'POST',
        headers: headers(token),
        body: JSON.stringify(body),
      }),
    control: async (method, path, body) =>
      sim.app.request(`/__sim${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

const envelopeSchema = z.strictObject({
  result: z.unknown(),
  Message: z.string().nullable(),
  Type: z.string(),
});
export type ParsedEnvelope = z.infer<typeof envelopeSchema>;

/** Reads an answer as the app would: status plus a strictly shaped envelope. */
export async function readEnvelope(res: Response): Promise<ParsedEnvelope & { status: number }> {
  const body: unknown = await res.json();
  return { status: res.status, ...envelopeSchema.parse(body) };
}

export async function readResult<T>(res: Response, schema: z.ZodType<T>): Promise<T> {
  const envelope = await readEnvelope(res);
  if (envelope.status !== 200 || envelope.Type !== 'success') {
    throw new Error(`call failed: ${envelope.status} ${envelope.Message ?? ''}`);
  }
  return schema.parse(envelope.result);
}
