/*
 * Checks the small lookup services: fuel types, unread counts per dealer, slider pictures and the
 * static folder behind them. Lists are read with a token and parsed strictly, while pictures are
 * fetched without one. The folder test works in a temporary directory that it fills while the
 * simulator is already running.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readEnvelope, readResult, testClient } from './testing';

/**
 * The codes are text as well, so a numeric FuelCode would fail to parse.
 */
const fuelType = z.strictObject({
  FuelCode: z.string(),
  FuelShortCode: z.string(),
  FuelName: z.string(),
});

describe('reference lists', () => {
  it.each(['/FetchStationFuelTypes', '/OrderFuelTypeList', '/FuelList'])(
    '%s answers fuel types with colour-table codes, and an error envelope for an unknown customer',
    async (path) => {
      const client = testClient();
      const token = await client.token();
      const fuels = await readResult(
        await client.get(`${path}?customerNo=1000245`, token),
        z.array(fuelType),
      );
      expect(fuels.length).toBeGreaterThan(0);
      for (const fuel of fuels)
        expect(['1', '2', '3', '4', '5', '11', '13', '14', '15']).toContain(fuel.FuelCode);

      const unknown = await readEnvelope(await client.get(`${path}?customerNo=999`, token));
      // The HTTP status stays 200; only the envelope's Type tells the caller that the customer is
      // unknown.
      expect(unknown.status).toBe(200);
      expect(unknown.Type).not.toBe('success');
    },
  );

  it('gives each dealer its own unread count', async () => {
    const client = testClient();
    const token = await client.token();
    const years = z.strictObject({ Years: z.array(z.int()), NotRead: z.int() });
    const main = await readResult(
      await client.get('/NotificationYearList?customerNo=1000245', token),
      years,
    );
    const restricted = await readResult(
      await client.get('/NotificationYearList?customerNo=1000388', token),
      years,
    );
    const year = new Date().getFullYear();
    expect(main).toEqual({ Years: [year, year - 1, year - 2], NotRead: 3 });
    expect(restricted.NotRead).toBe(0);
  });

  it('builds slider addresses from the origin the request came to', async () => {
    const client = testClient();
    // app.request calls the handler directly, so nothing needs to listen on port 8799. The port
    // only has to reappear in the slider addresses.
    const res = await client.sim.app.request(
      'http://127.0.0.1:8799/SliderList?customerNo=1000245&menuNo=0',
      {
        headers: { Authorization: `Bearer ${await client.token()}` },
      },
    );
    const items = await readResult(
      res,
      z.array(z.strictObject({ URL: z.string(), SiraNo: z.int() })),
    );
    expect(items).toEqual(
      [1, 2, 3].map((n) => ({ URL: `http://127.0.0.1:8799/static/slider-${n}.jpg`, SiraNo: n })),
    );
  });

  it('serves the picture folder without a token, and 404s what is not there (yet)', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-static-'));
    try {
      // The folder does not exist yet when the client is built, so the simulator must look for
      // files on each request and not once at the start.
      const client = testClient({ staticDir: join(dir, 'static') });
      expect((await client.get('/static/slider-1.jpg')).status).toBe(404);
      mkdirSync(join(dir, 'static'));
      const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
      writeFileSync(join(dir, 'static', 'slider-1.jpg'), picture);
      const res = await client.get('/static/slider-1.jpg');
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/jpeg');
      // The bytes must come back unchanged, with no text decoding on the way.
      expect(Buffer.from(await res.arrayBuffer())).toEqual(picture);
      expect((await client.get('/static/slider-2.jpg')).status).toBe(404);
    } finally {
      // Runs even when an assertion fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
