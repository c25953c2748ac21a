import { appConfig } from './config';
import { HTTP_REQUEST_METHOD } from './enums';
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  ServiceDoesNotSupportException,
  UnauthorisedException,
} from './exceptions';
import { FormatException, SocketException } from './platform_errors';

/** One HTTP answer as received: nothing of it is interpreted until `returnResponse`. */
export interface HttpAnswer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

interface RequestOptions {
  query?: Record<string, string>;
  /** Cancels the request when the screen that asked for it no longer wants the answer. */
  signal?: AbortSignal;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Makes the HTTP client every request goes through: the platform's own, with its certificate checks. */
export class DevHttpOverrides {
  createHttpClient(): typeof fetch {
    return (input, init) => fetch(input, init);
  }
}

export const HttpOverrides: { global: DevHttpOverrides | undefined } = { global: undefined };

/** How long one request may take, the dealer API's or a download's: the same for all. */
export function requestTimeoutMs(): number {
  return Network.timeoutMs ?? appConfig().requestTimeoutMs;
}

export class Network {
  /** Bearer token of the dealer API; set by the login and registration flows. */
  static token: string | undefined;

  /** Upper bound for one request; a dealer must never wait on a spinner forever. */
  static timeoutMs: number | undefined;

  static getRequest(
    url: string,
    query?: Record<string, string>,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<HttpAnswer> {
    return Network._request(url, undefined, HTTP_REQUEST_METHOD.GET, false, { query, signal });
  }

  static postRequest(
    url: string,
    body?: unknown,
    { noAuth = false, signal }: { noAuth?: boolean; signal?: AbortSignal } = {},
  ): Promise<HttpAnswer> {
    return Network._request(url, JSON.stringify(body ?? null), HTTP_REQUEST_METHOD.POST, noAuth, {
      signal,
    });
  }

  static async _request(
    url: string,
    body: string | undefined,
    method: HTTP_REQUEST_METHOD,
    noAuth: boolean,
    { query, signal: cancel }: RequestOptions = {},
  ): Promise<HttpAnswer> {
    const uri = new URL(url);
    const headers = new Headers({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    const token = Network.token;
    if (token !== undefined && !noAuth && !headers.has('Authorization')) {
      headers.set('Authorization', `Bearer ${token}`);
    }
    if (method === HTTP_REQUEST_METHOD.GET) {
      // URLSearchParams percent-encodes, so a value can never add or change a parameter.
      uri.search = new URLSearchParams(query ?? {}).toString();
    }
    const sendsBody =
      method === HTTP_REQUEST_METHOD.POST ||
      method === HTTP_REQUEST_METHOD.PUT ||
      method === HTTP_REQUEST_METHOD.PATCH;

    const timeoutMs = requestTimeoutMs();
    const timeout = AbortSignal.timeout(timeoutMs);
    const signal = cancel ? AbortSignal.any([timeout, cancel]) : timeout;
    const fail = (error: unknown, answered: boolean): unknown => {
      // A cancelled request is no failure to report: whoever cancelled it has moved on.
      if (cancel?.aborted) return cancel.reason;
      if (timeout.aborted)
        return new SocketException(`Sunucu ${timeoutMs} ms içinde yanıt vermedi`);
      // fetch reports every transport failure (offline, refused, reset, DNS) as a TypeError,
      // so only a phone that knows it is offline can tell that nothing left it.
      const offline = !answered && typeof navigator !== 'undefined' && !navigator.onLine;
      return new SocketException(error instanceof Error ? error.message : String(error), !offline);
    };
    let response: Response;
    try {
      const client = (HttpOverrides.global ?? new DevHttpOverrides()).createHttpClient();
      response = await client(uri, {
        method,
        headers,
        body: sendsBody ? body : undefined,
        signal,
        // The credential check carries the password in its URL, and every answer is the
        // dealer's own data: nothing of the API may be kept in the browser's cache.
        cache: 'no-store',
      });
    } catch (error) {
      throw fail(error, false);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The connection broke or stalled while the body was still arriving.
      throw fail(error, true);
    }
    return { status: response.status, headers: response.headers, body: bytes };
  }

  /** Turns an answer into decoded JSON, or throws the exception that its status stands for. */
  static returnResponse(answer: HttpAnswer): JsonValue {
    let text: string;
    try {
      text = utf8.decode(answer.body);
    } catch {
      throw new FormatException('Yanıt geçerli UTF-8 metni değil');
    }
    const cleaned = text.replace(/[\r\n]/g, '').trim();
    const status = answer.status;
    switch (status) {
      case 200:
      case 201:
      case 204:
      case 307:
        if (cleaned === '') return {};
        try {
          const value: JsonValue = JSON.parse(cleaned);
          return value;
        } catch (error) {
          if (error instanceof SyntaxError) return {};
          throw error;
        }
      case 400:
        throw new BadRequestException(status, cleaned);
      case 401:
      case 403:
        throw new UnauthorisedException(status, cleaned);
      case 404:
        throw new NotFoundException(status, cleaned);
      case 405:
        throw new ServiceDoesNotSupportException(status, cleaned);
      default:
        throw new FetchDataException(status, cleaned);
    }
  }
}
