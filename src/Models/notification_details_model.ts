import type { z } from 'zod';
import { apiObject, decodeJson, optBool, optString } from './decode';

const schema = apiObject({
  header: ['Header', optString],
  /** the notice's body as HTML, from the back office: never shown unsanitised */
  description: ['Description', optString],
  /** true: the notice has a PDF document at `pdfUrl`; otherwise its picture is shown */
  isPdf: ['isPdf', optBool],
  pdfUrl: ['PDFUrl', optString],
  imageUrl: ['ImageUrl', optString],
});

/** One notice with its text and either a PDF document or a picture. */
export type NotificationDetailsModel = z.infer<typeof schema>;

export const NotificationDetailsModel = {
  fromJson: (json: unknown): NotificationDetailsModel =>
    decodeJson(schema, json, 'Bildiri ayrıntısı'),
};
