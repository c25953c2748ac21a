import { z } from 'zod';
import { decodeJson, optBool, optString } from './decode';

const schema = z.object({
  Header: optString,
  Description: optString,
  isPdf: optBool,
  PDFUrl: optString,
  ImageUrl: optString,
});

/** One notice with its text and either a PDF document or a picture. */
export interface NotificationDetailsModel {
  header?: string;
  /** the notice's body as HTML, from the back office: never shown unsanitised */
  description?: string;
  /** true: the notice has a PDF document at `pdfUrl`; otherwise its picture is shown */
  isPdf?: boolean;
  pdfUrl?: string;
  imageUrl?: string;
}

export const NotificationDetailsModel = {
  fromJson(json: unknown): NotificationDetailsModel {
    const v = decodeJson(schema, json, 'Bildiri ayrıntısı');
    return {
      header: v.Header,
      description: v.Description,
      isPdf: v.isPdf,
      pdfUrl: v.PDFUrl,
      imageUrl: v.ImageUrl,
    };
  },
  toJson(m: NotificationDetailsModel) {
    return {
      Header: m.header,
      Description: m.description,
      isPdf: m.isPdf,
      PDFUrl: m.pdfUrl,
      ImageUrl: m.imageUrl,
    };
  },
};
