import type { z } from 'zod';
import { apiObject, decodeJson, optInt, optString } from './decode';

const schema = apiObject({
  url: ['URL', optString],
  /** read but not used: slides keep the order of the answer */
  siraNo: ['SiraNo', optInt],
});

export type CarouselItemModel = z.infer<typeof schema>;

export const CarouselItemModel = {
  fromJson: (json: unknown): CarouselItemModel => decodeJson(schema, json, 'Kayan görsel'),
};
