/*
 * Exercises the list reader with the fuel type model on both of its paths: up to 2,000 rows it
 * answers at once and throws directly, above that it returns a promise that rejects. Each test
 * imports the decoders inside its own body, because the first must have its stub in place before
 * their code runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../Common/networking';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decoders', () => {
  // The page's content policy refuses eval, and reports even an attempt that is caught: the
  // readers must never reach for the Function constructor, neither to build nor to read.
  it('read answers without compiling any code', async () => {
    const attempts: unknown[][] = [];
    const refuse = (args: unknown[]): never => {
      // Noted before the throw, so that an attempt whose error is caught further down still fails
      // the last expectation.
      attempts.push(args);
      throw new EvalError('Refused to evaluate a string as JavaScript');
    };
    vi.stubGlobal(
      'Function',
      new Proxy(Function, {
        construct: (_target, args: unknown[]) => refuse(args),
        apply: (_target, _this, args: unknown[]) => refuse(args),
      }),
    );
    // Drops modules already loaded, so the import below runs the decoders' schema building again
    // under the stub.
    vi.resetModules();
    const d = await import('./decoders');

    const fuels = d.list(d.FuelTypeModel.fromJson)([
      { FuelCode: '01', FuelShortCode: 'BM', FuelName: 'Benzin' },
      { FuelCode: '02', FuelName: null },
    ]);
    expect(fuels).toEqual([
      { fuelCode: '01', fuelShortCode: 'BM', fuelName: 'Benzin' },
      { fuelCode: '02', fuelShortCode: undefined, fuelName: undefined },
    ]);
    expect(() => d.list(d.FuelTypeModel.fromJson)([{ FuelCode: 1 }])).toThrow(/FuelCode/);
    expect(attempts).toEqual([]);
  });
});

describe('a long list', () => {
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ FuelCode: String(i), FuelName: `Yakıt ${i}` }));

  it('is read in slices, the page getting a turn between them, in the answer order', async () => {
    const d = await import('./decoders');
    let turns = 0;
    // Ticks only when the reader yields the thread; a read done in one go would leave the count at
    // 0.
    const counting = setInterval(() => (turns += 1), 0);
    try {
      const read = await d.list(d.FuelTypeModel.fromJson)(rows(9_000));
      expect(Array.isArray(read) && read.map((fuel) => fuel.fuelCode)).toEqual(
        rows(9_000).map((row) => row.FuelCode),
      );
      // five slices, four turns between them (the timer may get in more than once per turn)
      expect(turns).toBeGreaterThanOrEqual(4);
    } finally {
      clearInterval(counting);
    }
  });

  it('fails on an element of a late slice as a short list would', async () => {
    const d = await import('./decoders');
    const answer: JsonValue[] = rows(5_000);
    // Index 4,321 falls in the third slice (4,000 to 4,999), so the failure comes after two slices
    // were read.
    answer[4_321] = { FuelCode: 7 };
    await expect(Promise.resolve(d.list(d.FuelTypeModel.fromJson)(answer))).rejects.toThrow(
      /FuelCode/,
    );
  });
});
