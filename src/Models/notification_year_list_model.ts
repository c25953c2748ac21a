import { z } from 'zod';
import { apiObject, decodeJson, optInt } from './decode';

const schema = apiObject({
  years: ['Years', z.array(z.number().int())],
  /** notices the dealer has not read yet, shown on the bell */
  notRead: ['NotRead', optInt],
});

export type NotificationYearListModel = z.infer<typeof schema>;

export const NotificationYearListModel = {
  fromJson: (json: unknown): NotificationYearListModel =>
    decodeJson(schema, json, 'Bildiri yılları'),
};
