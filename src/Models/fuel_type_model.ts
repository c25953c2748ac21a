import type { z } from 'zod';
import { apiObject, decodeJson, optString } from './decode';

const schema = apiObject({
  /** the value other screens filter and colour by */
  fuelCode: ['FuelCode', optString],
  fuelShortCode: ['FuelShortCode', optString],
  fuelName: ['FuelName', optString],
});

export type FuelTypeModel = z.infer<typeof schema>;

export const FuelTypeModel = {
  fromJson: (json: unknown): FuelTypeModel => decodeJson(schema, json, 'Yakıt türü'),
};
