/*
 * Tests the order list and the order detail through real requests, with the dates worked out from
 * today. The list tests cover the amount of data, date and fuel filters, repeatability, refused
 * input and the orderCount setting. The detail tests take document numbers from a list answer and
 * look up their lines. Orders are compared by day number, which dayOfOrder derives from the text
 * date.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { formatIsoDate, monthsBefore, parseIsoDate, today } from './calendar';
import { ORDER_KEYS } from './data/orders';
import { readEnvelope, readResult, testClient } from './testing';

/**
 * Deliberately loose: values must be text but keys may be missing, since two orders lack one.
 * Missing keys are checked against ORDER_KEYS instead.
 */
const order = z.record(z.string(), z.string());
const orders = z.array(order);
const line = z.strictObject({
  KalemNo: z.string(),
  Malzeme: z.string(),
  MalzemeTanimi: z.string(),
  Miktar: z.string(),
  SatisOlcuBirimi: z.string(),
  NetDeger: z.string(),
  Kdv: z.string().optional(),
  NihaiTutar: z.string(),
});

/**
 * Reorders "05.03.2026" to "2026-03-05" for parseIsoDate and throws on a bad date, so a malformed
 * order fails the test instead of slipping through a comparison.
 */
const dayOfOrder = (o: Record<string, string>): number => {
  const [d, m, y] = (o.SiparisTarihi ?? '').split('.');
  const day = parseIsoDate(`${y}-${m}-${d}`);
  if (day === undefined) throw new Error(`bad order date ${o.SiparisTarihi}`);
  return day;
};

async function setup(): Promise<{
  list: (query: string) => Promise<Record<string, string>[]>;
  client: ReturnType<typeof testClient>;
  token: string;
}> {
  const client = testClient();
  const token = await client.token();
  const list = async (query: string): Promise<Record<string, string>[]> =>
    readResult(await client.get(`/GetOrder?${query}`, token), orders);
  return { list, client, token };
}

const now = today();
/**
 * Asks for fifteen months although the data covers fourteen, so that the lower bound checked below
 * comes from the data and not from the filter.
 */
const everything = `firstDate=${formatIsoDate(monthsBefore(now, 15))}&secondDate=${formatIsoDate(now)}`;

