import { z } from 'zod';
import { decodeJson } from '../decode';
import {
  TankInventoryConsolidatedModel,
  tankInventoryConsolidatedSchema,
} from '../tank_inventory_consolidated_model';
import { TankInventoryModel, tankInventorySchema } from '../tank_inventory_model';

const schema = z.object({
  TankSonDurum: z.array(tankInventorySchema).nullish(),
  TankToplamKalan: z.array(tankInventoryConsolidatedSchema).nullish(),
});

/** The tank inventory answer: every tank, and the totals per product. */
export interface TankInventoryEnvelopeModel {
  /** in the order of the answer; unset when the answer has no list */
  tankSonDurum?: TankInventoryModel[];
  tankToplamKalan?: TankInventoryConsolidatedModel[];
}

export const TankInventoryEnvelopeModel = {
  fromJson(json: unknown): TankInventoryEnvelopeModel {
    const v = decodeJson(schema, json, 'Tank envanteri');
    return {
      tankSonDurum: v.TankSonDurum?.map(TankInventoryModel.fromParsed),
      tankToplamKalan: v.TankToplamKalan?.map(TankInventoryConsolidatedModel.fromParsed),
    };
  },
  toJson(m: TankInventoryEnvelopeModel) {
    return {
      TankSonDurum: m.tankSonDurum?.map(TankInventoryModel.toJson),
      TankToplamKalan: m.tankToplamKalan?.map(TankInventoryConsolidatedModel.toJson),
    };
  },
};
