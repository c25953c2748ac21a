import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, readEnvelope, testClient } from './testing';

const orders = '/GetOrder?SAPCode=1000245&firstDate=2026-01-01&secondDate=2026-01-31&Type=0';

describe('fault injection', () => {
  it('answers the exact raw bytes with the given status, keeping the CORS headers', async () => {
    const client = testClient();
    const token = await client.token();
    const cases = [
      { rawBody: '{"result": [],\r\n "Message": null,\r\n "Type": "success"}\r\n', status: 200 },
      {
        rawBody: '<html><body>Bakım çalışması</body></html>',
        contentType: 'text/html',
        status: 200,
      },
      { rawBody: '', status: 500 },
      { rawBodyBase64: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64'), status: 200 },
    ];
    for (const { status, ...fault } of cases) {
      await client.control('POST', '/faults', { path: '/GetOrder', status, times: 1, ...fault });
      const res = await client.get(orders, token);
      expect(res.status).toBe(status);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
      const expected =
        fault.rawBody !== undefined
          ? Buffer.from(fault.rawBody)
          : Buffer.from(fault.rawBodyBase64 ?? '', 'base64');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(expected);
      if (fault.contentType) expect(res.headers.get('Content-Type')).toBe(fault.contentType);
    }
  });

  it('with a status alone keeps the normal body, and runs out after `times` hits', async () => {
    const client = testClient();
    const token = await client.token();
    await client.control('POST', '/faults', {
      path: '/GetOrder',
      method: 'GET',
      status: 503,
      times: 2,
    });
    await client.control('POST', '/faults', { path: '/FuelList', status: 404 });
    for (const expected of [503, 503, 200]) {
      const envelope = await readEnvelope(await client.get(orders, token));
      expect(envelope.status).toBe(expected);
      expect(envelope.Type).toBe('success');
    }
    // Without `times` a fault stays until cleared; a POST fault leaves GETs alone.
    await client.control('POST', '/faults', { path: '/GetOrder', method: 'POST', status: 500 });
    expect((await client.get(orders, token)).status).toBe(200);
    expect((await client.get('/FuelList?customerNo=1000245', token)).status).toBe(404);
    expect((await client.get('/FuelList?customerNo=1000245', token)).status).toBe(404);
    await client.control('DELETE', '/faults');
    expect((await client.get('/FuelList?customerNo=1000245', token)).status).toBe(200);
  });

  it('delays an answer by the fault latency, and every answer by the configured one', async () => {
    const client = testClient();
    const token = await client.token();
    const timed = async (): Promise<number> => {
      const started = performance.now();
      await client.get('/FuelList?customerNo=1000245', token);
      return performance.now() - started;
    };
    await client.control('POST', '/faults', { path: '/FuelList', latencyMs: 150, times: 1 });
    expect(await timed()).toBeGreaterThanOrEqual(140);
    expect(await timed()).toBeLessThan(100);
    await client.control('POST', '/config', { latencyMs: 120 });
    expect(await timed()).toBeGreaterThanOrEqual(110);
  });

  it('refuses a malformed fault and leaves control routes out unless switched on', async () => {
    const client = testClient();
    for (const bad of [
      { status: 500 },
      { path: '/GetOrder', status: 99 },
      { path: '/GetOrder', time: 1 },
    ]) {
      expect((await client.control('POST', '/faults', bad)).status).toBe(400);
    }
    const closed = testClient({ control: false });
    expect((await closed.control('POST', '/faults', { path: '/Token', status: 500 })).status).toBe(
      404,
    );
    expect((await closed.control('GET', '/requests')).status).toBe(404);
  });

  it('cuts the connection without an answer on a real server, and keeps serving afterwards', async () => {
    const client = testClient();
    const token = await client.token();
    const server = serve({ fetch: client.sim.app.fetch, hostname: '127.0.0.1', port: 0 });
    try {
      await new Promise((resolve) => server.once('listening', resolve));
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      const base = `http://127.0.0.1:${(address satisfies AddressInfo).port}`;
      await client.control('POST', '/faults', { path: '/GetOrder', drop: true, times: 1 });
      await expect(
        fetch(`${base}${orders}`, { headers: { Authorization: `Bearer ${token}` } }),
      ).rejects.toThrow();
      const after = await fetch(`${base}${orders}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(after.status).toBe(200);
    } finally {
      server.close();
    }
    // In process there is no socket to cut: the call rejects instead.
    await client.control('POST', '/faults', { path: '/GetOrder', drop: true, times: 1 });
    await expect(client.get(orders, token)).rejects.toThrow('Connection dropped');
  });
});

describe('CORS', () => {
  it('answers a preflight for the app origin only', async () => {
    const { sim } = testClient();
    const preflight = async (origin: string): Promise<Response> =>
      sim.app.request('/GetOrder', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    expect(allowed.headers.get('Access-Control-Allow-Methods')).toBe('GET,POST');
    expect(allowed.headers.get('Access-Control-Allow-Headers')).toBe(
      'Accept,Content-Type,Authorization',
    );

    const foreign = await preflight('https://example.org');
    expect(foreign.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('puts the header on 401 answers too, so the app can read them', async () => {
    const client = testClient();
    const res = await client.get(orders);
    expect(res.status).toBe(401);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
  });
});

describe('request log', () => {
  it('records what the app sent, in order, until reset', async () => {
    const client = testClient();
    const token = await client.token();
    await client.post('/MobilKvkUpdate', { customerId: '48213', Onay: 'true' }, token);
    await client.get('/CustomerControl?Email=bayi@velmora.com.tr&Password=Velmora2026');
    const log: unknown = await (await client.control('GET', '/requests')).json();
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/Token',
        query: { login: 'velmora-mobil', password: 'Vm-servis-2026' },
        body: null,
        authorization: null,
      },
      {
        method: 'POST',
        path: '/MobilKvkUpdate',
        query: {},
        body: { customerId: '48213', Onay: 'true' },
        authorization: `Bearer ${token}`,
      },
      {
        method: 'GET',
        path: '/CustomerControl',
        query: { Email: 'bayi@velmora.com.tr', Password: 'Velmora2026' },
        body: null,
        authorization: null,
      },
    ]);
    await client.control('POST', '/reset');
    expect(await (await client.control('GET', '/requests')).json()).toEqual([]);
  });
});
