/*
 * Checks the reading of long lists at two levels: first the worker's reader alone, fed encoded
 * bodies, then whole calls through the data provider with a fake Worker and a served answer. The
 * page's own reading is the reference, for rows and errors alike. The client keeps its pool and
 * its given-up flag at module level, and the fake keeps static counters, so both are reset around
 * the tests of the second group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { ok } from '../testing/envelope';
import { serveGet } from '../testing/server';
import { FuelSalesCustomModel } from '../Models/fuel_sales_custom_model';
import { LARGE_ANSWER_BYTES } from './data_call';
import { DataProvider } from './data_provider';
import { resetLargeListWorkers } from './large_list_client';
import { readLargeList, WORKER_READY, type LargeListRequest } from './large_lists';

const RANGE = '/PumpSalesMonitoringBetweenTwoDates';

/** Rows enough for an answer past the size read in a worker (about 70 bytes a row). */
const LONG = Math.ceil(LARGE_ANSWER_BYTES / 60);

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Tarih: `${String((i % 28) + 1).padStart(2, '0')}-01-2026`,
    Satis: `${i},250.50`,
    OrtalamaSatisaOrani: i % 7 === 0 ? null : '1.25',
  }));

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

const request = (body: Uint8Array, status = 200): LargeListRequest => ({
  id: 7,
  status,
  body,
  model: 'FuelSalesCustomModel',
  errorType: 'token',
});

