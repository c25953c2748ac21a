import { z } from 'zod';
import { decodeJson, optInt, optString } from './decode';

const schema = z.object({ URL: optString, SiraNo: optInt });

export interface CarouselItemModel {
  url?: string;
  /** read but not used: slides keep the order of the answer */
  siraNo?: number;
}

export const CarouselItemModel = {
  fromJson(json: unknown): CarouselItemModel {
    const v = decodeJson(schema, json, 'Kayan görsel');
    return { url: v.URL, siraNo: v.SiraNo };
  },
  toJson(m: CarouselItemModel) {
    return { URL: m.url, SiraNo: m.siraNo };
  },
};
