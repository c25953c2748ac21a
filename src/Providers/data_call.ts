import { z } from 'zod';
import { appConfig } from '../Common/config';
import { ApiException } from '../Common/exceptions';
import { Network, type HttpAnswer, type JsonValue } from '../Common/networking';
import { SocketException, StateError } from '../Common/platform_errors';
import { decodeJson } from '../Models/decode';
import { EnvelopedResponseModel } from '../Models/Envelopes/enveloped_response_model';

/** How the envelope's "result" becomes the call's value. */
export type ResultShape<T> = (result: JsonValue | undefined) => T;

const array = z.array(z.unknown());

/** An array whose elements are each read by the model's reader, in the answer's order. */
export const list =
  <T>(read: (json: unknown) => T): ResultShape<T[]> =>
  (result) =>
    decodeJson(array, result, 'Liste').map(read);

/** One object read by the model's reader. */
export const object =
  <T>(read: (json: unknown) => T): ResultShape<T> =>
  (result) =>
    read(result);

/** Only the first element of an array; an empty array has none and fails. */
export const firstElement =
  <T>(read: (json: unknown) => T): ResultShape<T> =>
  (result) => {
    const items = decodeJson(array, result, 'Liste');
    if (items.length === 0) throw new StateError('No element');
    return read(items[0]);
  };

/** The result itself, checked against a schema. */
export const plainValue =
  <T>(schema: z.ZodType<T, unknown>): ResultShape<T> =>
  (result) =>
    decodeJson(schema, result, 'Sonuç');

/** The result is not read. */
export const nothing: ResultShape<true> = () => true;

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
  shape: ResultShape<T>;
}

/**
 * The one way every dealer API call runs: send, map the answer, read the envelope, test for
 * success, build the result. A socket failure anywhere becomes the "Socket Exception" that
 * screens show; every other error passes through as it is.
 */
export async function runDataCall<T>(call: DataCall<T>): Promise<T> {
  try {
    const url = `${appConfig().dealerApiUrl}${call.path}`;
    const answer: HttpAnswer =
      call.method === 'GET'
        ? await Network.getRequest(url, call.query, { signal: call.signal })
        : await Network.postRequest(url, call.body, {
            noAuth: call.noAuth ?? false,
            signal: call.signal,
          });
    const json = Network.returnResponse(answer);
    const envelope = EnvelopedResponseModel.fromJson(json);
    if (answer.status !== 200 || envelope.type !== 'success') {
      throw new ApiException(envelope.message, call.errorType);
    }
    return call.shape(envelope.result);
  } catch (error) {
    if (error instanceof SocketException)
      throw new ApiException('Socket Exception', 'general_error');
    throw error;
  }
}
