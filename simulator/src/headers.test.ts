/*
 * Checks two response headers from the outside: which Origin gets an Access-Control-Allow-Origin
 * back, and which answers carry Cache-Control: no-store. The CORS tests run with and without an
 * explicit list and also cover the parser that turns the environment text into that list. The
 * caching tests send ordinary, refused, unknown and fault-injected calls through a new client each
 * time, then check that two files outside the API are left cacheable.
 */
import { describe, expect, it } from 'vitest';
import { allowedOriginsFromEnv } from './options';
import { PRIVACY_TEXT_PATH } from './routes/privacy';
import { testClient } from './testing';

const orders = '/GetOrder?SAPCode=1000245&firstDate=2026-01-01&secondDate=2026-01-31&Type=0';

/** The Access-Control-Allow-Origin that a call from `origin` gets back. */
async function allowedFor(origin: string, allowedOrigins?: string[]): Promise<string | null> {
  // Without a list this passes undefined, which allowOrigin takes as "any loopback origin"; an
  // empty array would admit nobody.
  const { sim } = testClient({ allowedOrigins });
  // No token is sent and the status is ignored, because an allowed origin has to get its header
  // even on a refused call.
  const res = await sim.app.request('/FuelList?customerNo=1000245', {
    headers: { Origin: origin },
  });
  return res.headers.get('Access-Control-Allow-Origin');
}

describe('allowed origins', () => {
  it.each([
    { origin: 'http://127.0.0.1:4188', allowed: true },
    { origin: 'http://localhost:9999', allowed: true },
    { origin: 'http://localhost', allowed: true },
    { origin: 'https://localhost:8443', allowed: true },
    { origin: 'http://[::1]:3000', allowed: true },
    { origin: 'http://localhost.example.org:5173', allowed: false },
    { origin: 'http://192.168.1.20:5173', allowed: false },
    { origin: 'https://example.org', allowed: false },
    { origin: 'file://localhost', allowed: false },
    { origin: 'null', allowed: false },
  ])('by default, $origin: $allowed', async ({ origin, allowed }) => {
    expect(await allowedFor(origin)).toBe(allowed ? origin : null);
  });

  it('with a list, only the listed origins, even on this machine', async () => {
    const list = ['http://127.0.0.1:4188', 'https://bayi.example.org'];
    expect(await allowedFor('http://127.0.0.1:4188', list)).toBe('http://127.0.0.1:4188');
    expect(await allowedFor('https://bayi.example.org', list)).toBe('https://bayi.example.org');
    // This loopback origin would pass by default, so null shows that a list replaces the default
    // rule instead of adding to it.
    expect(await allowedFor('http://127.0.0.1:5173', list)).toBeNull();
  });

  it.each([
    { text: undefined, expected: undefined },
    { text: '', expected: undefined },
    { text: ' , ', expected: undefined },
    {
      text: 'http://127.0.0.1:4188, https://bayi.example.org,',
      expected: ['http://127.0.0.1:4188', 'https://bayi.example.org'],
    },
  ])('SIM_ALLOWED_ORIGINS=$text gives $expected', ({ text, expected }) => {
    // " , " splits into two blanks, both dropped, and gives undefined rather than [], which would
    // shut out every origin.
    expect(allowedOriginsFromEnv(text)).toEqual(expected);
  });
});

describe('caching', () => {
  type Call = (client: ReturnType<typeof testClient>, token: string) => Promise<Response>;
  const apiCalls: { name: string; call: Call }[] = [
    {
      name: 'the credential check',
      call: (c) => c.get('/CustomerControl?Email=bayi@velmora.com.tr&Password=Velmora2026'),
    },
    { name: 'a list', call: (c, token) => c.get(orders, token) },
    {
      name: 'a write',
      call: (c, token) => c.post('/MobilKvkUpdate', { customerId: '48213', Onay: 'true' }, token),
    },
    { name: 'a call without token', call: (c) => c.get(orders) },
    { name: 'an unknown path', call: (c, token) => c.get('/NoSuchService', token) },
    {
      name: 'an injected raw answer',
      call: async (c, token) => {
        // The fault has to be set before the order call and on the same client.
        await c.control('POST', '/faults', { path: '/GetOrder', rawBody: '{}', times: 1 });
        return c.get(orders, token);
      },
    },
    {
      name: 'an injected failure status',
      call: async (c, token) => {
        await c.control('POST', '/faults', { path: '/GetOrder', status: 503, times: 1 });
        return c.get(orders, token);
      },
    },
  ];

  it.each(apiCalls)('$name is answered with Cache-Control: no-store', async ({ call }) => {
    const client = testClient();
    const res = await call(client, await client.token());
    expect(res.headers.get('Cache-Control')).toBe('no-store');
  });

  it('the token call is not stored either', async () => {
    const client = testClient();
    // The credentials need not match, as the header is checked whichever way the call is answered.
    const res = await client.post('/Token?login=x&password=y', null);
    expect(res.headers.get('Cache-Control')).toBe('no-store');
  });

  it.each([PRIVACY_TEXT_PATH, '/static/slider-1.jpg'])(
    'leaves %s to the browser cache',
    async (path) => {
      const res = await testClient().get(path);
      expect(res.status).toBe(200);
      // A missing header reads as null and passes too, so the status check above keeps an error
      // answer from counting.
      expect(res.headers.get('Cache-Control')).not.toBe('no-store');
    },
  );
});
