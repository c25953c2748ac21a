/*
 * Checks that page origins are kept apart, each with a simulator of its own, and that unanswered
 * requests are counted correctly. Requests are built by hand and passed to the fetch of
 * worldsByOrigin, where the Origin header decides which simulator answers. Control calls go the
 * same way, so a fault, a log or a reset belongs to the origin that asked for it.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from './app';
import { DEFAULT_SERVICE_LOGIN, DEFAULT_SERVICE_PASSWORD } from './options';
import { MAX_WORLDS, worldKey, worldsByOrigin } from './worlds';

/**
 * The two differ only in their port, which is enough to make them separate origins.
 */
const A = 'http://127.0.0.1:4174';
const B = 'http://127.0.0.1:4175';

const make = () =>
  worldsByOrigin(() =>
    createSimulator({
      control: true,
      serviceLogin: DEFAULT_SERVICE_LOGIN,
      servicePassword: DEFAULT_SERVICE_PASSWORD,
    }),
  );

/**
 * The headers are merged after init is spread, so a test adding Authorization keeps its Origin.
 * They must be a plain object, because spreading a Headers instance yields nothing.
 */
const call = (
  worlds: ReturnType<typeof make>,
  origin: string,
  path: string,
  init: RequestInit = {},
) =>
  worlds.fetch(
    new Request(`http://127.0.0.1:8788${path}`, {
      ...init,
      headers: { Origin: origin, 'Content-Type': 'application/json', ...init.headers },
    }),
  );

async function token(worlds: ReturnType<typeof make>, origin: string): Promise<string> {
  const res = await call(
    worlds,
    origin,
    `/Token?login=${DEFAULT_SERVICE_LOGIN}&password=${DEFAULT_SERVICE_PASSWORD}`,
    { method: 'POST', body: 'null' },
  );
  const body = (await res.json()) as { result: { access_token?: string } | string };
  // Accepts the token either as the result itself or as its access_token field.
  const value = typeof body.result === 'string' ? body.result : body.result.access_token;
  if (!value) throw new Error(`no token in ${JSON.stringify(body)}`);
  return value;
}

describe('a world per page origin', () => {
  it.each([
    ['the Origin', { Origin: A }, A],
    ['the Referer of a picture, which has no Origin', { Referer: `${B}/main/welcome` }, B],
    ['an opaque Origin, then the Referer', { Origin: 'null', Referer: `${A}/` }, A],
    ['no page at all', {}, ''],
    ['a Referer that is no address', { Referer: 'kayip yol' }, ''],
  ])('is chosen by %s', (_, headers: Record<string, string>, expected) => {
    expect(worldKey(new Request('http://127.0.0.1:8788/x', { headers }))).toBe(expected);
  });

  it("keeps one origin's faults, request log and tokens from another's", async () => {
    const worlds = make();
    const tokenA = await token(worlds, A);
    await call(worlds, A, '/__sim/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/GetOrder', status: 503 }),
    });
    const orders = '/GetOrder?SAPCode=1000245&firstDate=2026-01-01&secondDate=2026-01-31&Type=0';
    // A's token is valid, so the 503 comes from the fault and not from a refused login.
    expect(
      (await call(worlds, A, orders, { headers: { Authorization: `Bearer ${tokenA}` } })).status,
    ).toBe(503);
    // B's world has neither A's fault nor A's token
    expect(
      (await call(worlds, B, orders, { headers: { Authorization: `Bearer ${tokenA}` } })).status,
    ).toBe(401);
    // The same request succeeds with a token of B's own, so the 401 above was due to the foreign
    // token alone.
    const tokenB = await token(worlds, B);
    expect(
      (await call(worlds, B, orders, { headers: { Authorization: `Bearer ${tokenB}` } })).status,
    ).toBe(200);

    const logged = async (origin: string) =>
      ((await (await call(worlds, origin, '/__sim/requests')).json()) as { path: string }[]).map(
        (r) => r.path,
      );
    // The control call that set the fault is not in the log. B's log below starts with the request
    // that was refused with 401, as refused requests are recorded too.
    expect(await logged(A)).toEqual(['/Token', '/GetOrder']);
    expect(await logged(B)).toEqual(['/GetOrder', '/Token', '/GetOrder']);
    await call(worlds, A, '/__sim/reset', { method: 'POST' });
    expect(await logged(A)).toEqual([]);
    expect(await logged(B)).toHaveLength(3);
  });

  it('past its limit, sends new origins to the shared world instead of growing', () => {
    const worlds = make();
    const made = Array.from({ length: MAX_WORLDS + 5 }, (_, i) =>
      worlds.world(`http://127.0.0.1:${5000 + i}`),
    );
    // With a limit of 64, 69 origins are asked for: the first 64 get their own simulator and the
    // last five share the one kept under '', which makes 65.
    expect(new Set(made).size).toBe(MAX_WORLDS + 1);
    expect(worlds.world('http://127.0.0.1:9999')).toBe(worlds.world(''));
  });
});

describe('requests in flight', () => {
  it('counts an answer still delayed, across a reset, until it has gone out', async () => {
    const worlds = make();
    // The control call asking for the count is not itself counted, otherwise the value could never
    // be 0.
    const inFlight = async () =>
      ((await (await call(worlds, A, '/__sim/in-flight')).json()) as { inFlight: number }).inFlight;
    await call(worlds, A, '/__sim/faults', {
      method: 'POST',
      body: JSON.stringify({ path: '/Token', latencyMs: 200 }),
    });
    // Left unawaited so that the delayed answer is still pending during the checks; the poll waits
    // until the request has been counted.
    const slow = token(worlds, A);
    await expect.poll(inFlight).toBe(1);
    await call(worlds, A, '/__sim/reset', { method: 'POST' });
    // Setting the count to zero on reset would make it negative once the slow answer went out.
    expect(await inFlight()).toBe(1);
    await slow;
    expect(await inFlight()).toBe(0);
  });
});