describe('a long list read in the worker', () => {
  it('reads every row as the page would, null fields unset', () => {
    const sent = rows(3);
    const reply = readLargeList(request(encode({ result: sent, Message: null, Type: 'success' })));
    expect(reply).toEqual({ id: 7, rows: sent.map((row) => FuelSalesCustomModel.fromJson(row)) });
    // A literal row, since the expectation above runs the same reader on both sides and would miss
    // a mistake they share.
    expect(reply.rows?.[0]).toEqual({ tarih: '01-01-2026', satis: '0,250.50' });
  });

  it.each([
    ['a refusal', { result: null, Message: 'Yetkisiz', Type: 'error' }, 200],
    ['a status other than 200', { result: rows(2), Message: null, Type: 'success' }, 500],
    ['no envelope', { result: rows(2) }, 200],
    ['a result that is no list', { result: { Tarih: '01-01-2026' }, Type: 'success' }, 200],
    ['a row of the wrong type', { result: [...rows(2), { Tarih: 5 }], Type: 'success' }, 200],
  ])('leaves %s to the page', (_name, answer, status) => {
    // The id must come back even without rows: the client finds the waiting call by it.
    expect(readLargeList(request(encode(answer), status))).toEqual({ id: 7 });
  });

  it.each([
    ['cut JSON', new TextEncoder().encode('{"result":[{"Tarih":')],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('leaves %s to the page', (_name, body) => {
    // The parse failure has to end as a plain reply; an error escaping the worker would make the
    // client give up the whole pool.
    expect(readLargeList(request(body))).toEqual({ id: 7 });
  });
});

/** A worker that runs the real reader a task later, its messages copied as a browser does. */
class FakeWorker {
  /**
   * Static, because the client constructs the workers itself and the tests never hold an instance.
   */
  static made = 0;
  static requests: LargeListRequest[] = [];
  static broken = false;
  /** Its code never loads: it neither says it is ready nor replies. */
  static stalled = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault: () => void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  constructor() {
    FakeWorker.made += 1;
    // Posted a task later: the client sets `onmessage` only after the constructor has returned.
    if (!FakeWorker.stalled) setTimeout(() => this.onmessage?.({ data: WORKER_READY }), 0);
  }

  postMessage(message: LargeListRequest): void {
    const copy = structuredClone(message);
    // Recorded before the stalled check, so a request that never gets a reply is counted too.
    FakeWorker.requests.push(copy);
    if (FakeWorker.stalled) return;
    setTimeout(() => {
      // The client's handler calls `preventDefault`, then settles every waiting call with
      // undefined, which sends the answer to the page.
      if (FakeWorker.broken) this.onerror?.({ preventDefault: () => undefined });
      else this.onmessage?.({ data: structuredClone(readLargeList(copy)) });
    }, 0);
  }

  /**
   * Timers already set still fire after this; a late reply then resolves a promise that is already
   * settled, which changes nothing.
   */
  terminate(): void {}
}

describe('long answers through the data provider', () => {
  const range = (data: DataProvider) =>
    data.getFuelSalesCustom('1000245', 0, '2026-01-01', '2026-12-31');

  /** What the page's own reading gives for the same answer, with no worker at all. */
  async function readOnPage(answer: () => Response) {
    // With no Worker defined the client returns an empty pool without marking workers unavailable,
    // so a later call in the same test can still start them.
    vi.stubGlobal('Worker', undefined);
    serveGet(RANGE, answer);
    try {
      return { value: await range(new DataProvider()) };
    } catch (error) {
      return { error };
    } finally {
      vi.stubGlobal('Worker', FakeWorker);
    }
  }

  beforeEach(() => {
    FakeWorker.made = 0;
    FakeWorker.requests = [];
    FakeWorker.broken = false;
    FakeWorker.stalled = false;
    // A stalled worker is given up after 100 ms here instead of 5,000; the reset after each test
    // restores the default.
    resetLargeListWorkers({ startMs: 100 });
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => {
    resetLargeListWorkers();
    vi.unstubAllGlobals();
  });

  it('reads a long answer in a worker, started while the request travelled', async () => {
    const answer = () => ok(rows(LONG));
    const onPage = await readOnPage(answer);
    serveGet(RANGE, () => {
      // the decoders are loaded by now, so the request itself starts the workers
      expect(FakeWorker.made).toBe(2);
      return answer();
    });
    await expect(range(new DataProvider())).resolves.toEqual(onPage.value);
    // One request although two workers exist: an answer goes whole to the least busy one, never
    // split.
    expect(FakeWorker.requests).toHaveLength(1);
  });

  it('reads a short answer on the page', async () => {
    serveGet(RANGE, () => ok(rows(3)));
    await expect(range(new DataProvider())).resolves.toHaveLength(3);
    // Counts requests, not workers made, as the pool may be started before the answer's size is
    // known.
    expect(FakeWorker.requests).toHaveLength(0);
  });

  it.each([
    ['a bad row', () => ok([...rows(LONG), { Tarih: 5 }])],
    [
      'a refusal',
      () => HttpResponse.json({ result: rows(LONG), Message: 'Kullanıcı yetkisiz', Type: 'error' }),
    ],
  ])('reports %s in a long answer as the page does', async (_name, answer) => {
    const onPage = await readOnPage(answer);
    expect(onPage.error).toBeInstanceOf(Error);
    serveGet(RANGE, answer);
    // Turns the rejection into a value; were the call to succeed, its rows would fail the class
    // check below.
    const error: unknown = await range(new DataProvider()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf((onPage.error as Error).constructor);
    expect(error).toEqual(onPage.error);
    // Shows that the worker was tried first and the error came from the page's second reading.
    expect(FakeWorker.requests).toHaveLength(1);
  });

  it.each([
    ['breaks', 'broken'],
    ['never loads', 'stalled'],
  ] as const)('reads on the page once a worker %s, and starts no other', async (_name, fault) => {
    FakeWorker[fault] = true;
    serveGet(RANGE, () => ok(rows(LONG)));
    await expect(range(new DataProvider())).resolves.toHaveLength(LONG);
    // The first call has given the pool up, so the second must leave both this count and the
    // single request unchanged.
    const made = FakeWorker.made;
    await expect(range(new DataProvider())).resolves.toHaveLength(LONG);
    expect(FakeWorker.made).toBe(made);
    expect(FakeWorker.requests).toHaveLength(1);
  });
});
