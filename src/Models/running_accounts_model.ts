import type { z } from 'zod';
import { akaryakitModelSchema } from './akaryakit_model';
import { apiObject, decodeJson, optList } from './decode';
import { gecikmeModelSchema } from './gecikme_model';

// A list that is absent or null is unset; a list of anything else fails, and so does any
// element of it that is not a complete record.
const schema = apiObject({
  /** fuel accounts, in the answer's order */
  akaryakitModel: ['AkaryakitModel', optList(akaryakitModelSchema)],
  /** LPG accounts, in the answer's order */
  lPGModel: ['LPGModel', optList(akaryakitModelSchema)],
  /** overdue items, in the answer's order */
  gecikmeModel: ['GecikmeModel', optList(gecikmeModelSchema)],
});

/** The station's running account: fuel and LPG accounts and the overdue items. */
export type RunningAccountsModel = z.infer<typeof schema>;

export const RunningAccountsModel = {
  fromJson: (json: unknown): RunningAccountsModel => decodeJson(schema, json, 'Cari durum'),
};
