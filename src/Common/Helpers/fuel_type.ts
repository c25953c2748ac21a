/** Colour of a fuel in charts and tank pictures, as 0xAARRGGBB. */
const fuelColours = new Map<string, number>([
  ['1', 0xff4caf50],
  ['2', 0xff9e9e9e],
  ['3', 0xffffeb3b],
  ['4', 0xffff9800],
  ['5', 0xff2196f3],
  ['11', 0xff4caf50],
  ['13', 0xffffeb3b],
  ['14', 0xffff9800],
  ['15', 0xff2196f3],
]);

/** Dark grey, for codes the table does not know. */
const unknownFuelColour = 0xff666666;

/** The fuel's colour as 0xAARRGGBB; codes are compared as whole texts ("01" is not "1"). */
export function getArgbFromFueltype(code?: string | null): number {
  // A Map, so that codes such as "constructor" cannot find anything but the table's entries.
  return (code == null ? undefined : fuelColours.get(code)) ?? unknownFuelColour;
}

/** An 0xAARRGGBB colour as CSS: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The fuel's colour as CSS, e.g. "#4CAF50". */
export function getColorFromFueltype(code?: string | null): string {
  return argbToCss(getArgbFromFueltype(code));
}
