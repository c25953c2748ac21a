import { appConfig } from '../Common/config';
import { whenIdle } from '../Common/idle';
import { importOnce } from '../Common/import_once';
import { ConnectionException } from '../Common/exceptions';
import { Network, type HttpAnswer } from '../Common/networking';
import { SocketException } from '../Common/platform_errors';
import { envelopeResult } from './answer_envelope';
import type * as DecoderKit from './decoders';
import type { ResultShape } from './decoders';

export type { ResultShape } from './decoders';

/** The result shapes and model readers of decoders.ts, handed to each call's `shape`. */
export type Decoders = typeof DecoderKit;

const decoders = importOnce(() => import('./decoders'));

/**
 * The decoders (zod and every model) are a chunk of their own that the first API call loads;
 * the login's own calls start it early. A failed load is tried again by the next call.
 */
function loadDecoders(): Promise<Decoders> {
  return decoders.get();
}

/** Loads the decoders ahead of the first call while the app is idle; a failure is the call's to retry. */
export function prefetchDecoders(): () => void {
  return whenIdle(() => {
    loadDecoders().catch(() => undefined);
  });
}

/** What every load operation of the holders accepts besides its own inputs. */
export interface CallOptions {
  signal?: AbortSignal;
}

export interface DataCall<T> {
  method: 'GET' | 'POST';
  /** endpoint path beginning with "/"; any query written into it must already be encoded */
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  noAuth?: boolean;
  /** Cancels the call; reaches `fetch`. */
  signal?: AbortSignal;
  errorType: string;
  /** How the result is read, named through the decoders: `(d) => d.list(d.FuelTypeModel.fromJson)`. */
  shape: (decoders: Decoders) => ResultShape<T>;
}

/**
 * The one way every dealer API call runs: send, map the answer, read the envelope, test for
 * success, build the result. A socket failure anywhere becomes the "Socket Exception" that
 * screens show; every other error passes through as it is.
 */
export async function runDataCall<T>(call: DataCall<T>): Promise<T> {
  // fetched while the request travels; a failure is the request's to report first
  const kit = loadDecoders();
  kit.catch(() => undefined);
  const loaded = decoders.now();
  if (loaded) call.shape(loaded).prepare?.();
  try {
    const url = `${appConfig().dealerApiUrl}${call.path}`;
    const answer: HttpAnswer =
      call.method === 'GET'
        ? await Network.getRequest(url, call.query, { signal: call.signal })
        : await Network.postRequest(url, call.body, {
            noAuth: call.noAuth ?? false,
            signal: call.signal,
          });
    const large = await readWhole(call, answer, kit);
    if (large) return large.value;
    const result = envelopeResult(answer, call.errorType);
    const shape = call.shape(await decodersOrSocketFailure(kit));
    return shape(result);
  } catch (error) {
    if (error instanceof SocketException) throw new ConnectionException(error.afterSending);
    throw error;
  }
}

/** From this size on, an answer whose shape can is read off the page's thread. */
export const LARGE_ANSWER_BYTES = 256 * 1024;

/**
 * A long successful answer read whole by its shape, where the shape can; undefined leaves it
 * to the usual reading, which also reports every failure (the decoders' included) as ever.
 */
async function readWhole<T>(
  call: DataCall<T>,
  answer: HttpAnswer,
  kit: Promise<Decoders>,
): Promise<{ value: T } | undefined> {
  if (answer.status !== 200 || answer.body.length < LARGE_ANSWER_BYTES) return undefined;
  try {
    const shape: ResultShape<T> = call.shape(await kit);
    const value = await shape.fromAnswer?.(answer, call.errorType);
    return value === undefined ? undefined : { value };
  } catch {
    // whatever went wrong off the page, the page's own reading gives the call its outcome
    return undefined;
  }
}

/** The app's own files could not be reached: for the dealer that is the network failing. */
async function decodersOrSocketFailure(kit: Promise<Decoders>): Promise<Decoders> {
  try {
    return await kit;
  } catch (error) {
    console.debug('Decoders could not be loaded', error);
    // the answer came, so a write it carried may have been carried out
    throw new SocketException('Decoders could not be loaded', true);
  }
}
