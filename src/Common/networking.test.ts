/*
 * Tests the two halves of `Network` separately. Hand-built answers go straight into
 * `returnResponse`, which shows how a status and body become JSON or an exception. Real calls to
 * `getRequest` and `postRequest` are caught by msw handlers, which either record the outgoing
 * request or play a failing server. The token and the time-out are static fields shared by all
 * calls, so they are cleared after each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { API, server } from '../testing/server';
import {
  ApiException,
  AppException,
  BadRequestException,
  FetchDataException,
  NotFoundException,
  ServiceDoesNotSupportException,
  UnauthorisedException,
} from './exceptions';
import { Network, type HttpAnswer } from './networking';
import { FormatException, SocketException } from './platform_errors';

/**
 * Text is encoded as UTF-8, while bytes pass through as given, so a test can also build a body
 * that no string could produce.
 */
const answer = (status: number, body: string | Uint8Array): HttpAnswer => ({
  status,
  headers: new Headers(),
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

// A token left behind would add an Authorization header to later tests that expect none, and a
// short time-out would cut off their requests.
afterEach(() => {
  Network.token = undefined;
  Network.timeoutMs = undefined;
});

describe('returnResponse on success statuses', () => {
  // On these statuses a body that is not JSON counts as an empty object: the HTML page makes
  // `JSON.parse` throw a SyntaxError, which becomes {}. Line breaks are stripped before parsing,
  // since a raw one inside a JSON string is a syntax error too; that is why "iki\r\nsatır" comes
  // back as "ikisatır" and not as {}.
  it.each([
    { name: 'empty body', status: 200, body: '', expected: {} },
    { name: 'HTML page', status: 200, body: '<html><body>Bakım</body></html>', expected: {} },
    { name: '204 with no body', status: 204, body: '', expected: {} },
    { name: '201 object', status: 201, body: '{"a":1}', expected: { a: 1 } },
    { name: '307 array', status: 307, body: '[1,2]', expected: [1, 2] },
    { name: 'scalar string', status: 200, body: '"abc"', expected: 'abc' },
    {
      name: 'JSON spread over CR/LF lines',
      status: 200,
      body: '{\r\n"result":\r\n"x",\n"Type":"success"\r\n}\n',
      expected: { result: 'x', Type: 'success' },
    },
    {
      name: 'line break inside a string value is removed, not kept',
      status: 200,
      body: '{"Message":"iki\r\nsatır"}',
      expected: { Message: 'ikisatır' },
    },
    { name: 'blank padding', status: 200, body: '   {"a":true}  ', expected: { a: true } },
  ])('$name', ({ status, body, expected }) => {
    expect(Network.returnResponse(answer(status, body))).toEqual(expected);
  });
});

describe('returnResponse on failure statuses', () => {
  // The last three rows share the default branch: 302 and 599 have no case of their own, so they
  // end as the same exception as 500, with only the code in the message differing.
  it.each([
    {
      status: 400,
      type: BadRequestException,
      message: 'API geçersiz istek hatası. Kod : 400',
      errorType: 'invalid_request_error',
    },
    {
      status: 404,
      type: NotFoundException,
      message: 'API bulunamadı hatası. Kod : 404',
      errorType: 'not_found_error',
    },
    {
      status: 405,
      type: ServiceDoesNotSupportException,
      message: 'API geçersiz istek hatası. Kod : 405',
      errorType: 'service_support_error',
    },
    {
      status: 401,
      type: UnauthorisedException,
      message: 'API yetkilendirme hatası. Kod : 401',
      errorType: 'unauthorised_error',
    },
    {
      status: 403,
      type: UnauthorisedException,
      message: 'API yetkilendirme hatası. Kod : 403',
      errorType: 'unauthorised_error',
    },
    {
      status: 500,
      type: FetchDataException,
      message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 500',
      errorType: 'fetch_data_exception_error',
    },
    {
      status: 302,
      type: FetchDataException,
      message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 302',
      errorType: 'fetch_data_exception_error',
    },
    {
      status: 599,
      type: FetchDataException,
      message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 599',
      errorType: 'fetch_data_exception_error',
    },
  ])('$status throws $type.name', ({ status, type, message, errorType }) => {
    // The trailing line break shows that the body is cleaned before the switch on the status, so
    // the exception's `data` carries the trimmed text.
    const run = () => Network.returnResponse(answer(status, 'Kayıt yok\r\n'));
    expect(run).toThrow(type);
    // Thrown a second time to look at the fields, which `toThrow` with a class does not compare.
    // The catch cannot be skipped unnoticed, because the line above has already failed if nothing
    // is thrown.
    try {
      run();
    } catch (error) {
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message, errorType, data: 'Kayıt yok' });
    }
  });

  it('rejects a body that is not UTF-8, whatever the status', () => {
    // The byte 0xfe never occurs in valid UTF-8, so the fatal decoder throws. Decoding comes
    // before the status is looked at, hence a 404 with this body gives a FormatException and not a
    // NotFoundException.
    const latin1 = new Uint8Array([0x7b, 0x22, 0xfe, 0x22, 0x7d]);
    expect(() => Network.returnResponse(answer(200, latin1))).toThrow(FormatException);
    expect(() => Network.returnResponse(answer(404, latin1))).toThrow(FormatException);
  });
});

