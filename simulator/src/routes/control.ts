import { Hono } from 'hono';
import { z } from 'zod';
import type { RouteContext, SimEnv } from '../env';
import { addFault, faultSchema } from '../faults';
import { resetState } from '../state';

const configSchema = z.strictObject({
  registrationOpen: z.boolean().optional(),
  latencyMs: z.number().int().min(0).max(120_000).optional(),
  orderCount: z.number().int().min(0).max(100_000).nullable().optional(),
});

function invalid(error: z.ZodError): { error: string } {
  return { error: z.prettifyError(error) };
}

/** Test hooks; mounted under /__sim only when control is switched on. */
export function controlRoutes({ state, options }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  const readJson = async (req: Request): Promise<unknown> => {
    const text = await req.text();
    if (text.trim() === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      return value;
    } catch {
      return undefined;
    }
  };

  routes.get('/faults', (c) => c.json({ faults: state.faults }));

  routes.post('/faults', async (c) => {
    const parsed = faultSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return c.json(invalid(parsed.error), 400);
    const fault = addFault(state, parsed.data);
    return c.json({ fault, faults: state.faults });
  });

  routes.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ faults: state.faults });
  });

  routes.post('/reset', (c) => {
    resetState(state, options.latencyMs);
    return c.json({ ok: true });
  });

  routes.get('/config', (c) => c.json(state.config));

  routes.post('/config', async (c) => {
    const parsed = configSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return c.json(invalid(parsed.error), 400);
    const { registrationOpen, latencyMs, orderCount } = parsed.data;
    state.config = {
      registrationOpen: registrationOpen ?? state.config.registrationOpen,
      latencyMs: latencyMs ?? state.config.latencyMs,
      orderCount: orderCount === undefined ? state.config.orderCount : orderCount,
    };
    return c.json(state.config);
  });

  routes.get('/requests', (c) => c.json(state.requests));

  // A delayed answer outlives the test that asked for it; the next one waits for it to end.
  routes.get('/in-flight', (c) => c.json({ inFlight: state.inFlight }));

  return routes;
}
