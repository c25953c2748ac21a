/*
 * Decodes the answer behind the notice years and the unread count, and writes it back under the
 * same keys.
 */
import { z } from 'zod';
import { decodeJson, optInt } from './decode';

/**
 * `Years` must be an array of whole numbers, empty if need be.
 */
const schema = z.object({ Years: z.array(z.number().int()), NotRead: optInt });

export interface NotificationYearListModel {
  years: number[];
  /** notices the dealer has not read yet, shown on the bell */
  notRead?: number;
}

export const NotificationYearListModel = {
  fromJson(json: unknown): NotificationYearListModel {
    const v = decodeJson(schema, json, 'Bildiri yılları');
    return { years: v.Years, notRead: v.NotRead };
  },
  toJson(m: NotificationYearListModel) {
    return { Years: m.years, NotRead: m.notRead };
  },
};