describe('GetOrder', () => {
  it('keeps fourteen months of two or three orders a week, each with the thirteen text fields', async () => {
    const { list } = await setup();
    const all = await list(`SAPCode=1000245&${everything}&Type=0`);
    const weeks = (now - monthsBefore(now, 14)) / 7;
    // The slack allows for partial weeks at both ends. With 426 days, about 60.9 weeks, the list
    // must hold between 119 and 186 orders.
    expect(all.length).toBeGreaterThanOrEqual(Math.floor(weeks * 2) - 2);
    expect(all.length).toBeLessThanOrEqual(Math.ceil(weeks * 3) + 3);
    expect(Math.min(...all.map(dayOfOrder))).toBeGreaterThanOrEqual(monthsBefore(now, 14));
    expect(Math.max(...all.map(dayOfOrder))).toBeLessThanOrEqual(now);

    const complete = all.filter((o) => Object.keys(o).length === ORDER_KEYS.length);
    // Comparing arrays checks the order of the keys too. If no order were complete, the fallback
    // would give an empty array and fail.
    expect(Object.keys(complete[0] ?? {})).toEqual([...ORDER_KEYS]);
    // Exactly the two fixtures miss a key, and both show in the default month.
    const partial = all.filter((o) => Object.keys(o).length !== ORDER_KEYS.length);
    expect(partial.map((o) => ORDER_KEYS.filter((k) => !(k in o)))).toEqual([
      ['OnayDurumu'],
      ['BelgeNo'],
    ]);
    for (const o of partial) expect(dayOfOrder(o)).toBeGreaterThan(monthsBefore(now, 1));
    // filter(Boolean) drops the undefined left by the order that has no OnayDurumu.
    expect(new Set(all.map((o) => o.OnayDurumu).filter(Boolean))).toEqual(
      new Set(['Onaylandı', 'Onay Bekliyor', 'Sevk Edildi']),
    );
  });

  it('filters inclusively on the order date and by fuel type, "0" meaning every fuel', async () => {
    const { list } = await setup();
    const all = await list(`SAPCode=1000245&${everything}&Type=0`);
    const picked = all[10];
    if (!picked) throw new Error('too few orders');
    const day = formatIsoDate(dayOfOrder(picked));
    const sameDay = await list(`SAPCode=1000245&firstDate=${day}&secondDate=${day}&Type=0`);
    // Using one day as both start and end proves that both bounds are inclusive; it also needs
    // that day to hold a single order.
    expect(sameDay).toEqual([picked]);

    const byFuel = await Promise.all(
      ['1', '3', '4'].map((t) => list(`SAPCode=1000245&${everything}&Type=${t}`)),
    );
    for (const part of byFuel) expect(part.length).toBeGreaterThan(0);
    // The three parts must add up to the unfiltered list; an order with some other fuel, or one
    // matching two codes, would change the sum.
    expect(byFuel.flat().length).toBe(all.length);
    // Index 2 is the answer for Type=4, whose orders all name one depot.
    expect(new Set(byFuel[2]?.map((o) => o.Depo))).toEqual(new Set(['Kırıkkale LPG Dolum Tesisi']));
  });

  it('answers the same orders on every run', async () => {
    const a = await (await setup()).list(`SAPCode=1000517&${everything}&Type=0`);
    const b = await (await setup()).list(`SAPCode=1000517&${everything}&Type=0`);
    // Keeps the comparison below from passing on two empty lists.
    expect(a.length).toBeGreaterThan(100);
    expect(b).toEqual(a);
  });

  it('gives the restricted dealer an empty list and an unknown customer an error envelope', async () => {
    const { list, client, token } = await setup();
    expect(await list(`SAPCode=1000388&${everything}&Type=0`)).toEqual([]);
    const unknown = await readEnvelope(
      await client.get(`/GetOrder?SAPCode=42&${everything}&Type=0`, token),
    );
    // An unknown customer fails only inside the envelope, with HTTP 200, whereas bad dates get a
    // real 400.
    expect(unknown.status).toBe(200);
    expect(unknown.Type).not.toBe('success');
  });

  it.each([
    ['a day that does not exist', 'firstDate=2026-02-30&secondDate=2026-03-10'],
    ['a Turkish-style date', 'firstDate=01.03.2026&secondDate=2026-03-10'],
    ['a missing date', 'firstDate=2026-03-01'],
    ['a start after the end', 'firstDate=2026-03-11&secondDate=2026-03-10'],
  ])('refuses %s with a 400 envelope', async (_, dates) => {
    // 30 February has to be refused, not rolled over into March as a JavaScript Date would do.
    const { client, token } = await setup();
    const envelope = await readEnvelope(
      await client.get(`/GetOrder?SAPCode=1000245&${dates}&Type=0`, token),
    );
    expect(envelope).toMatchObject({ status: 400, Type: 'error' });
    expect(envelope.Message).toBeTruthy();
  });

  it.each([50, 5000])(
    'answers exactly %i orders over the range when orderCount is set',
    async (count) => {
      const { list, client, token } = await setup();
      // The setting stays on for this client until it is set back to null further down.
      await client.control('POST', '/config', { orderCount: count });
      const range = 'firstDate=2026-01-01&secondDate=2026-03-31';
      const sized = await list(`SAPCode=1000245&${range}&Type=0`);
      expect(sized).toHaveLength(count);
      const days = sized.map(dayOfOrder);
      // The orders must reach both ends of the 90-day range, even when only 50 are spread over it.
      expect(Math.min(...days)).toBe(parseIsoDate('2026-01-01'));
      expect(Math.max(...days)).toBe(parseIsoDate('2026-03-31'));
      expect(new Set(sized.map((o) => o.BelgeNo)).size).toBe(count);

      // Generated orders need working details as well, so the last one is looked up by its number.
      const last = sized.at(-1)?.BelgeNo ?? '';
      const lines = await readResult(
        await client.get(`/GetOrderDetail?DocumentNo=${last}`, token),
        z.array(line),
      );
      expect(lines.length).toBeGreaterThanOrEqual(2);

      const diesel = await list(`SAPCode=1000245&${range}&Type=3`);
      // A fuel filter still gives the full count: orderCount sets the size of the filtered answer,
      // not of the list before filtering.
      expect(diesel).toHaveLength(count);
      await client.control('POST', '/config', { orderCount: null });
      // Back to normal data: about 13 weeks at up to three orders each is 39, safely under 45.
      expect((await list(`SAPCode=1000245&${range}&Type=0`)).length).toBeLessThan(45);
    },
  );
});

describe('GetOrderDetail', () => {
  it('answers 2 to 4 numbered lines for every listed order, one of them without Kdv', async () => {
    const { list, client, token } = await setup();
    const recent = await list(
      `SAPCode=1000245&firstDate=${formatIsoDate(monthsBefore(now, 2))}&secondDate=${formatIsoDate(now)}&Type=0`,
    );
    let withoutVat = 0;
    // One recent order has no BelgeNo, so there is nothing to look up for it.
    for (const o of recent.filter((x) => x.BelgeNo !== undefined)) {
      const lines = await readResult(
        await client.get(`/GetOrderDetail?DocumentNo=${o.BelgeNo}`, token),
        z.array(line),
      );
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(4);
      // Line numbers go up in tens, padded to six digits, so three lines must be 000010, 000020
      // and 000030.
      expect(lines.map((l) => l.KalemNo)).toEqual(
        ['000010', '000020', '000030', '000040'].slice(0, lines.length),
      );
      withoutVat += lines.filter((l) => l.Kdv === undefined).length;
    }
    // Counted over all orders of the last two months: exactly one line lacks Kdv.
    expect(withoutVat).toBe(1);
  });

  it('answers an empty list for an unknown document number', async () => {
    const { client, token } = await setup();
    // Unlike an unknown customer, an unknown document is a success with no lines.
    expect(
      await readEnvelope(await client.get('/GetOrderDetail?DocumentNo=0000000000', token)),
    ).toMatchObject({
      status: 200,
      Type: 'success',
      result: [],
    });
  });
});
