import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decoders', () => {
  // The page's content policy refuses eval, and reports even an attempt that is caught: the
  // readers must never reach for the Function constructor, neither to build nor to read.
  it('read answers without compiling any code', async () => {
    const attempts: unknown[][] = [];
    const refuse = (args: unknown[]): never => {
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
