import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SimContext } from './env';
import type { Json } from './json';

/** The wrapper the dealer API puts around every answer. */
interface Envelope {
  result: Json;
  Message: string | null;
  Type: string;
}

export function success(c: SimContext, result: Json, message: string | null = null): Response {
  const body: Envelope = { result, Message: message, Type: 'success' };
  return c.json(body, 200);
}

export function failure(
  c: SimContext,
  message: string,
  status: ContentfulStatusCode = 200,
  type = 'error',
): Response {
  const body: Envelope = { result: null, Message: message, Type: type };
  return c.json(body, status);
}
