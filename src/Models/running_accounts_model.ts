import { z } from 'zod';
import { AkaryakitModel, akaryakitModelSchema } from './akaryakit_model';
import { decodeJson } from './decode';
import { GecikmeModel, gecikmeModelSchema } from './gecikme_model';

// A list that is absent or null is unset; a list of anything else fails, and so does any
// element of it that is not a complete record.
const schema = z.object({
  AkaryakitModel: z.array(akaryakitModelSchema).nullish(),
  LPGModel: z.array(akaryakitModelSchema).nullish(),
  GecikmeModel: z.array(gecikmeModelSchema).nullish(),
});

/** The station's running account: fuel and LPG accounts and the overdue items. */
export interface RunningAccountsModel {
  /** fuel accounts, in the answer's order */
  akaryakitModel?: AkaryakitModel[];
  /** LPG accounts, in the answer's order */
  lPGModel?: AkaryakitModel[];
  /** overdue items, in the answer's order */
  gecikmeModel?: GecikmeModel[];
}

export const RunningAccountsModel = {
  fromJson(json: unknown): RunningAccountsModel {
    const v = decodeJson(schema, json, 'Cari durum');
    return {
      akaryakitModel: v.AkaryakitModel?.map(AkaryakitModel.fromParsed),
      lPGModel: v.LPGModel?.map(AkaryakitModel.fromParsed),
      gecikmeModel: v.GecikmeModel?.map(GecikmeModel.fromParsed),
    };
  },
  toJson(m: RunningAccountsModel) {
    return {
      AkaryakitModel: m.akaryakitModel?.map(AkaryakitModel.toJson),
      LPGModel: m.lPGModel?.map(AkaryakitModel.toJson),
      GecikmeModel: m.gecikmeModel?.map(GecikmeModel.toJson),
    };
  },
};
