/**
 * The box behind the charts' touch tooltips. Opaque, unlike the chart library's own, so that
 * the contrast of the text in it does not depend on what the chart draws underneath.
 */
export const TOOLTIP_BOX = '#212121';

/** The contrast small text needs against what is behind it (WCAG 2.1 AA). */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

const each = (rgb: Rgb, f: (channel: number, index: number) => number): Rgb => [
  f(rgb[0], 0),
  f(rgb[1], 1),
  f(rgb[2], 2),
];

/** "#RGB", "#RRGGBB" or "#RRGGBBAA" (the alpha is not read); undefined for anything else. */
function parseHex(colour: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return each(BLACK, (_, i) => parseInt(full.slice(2 * i, 2 * i + 2), 16));
}

const toHex = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;

function luminance(rgb: Rgb): number {
  const [r, g, b] = each(rgb, (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratio = (a: Rgb, b: Rgb): number => {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21; 1 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const x = parseHex(a);
  const y = parseHex(b);
  return x && y ? ratio(x, y) : 1;
}

/**
 * `colour` as text on `backing`: the colour itself when it reads there, otherwise the least
 * mix of it with white (on a dark backing) or black (on a light one) that reads. A colour that
 * cannot be read gives plain white or black.
 */
export function readableOn(colour: string, backing: string, needed = TEXT_CONTRAST): string {
  const back = parseHex(backing) ?? WHITE;
  const target = ratio(WHITE, back) >= ratio(BLACK, back) ? WHITE : BLACK;
  const own = parseHex(colour);
  if (!own) return toHex(target);
  for (let step = 0; step <= 100; step++) {
    const mixed = each(own, (c, i) => Math.round(c + ((target[i] ?? c) - c) * (step / 100)));
    if (ratio(mixed, back) >= needed) return step === 0 ? colour : toHex(mixed);
  }
  return toHex(target);
}
