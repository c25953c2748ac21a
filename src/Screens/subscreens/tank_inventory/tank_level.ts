import { parseDecimal } from '../../../Common/extensions';
import { argbToCss, getArgbFromFueltype } from '../../../Common/Helpers/fuel_type';

/**
 * How full the tank picture is drawn, from 0 (empty) to 1 (full). A Percent that is absent or
 * not a "."-decimal number draws an empty tank; one outside 0–100 (a probe reading past the
 * tank's ends) is drawn at the nearer end.
 */
export function tankFillLevel(percent: string | undefined): number {
  const value = parseDecimal(percent ?? '0') ?? 0;
  return Math.min(1, Math.max(0, value / 100));
}

/**
 * The fuel's colour from the bottom edge, fading to nothing at the fill level, and nothing above
 * it. An empty tank has no fill at all.
 */
export function tankFillGradient(
  fuelTypeId: string | undefined,
  level: number,
): string | undefined {
  if (!(level > 0)) return undefined;
  const argb = getArgbFromFueltype(fuelTypeId ?? '');
  const opaque = argbToCss(argb);
  const clear = argbToCss(argb & 0x00ffffff);
  const stop = Number((level * 100).toFixed(3));
  return `linear-gradient(to top, ${opaque} 0%, ${clear} ${stop}%)`;
}

/** Three days of stock or less, or no estimate at all, is a warning. */
export function isStockRunningOut(kalanGun: number | undefined): boolean {
  return !((kalanGun ?? 0) > 3);
}
