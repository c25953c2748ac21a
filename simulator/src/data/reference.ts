import type { JsonObject } from '../json';

/** Pictures another part of the project drops into the static folder. */
const SLIDER_IMAGES = ['slider-1.jpg', 'slider-2.jpg', 'slider-3.jpg'];

export function sliderItems(origin: string): JsonObject[] {
  return SLIDER_IMAGES.map((file, index) => ({
    URL: `${origin}/static/${file}`,
    SiraNo: index + 1,
  }));
}
