import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  SirkulerNo: optString,
  Konu: optString,
  YayinTarihi: optString,
  ID: optString,
});

/** One notice (circular) of a year's list. */
export interface NotificationListItemModel {
  /** circular number; not shown */
  sirkulerNo?: string;
  /** subject */
  konu?: string;
  /** publication date, spelled as the back office writes it */
  yayinTarihi?: string;
  /** opens the notice's details */
  id?: string;
}

export const NotificationListItemModel = {
  fromJson(json: unknown): NotificationListItemModel {
    const v = decodeJson(schema, json, 'Bildiri');
    return { sirkulerNo: v.SirkulerNo, konu: v.Konu, yayinTarihi: v.YayinTarihi, id: v.ID };
  },
  toJson(m: NotificationListItemModel) {
    return { SirkulerNo: m.sirkulerNo, Konu: m.konu, YayinTarihi: m.yayinTarihi, ID: m.id };
  },
};
