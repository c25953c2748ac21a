import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

export const tankInventorySchema = apiObject({
  /** fuel type code; selects the fuel colour */
  fuelTypeId: ['FuelTypeId', optString],
  fuelTypeName: ['FuelTypeName', optString],
  tankNumber: ['TankNumber', optString],
  /** litres */
  capacity: ['Capacity', optString],
  /** litres */
  remaining: ['Remaining', optString],
  /** fill level in per cent, "." as decimal point */
  percent: ['Percent', optString],
});

/** The last known state of one fuel tank; every value is shown as received. */
export type TankInventoryModel = z.infer<typeof tankInventorySchema>;

export const TankInventoryModel = {
  fromJson: (json: unknown): TankInventoryModel => decodeJson(tankInventorySchema, json, 'Tank'),
};
