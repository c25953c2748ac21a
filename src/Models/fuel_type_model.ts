import { z } from 'zod';
import { decodeJson, optString } from './decode';

const schema = z.object({
  FuelCode: optString,
  FuelShortCode: optString,
  FuelName: optString,
});

export interface FuelTypeModel {
  /** the value other screens filter and colour by */
  fuelCode?: string;
  fuelShortCode?: string;
  fuelName?: string;
}

export const FuelTypeModel = {
  fromJson(json: unknown): FuelTypeModel {
    const v = decodeJson(schema, json, 'Yakıt türü');
    return { fuelCode: v.FuelCode, fuelShortCode: v.FuelShortCode, fuelName: v.FuelName };
  },
  toJson(m: FuelTypeModel) {
    return { FuelCode: m.fuelCode, FuelShortCode: m.fuelShortCode, FuelName: m.fuelName };
  },
};
