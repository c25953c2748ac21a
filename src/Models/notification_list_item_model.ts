import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** circular number; not shown */
  sirkulerNo: ['SirkulerNo', optString],
  /** subject */
  konu: ['Konu', optString],
  /** publication date, spelled as the back office writes it */
  yayinTarihi: ['YayinTarihi', optString],
  /** opens the notice's details */
  id: ['ID', optString],
});

/** One notice (circular) of a year's list. */
export type NotificationListItemModel = z.infer<typeof schema>;

export const NotificationListItemModel = {
  fromJson: (json: unknown): NotificationListItemModel => decodeJson(schema, json, 'Bildiri'),
};
