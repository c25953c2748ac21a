import { describe, expect, it } from 'vitest';
import { topZoom } from './pdf_zoom';

const A4_WIDTH_PT = 595.3;

describe('the top zoom of a page', () => {
  it.each([
    // a page fitted to a 360 px phone's viewer: its 10 pt text at 16 px or more
    ['an A4 page on a 360 px wide phone', 336 / A4_WIDTH_PT],
    ['an A4 page on a 390 px wide phone', 356 / A4_WIDTH_PT],
  ])('brings a line of body text of %s to at least 16 CSS px', (_, scale) => {
    expect(10 * scale * topZoom(scale)).toBeGreaterThanOrEqual(16);
  });

  it.each([
    ['a small page drawn large (the privacy notice)', 1.32],
    ['a page whose size is not known yet', undefined],
    ['a page of no size', 0],
  ])('is twice the fitted size for %s', (_, scale) => {
    expect(topZoom(scale)).toBe(2);
  });
});
