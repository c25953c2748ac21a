import { z } from 'zod';
import type { JsonValue } from '../../Common/networking';
import { decodeJson, optString } from '../decode';

const jsonValue: z.ZodType<JsonValue> = z.lazy(() =>
  z.union([
    z.null(),
    z.boolean(),
    z.number(),
    z.string(),
    z.array(jsonValue),
    z.record(z.string(), jsonValue),
  ]),
);

const schema = z.object({
  result: jsonValue.optional(),
  Message: optString,
  Type: optString,
});

/** The wrapper of every dealer API answer. */
export interface EnvelopedResponseModel {
  result?: JsonValue;
  message?: string;
  type?: string;
}

export const EnvelopedResponseModel = {
  fromJson(json: unknown): EnvelopedResponseModel {
    const v = decodeJson(schema, json, 'Yanıt zarfı');
    return { result: v.result ?? undefined, message: v.Message, type: v.Type };
  },
  toJson(m: EnvelopedResponseModel) {
    return {
      ...(m.result !== undefined ? { result: m.result } : {}),
      Message: m.message,
      Type: m.type,
    };
  },
};