describe('exception family', () => {
  it('writes the text and JSON forms', () => {
    const e = new ApiException('Hata oldu', 'token');
    expect(String(e)).toBe('Api Error: Hata oldu');
    // The absent data must appear as an explicit null: a key left undefined would vanish from the
    // JSON text and fail this comparison.
    expect(JSON.parse(JSON.stringify(e))).toEqual({
      message: 'Hata oldu',
      error_type: 'token',
      data: null,
    });
    expect(String(new ApiException())).toBe('Api Error: null');
    // With no prefix given, the text form writes the word null directly before the message.
    expect(String(new AppException('x'))).toBe('nullx');
    expect(new NotFoundException(404, 'b')).toBeInstanceOf(AppException);
  });

  // The text and JSON forms keep undefined apart from '', although the `message` property is ''
  // for both.
  it.each([
    { given: undefined, text: 'Api Error: null', json: null },
    { given: '', text: 'Api Error: ', json: '' },
  ])('tells an absent message from an empty one ($given)', ({ given, text, json }) => {
    const e = new ApiException(given);
    expect(String(e)).toBe(text);
    expect(e.toJSON().message).toBe(json);
    // either way the screens fall back to the empty text
    expect(e.message).toBe('');
  });

  it('is an Error named by its class, so it can be thrown and rejected with', () => {
    const e = new NotFoundException(404, 'b');
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('NotFoundException');
    expect(e.stack).toContain('NotFoundException');
    expect(new AppException('x').name).toBe('AppException');
  });
});

describe('sending', () => {
  // Answers any method under the API address and returns the array at once; it fills as requests
  // arrive, so read it after awaiting the call. A clone is stored because a request body can be
  // read only once.
  const capture = () => {
    const seen: Request[] = [];
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ ok: true });
      }),
    );
    return seen;
  };

  it('sends the JSON headers and no Authorization before a token exists', async () => {
    const seen = capture();
    await Network.getRequest(`${API}/FuelList`, { customerNo: '1' });
    const req = seen[0];
    expect(req?.headers.get('accept')).toBe('application/json');
    expect(req?.headers.get('content-type')).toBe('application/json');
    expect(req?.headers.has('authorization')).toBe(false);
  });

  it('adds the bearer token, except for noAuth posts', async () => {
    const seen = capture();
    Network.token = 'abc';
    await Network.getRequest(`${API}/FuelList`);
    // The middle call runs with a token set, so its null below comes from `noAuth` alone.
    await Network.postRequest(`${API}/Token`, undefined, { noAuth: true });
    await Network.postRequest(`${API}/RegisterFormUser`, {});
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer abc',
      null,
      'Bearer abc',
    ]);
  });

  it('sends the text null for a post without body', async () => {
    const seen = capture();
    await Network.postRequest(`${API}/Token`);
    // An omitted body is turned into null before `JSON.stringify`, which would otherwise return
    // undefined and send no body at all.
    expect(await seen[0]?.text()).toBe('null');
    expect(seen[0]?.method).toBe('POST');
  });

  it('replaces the query and percent-encodes every value', async () => {
    const seen = capture();
    // Assigning the query replaces whatever the URL already had, so `stale` disappears. The values
    // hold characters that would break a raw query: a plus would be read as a space, and the
    // ampersand would start another parameter.
    await Network.getRequest(`${API}/CustomerControl?stale=1`, {
      Email: 'a+b@x.com',
      Password: 'p&ss=1 #ş',
    });
    const url = new URL(seen[0]?.url ?? '');
    expect(url.searchParams.get('stale')).toBeNull();
    expect(url.searchParams.get('Email')).toBe('a+b@x.com');
    expect(url.searchParams.get('Password')).toBe('p&ss=1 #ş');
    // Exactly two keys prove that the "&" in the password was encoded and did not split it.
    expect([...url.searchParams.keys()]).toEqual(['Email', 'Password']);
  });

  it('reads the token when the request is built', async () => {
    const seen = capture();
    Network.token = 'old';
    // Not awaited on purpose. An async function runs synchronously up to its first await, and the
    // header is set before that point, so the token changed on the next line comes too late for
    // this request.
    const pending = Network.getRequest(`${API}/FuelList`);
    Network.token = 'new';
    await pending;
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer old');
  });

  it('asks the browser to keep nothing of any call in its cache', async () => {
    const seen = capture();
    await Network.getRequest(`${API}/CustomerControl`, { Email: 'a@b.c', Password: 'gizli' });
    await Network.postRequest(`${API}/MobilKvkUpdate`, { customerId: '1', Onay: 'true' });
    await Network.postRequest(`${API}/Token`, undefined, { noAuth: true });
    expect(seen.map((r) => r.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });

  it('hands back the status and raw bytes untouched', async () => {
    // Uses a status that `returnResponse` has no case for and a body with a line break: sending
    // neither throws on a status nor cleans the text.
    server.use(http.get(`${API}/x`, () => new HttpResponse('a\r\nb', { status: 418 })));
    const res = await Network.getRequest(`${API}/x`);
    expect(res.status).toBe(418);
    expect(new TextDecoder().decode(res.body)).toBe('a\r\nb');
  });
});

describe('transport failures', () => {
  it('turns a network error into a socket failure', async () => {
    // This makes `fetch` reject as it does for a broken connection, without any HTTP status.
    server.use(http.get(`${API}/x`, () => HttpResponse.error()));
    await expect(Network.getRequest(`${API}/x`)).rejects.toBeInstanceOf(SocketException);
  });

  it('gives up after the time-out like a socket failure', async () => {
    // Overrides the configured limit so the test ends quickly. The handler below never answers, so
    // only the time-out signal can end the call.
    Network.timeoutMs = 50;
    server.use(
      http.get(`${API}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The message names the limit that was in force, which tells a time-out apart from other
    // socket failures. The second call waits out its own 50 ms, since each request gets a new
    // signal.
    await expect(Network.getRequest(`${API}/slow`)).rejects.toThrow(/50 ms/);
    await expect(Network.getRequest(`${API}/slow`)).rejects.toBeInstanceOf(SocketException);
  });
});
