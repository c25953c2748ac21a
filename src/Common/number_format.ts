// The dealer API writes litres, averages and prices as texts. Where the app computes with them
// (charts, totals, price checks) it reads them in the en-US convention: "," only groups
// thousands and "." is the decimal point. A decimal comma therefore reads wrong ("12,5" is
// 125): that is the back office's convention, not ours to guess around.

// A grouping comma stands between digits; a stray one ("1,", ",5") makes the text unreadable.
const enUsNumber = /^[+-]?(?:\d+(?:,\d+)*(?:\.\d*)?|\.\d+)$/;

/**
 * The number an en-US text stands for: "1,200.5" → 1200.5, "12,5" → 125, "-3.25" → -3.25.
 * Blanks around the text are ignored. Absent, empty or otherwise unreadable texts ("abc",
 * "1.2.3", "12 5", "∞") answer undefined, so a caller never charts or sums a NaN.
 */
export function parseEnUsNumber(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!enUsNumber.test(trimmed)) return undefined;
  const value = Number(trimmed.replaceAll(',', ''));
  return Number.isFinite(value) ? value : undefined;
}

/** A number with exactly two decimals and "." as the decimal point, as the charts show it. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}
