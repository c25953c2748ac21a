import { z } from 'zod';
import { decodeJson, optString } from './decode';

export const tankInventorySchema = z.object({
  FuelTypeId: optString,
  FuelTypeName: optString,
  TankNumber: optString,
  Capacity: optString,
  Remaining: optString,
  Percent: optString,
});

/** The last known state of one fuel tank; every value is shown as received. */
export interface TankInventoryModel {
  /** fuel type code; selects the fuel colour */
  fuelTypeId?: string;
  fuelTypeName?: string;
  tankNumber?: string;
  /** litres */
  capacity?: string;
  /** litres */
  remaining?: string;
  /** fill level in per cent, "." as decimal point */
  percent?: string;
}

export const TankInventoryModel = {
  fromParsed(v: z.infer<typeof tankInventorySchema>): TankInventoryModel {
    return {
      fuelTypeId: v.FuelTypeId,
      fuelTypeName: v.FuelTypeName,
      tankNumber: v.TankNumber,
      capacity: v.Capacity,
      remaining: v.Remaining,
      percent: v.Percent,
    };
  },
  fromJson(json: unknown): TankInventoryModel {
    return TankInventoryModel.fromParsed(decodeJson(tankInventorySchema, json, 'Tank'));
  },
  toJson(m: TankInventoryModel) {
    return {
      FuelTypeId: m.fuelTypeId,
      FuelTypeName: m.fuelTypeName,
      TankNumber: m.tankNumber,
      Capacity: m.capacity,
      Remaining: m.remaining,
      Percent: m.percent,
    };
  },
};
