import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** document number; kept for the back office, never shown */
  belgeNo: ['BelgeNo', optString],
  /** cheque or note number */
  cekSenetNo: ['CekSenetNo', optString],
  /** due date, as the back office spells it */
  vadeTarihi: ['VadeTarihi', optString],
  /** amount, as the back office spells it */
  tutar: ['Tutar', optString],
  aciklama: ['Aciklama', optString],
});

/** One cheque or promissory note the back office holds; values are shown as received. */
export type ChequeModel = z.infer<typeof schema>;

export const ChequeModel = {
  fromJson: (json: unknown): ChequeModel => decodeJson(schema, json, 'Çek/Senet'),
};
