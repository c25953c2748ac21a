/**
 * Two fingers zoom a page from its fitted size (1×) up to twice that, never below; and further
 * where twice would still leave the page unreadable: far enough that a line of body text
 * (10 pt) stands at least 16 CSS pixels high, as on a phone's own screens.
 */
export const MAX_ZOOM = 2;
const BODY_TEXT_PT = 10;
const READABLE_TEXT_PX = 16;

/** The top zoom of a page drawn at `scale` CSS pixels per point when fitted. */
export function topZoom(scale: number | undefined): number {
  if (scale === undefined || !(scale > 0)) return MAX_ZOOM;
  // in tenths, up: the page's drawn size rounds to whole pixels
  return Math.max(MAX_ZOOM, Math.ceil((10 * READABLE_TEXT_PX) / (BODY_TEXT_PT * scale)) / 10);
}
