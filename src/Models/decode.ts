import { z } from 'zod';

// zod would compile each object schema into a function of its own (new Function), and even
// its probe for that is reported by the page's content policy, which allows no eval. Every
// model imports this module before it builds a schema, and zod reads the setting as each
// schema is built, so it is set here, once, before any of them.
z.config({ jitless: true });

/** An optional text of the dealer API: absent and null both mean "not given". */
export const optString = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

export const optInt = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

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

/** An optional yes/no of the dealer API: absent and null both mean "not given". */
export const optBool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);
