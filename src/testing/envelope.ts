import { HttpResponse } from 'msw';

/** An answer of the dealer API that succeeded, carrying `result`. */
export const ok = (result: unknown, message: string | null = null) =>
  HttpResponse.json({ result, Message: message, Type: 'success' });

/** An answer of the dealer API that failed with `message` (status 200 unless given). */
export const fail = (message: string | null, status = 200) =>
  HttpResponse.json({ result: null, Message: message, Type: 'error' }, { status });
