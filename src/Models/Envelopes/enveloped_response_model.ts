import type { JsonValue } from '../../Common/networking';

/** The wrapper of every dealer API answer. */
export interface EnvelopedResponseModel {
  result?: JsonValue;
  message?: string;
  type?: string;
}

/*
 * Read by hand rather than with a schema: it wraps every answer, so it is read on the way to
 * the login before the model decoders have loaded, and its "result" is JSON already (the
 * answer's own parse), which a schema would walk element by element for a year of orders.
 * The rules are the models': absent and null mean unset, a value of another type fails.
 */
const optionalText = (json: { [key: string]: JsonValue }, key: string): string | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Yanıt zarfı okunamadı (${key}: metin olmalı, ${typeof value} geldi)`);
};

export const EnvelopedResponseModel = {
  fromJson(json: JsonValue): EnvelopedResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('Yanıt zarfı okunamadı ((değer): nesne olmalı)');
    }
    return {
      result: json.result ?? undefined,
      message: optionalText(json, 'Message'),
      type: optionalText(json, 'Type'),
    };
  },
};
