import type { z } from 'zod';
import { apiObject, decodeJson, optList } from '../decode';
import { tankInventoryConsolidatedSchema } from '../tank_inventory_consolidated_model';
import { tankInventorySchema } from '../tank_inventory_model';

const schema = apiObject({
  /** in the order of the answer; unset when the answer has no list */
  tankSonDurum: ['TankSonDurum', optList(tankInventorySchema)],
  tankToplamKalan: ['TankToplamKalan', optList(tankInventoryConsolidatedSchema)],
});

/** The tank inventory answer: every tank, and the totals per product. */
export type TankInventoryEnvelopeModel = z.infer<typeof schema>;

export const TankInventoryEnvelopeModel = {
  fromJson: (json: unknown): TankInventoryEnvelopeModel =>
    decodeJson(schema, json, 'Tank envanteri'),
};
