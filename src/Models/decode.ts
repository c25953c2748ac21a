import { z } from 'zod';

// zod would compile each object schema into a function of its own (new Function), and even
// its probe for that is reported by the page's content policy, which allows no eval. Every
// model imports this module before it builds a schema, and zod reads the setting as each
// schema is built, so it is set here, once, before any of them.
z.config({ jitless: true });

/**
 * A value of the dealer API that may be left out: absent and null both mean "not given", and
 * the model's property is then unset (`apiObject` reads a null as unset); a value of another
 * type fails. No transform of its own: a year of rows has tens of thousands of such fields,
 * and a transform per field tripled the time zod takes to read them.
 */
const opt = <T extends z.ZodType>(schema: T) => schema.nullish();

export const optString = opt(z.string());
export const optInt = opt(z.number().int());
export const optBool = opt(z.boolean());
/** A list of records that may be left out; each element must be one. */
export const optList = <T extends z.ZodType>(item: T) => opt(z.array(item));

/** One field of a model: the JSON key the API sends it under, and the schema of its value. */
type Field = readonly [key: string, schema: z.ZodType];
type Fields = Record<string, Field>;

/** A model's properties, a null read as unset. */
type Unset<T> = { [K in keyof T]: Exclude<T[K], null> };

/** What `apiObject(fields)` reads: each field's value, as its schema gives it, under its name. */
type ModelOf<F extends Fields> = Unset<z.output<z.ZodObject<{ [K in keyof F]: F[K][1] }>>>;

/**
 * An object of the dealer API, read into a model whose property names are the app's own. The
 * API's keys are what the schema checks, so a failure names the key the back office sent; the
 * model then carries every field under its own name, in the order given, unset ones included.
 */
export function apiObject<const F extends Fields>(fields: F): z.ZodType<ModelOf<F>, unknown> {
  const entries = Object.entries(fields);
  return z
    .object(Object.fromEntries(entries.map(([, [key, schema]]) => [key, schema])))
    .transform((json) => {
      const model: Record<string, unknown> = {};
      for (const [name, [key]] of entries) model[name] = json[key] ?? undefined;
      // Sound by construction: each name gets the value its own schema has just checked.
      return model as ModelOf<F>;
    });
}

/**
 * Decodes a JSON value with a schema. A value of the wrong shape fails as a TypeError whose
 * text names the offending key, so a dealer's "Hata" dialog can say what was wrong.
 */
export function decodeJson<T>(schema: z.ZodType<T, unknown>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const details = result.error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : '(değer)'}: ${issue.message}`)
    .join('; ');
  throw new TypeError(`${what} okunamadı (${details})`);
}
