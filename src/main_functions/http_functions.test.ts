/*
 * Checks the HTTP layer against a running demo service, from the answer on the wire to the result
 * object and the log lines. A test first sets a fault for a path through the control client, then
 * makes a real call, then looks at the result, the requests the service recorded or the captured
 * console output. Resetting the service and spying on the console before each test keeps one
 * test's faults and lines out of the next. Pictures come from an in-memory fake, and the transport
 * is replaced only where a test needs to watch or alter it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl, type Fault } from '../../demo-service/control_client';
import { FakePictureFiles } from '../platform/fakes/fake_picture_files';
import { HttpCalls, serviceBaseUrl, type HttpClient } from './http_functions';
import type { APIResult, FailureCause } from './main_models/api_result';

/**
 * Faults are set per path, so each kind of call has a path of its own.
 */
const GET_PATH = 'index.php/zarvo_api/base/top_swimmer';
const POST_PATH = 'index.php/zarvo_api/swimmer/get_public_profiles';
const MULTIPART_PATH = 'index.php/zarvo_api/user/register';

/**
 * Aimed at the same base address as the calls under test, so that a fault set here meets the
 * request made there.
 */
const control = new DemoServiceControl(serviceBaseUrl);
/**
 * One entry per `console.log` call, its arguments joined by blanks as the console would show them.
 */
let logged: string[];

// The service is reset first because tests take the first recorded request as their own, or expect
// none at all. The spy also keeps the lines off the real console.
beforeEach(async () => {
  await control.reset();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.join(' '));
  });
});
// Puts the real `console.log` back; environment stubs are not covered by this and are undone in
// the test that sets them.
afterEach(() => {
  vi.restoreAllMocks();
});

type CallKind = 'get' | 'post' | 'multipart';
/**
 * Pairs each kind with its path and a minimal call, so that one table of faults can run through
 * all three.
 */
const calls: Record<CallKind, [string, (http: HttpCalls) => Promise<APIResult>]> = {
  get: [GET_PATH, (http) => http.get(serviceBaseUrl + GET_PATH)],
  post: [POST_PATH, (http) => http.post({ id: '1' }, serviceBaseUrl + POST_PATH)],
  multipart: [
    MULTIPART_PATH,
    (http) => http.multiPartPost({ first_name: 'سارا' }, {}, serviceBaseUrl + MULTIPART_PATH),
  ],
};

/**
 * The fault has to be in place before the call goes out, hence the awaited order. The default
 * client is made anew for each call, and a test may pass one with its own transport or time-out.
 */
async function answerOf(
  kind: CallKind,
  fault: Fault,
  http = new HttpCalls(new FakePictureFiles()),
): Promise<APIResult> {
  const [path, call] = calls[kind];
  await control.setFault(path, fault);
  return call(http);
}

/**
 * `extra` goes in right after the state object and so has to bring its own comma: `', "data": []'`
 * yields a state followed by an empty list.
 */
const envelope = (extra: string) => `{"state": {"msg": "", "error": 0}${extra}}`;
/**
 * The code tells the kinds apart, 101 for GET and POST and -101 for multipart, under one message.
 * The cause separates an answer that could not be used from no answer at all.
 */
const unreachable = (code: number, cause: FailureCause = 'serverFault') => ({
  error: code,
  msg: 'network not reachable!',
  cause,
});

// Each case: the fault, then what GET and POST give, then what the multipart POST gives.
type Expected = { error: number; msg: string; data?: unknown; cause?: FailureCause };
/**
 * An expected value without `data` means the result's data must be undefined, and one without
 * `cause` means no cause is set.
 */
const answerCases: [string, Fault, Expected, Expected][] = [
  [
    'a state alone',
    { kind: 'raw', body: envelope('') },
    { error: 0, msg: '' },
    { error: 0, msg: '' },
  ],
  [
    'null data',
    { kind: 'raw', body: envelope(', "data": null') },
    { error: 0, msg: '' },
    { error: 0, msg: '' },
  ],
  [
    'an empty list',
    { kind: 'raw', body: envelope(', "data": []') },
    { error: 0, msg: '', data: [] },
    { error: 0, msg: '', data: [] },
  ],
  [
    'a service error',
    { kind: 'envelope_error', error: 7, msg: 'x' },
    { error: 7, msg: 'x' },
    { error: 7, msg: 'x' },
  ],
  [
    'a body that is not JSON',
    { kind: 'not_json', body: 'OK' },
    unreachable(101),
    unreachable(-101),
  ],
  [
    'a number for msg',
    { kind: 'raw', body: '{"state": {"msg": 1, "error": 0}}' },
    unreachable(101),
    unreachable(-101),
  ],
  [
    'a text for error',
    { kind: 'raw', body: '{"state": {"msg": "x", "error": "7"}}' },
    unreachable(101),
    unreachable(-101),
  ],
  [
    'a dropped connection',
    { kind: 'drop' },
    unreachable(101, 'noConnection'),
    unreachable(-101, 'noConnection'),
  ],
  [
    'status 404',
    { kind: 'status', status: 404 },
    { error: -100, msg: 'server not found!', cause: 'serverFault' },
    { error: 404, msg: 'nnr: Not Found', cause: 'serverFault' },
  ],
  [
    'status 500 with its own reason phrase',
    { kind: 'status', status: 500, reason: 'Pool Closed' },
    { error: -100, msg: 'server not found!', cause: 'serverFault' },
    { error: 500, msg: 'nnr: Pool Closed', cause: 'serverFault' },
  ],
];

// Three kinds times ten faults make thirty tests.
describe.each<CallKind>(['get', 'post', 'multipart'])('%s', (kind) => {
  it.each(answerCases)('answered with %s', async (_, fault, getOrPost, multipart) => {
    // The kinds part ways on an HTTP error: for status 404, GET and POST give -100 with a fixed
    // message, while multipart gives 404 with the reason phrase.
    const expected = kind === 'multipart' ? multipart : getOrPost;
    const result = await answerOf(kind, fault);
    // The JSON form is compared as a whole, so a cause showing up in it would fail the failure
    // cases; that is why the cause is checked by itself below.
    expect(result.state.toJson()).toEqual({ error: expected.error, msg: expected.msg });
    // Which of the two Persian texts the screens show: no answer, or an answer that did not do.
    expect(result.state.cause).toBe(expected.cause);
    // Success hangs on the error number alone: a state without data still counts as one.
    expect(result.isSuccess).toBe(expected.error === 0);
    // Null and undefined are not equal here, so the "null data" case shows that a null from the
    // service comes out as undefined.
    expect(result.data).toEqual(expected.data);
  });
});

describe('the time-out', () => {
  // Milliseconds, used in two ways: as the time-out against a stalled answer, and as the service's
  // delay against a longer time-out.
  const SHORT = 150;
  /** The real `fetch`, noting the signal each request was given. */
  const signals: (AbortSignal | null | undefined)[] = [];
  // Keeps the signal object itself, not its state, so a test can read `aborted` after the call has
  // ended.
  const noting: HttpClient = (url, init) => {
    signals.push(init.signal);
    return fetch(url, init);
  };
  // Emptied in place, because `noting` writes to this same array.
  beforeEach(() => {
    signals.length = 0;
  });

  it.each<[CallKind, number]>([
    ['get', 101],
    ['post', 101],
    ['multipart', -101],
  ])('%s gives up on a stalled answer as on a dropped one, aborting it', async (kind, code) => {
    const started = Date.now();
    const result = await answerOf(
      kind,
      { kind: 'stall' },
      new HttpCalls(new FakePictureFiles(), noting, { timeoutMs: SHORT }),
    );
    expect(result.state).toMatchObject(unreachable(code, 'noConnection'));
    // The allowance is 150 + 700 = 850 ms: the call has to end by its own time-out, with slack for
    // a slow machine.
    expect(Date.now() - started).toBeLessThan(SHORT + 700);
    // A list of exactly one `true` proves three things: a signal was passed, it was aborted, and
    // the request was not sent a second time.
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('lets an answer slower than nothing but quicker than the time-out through', async () => {
    const http = new HttpCalls(new FakePictureFiles(), noting, { timeoutMs: 1000 });
    // The delay of 150 ms lies well under the 1000 ms time-out, so the answer has to arrive with
    // its signal not aborted.
    const result = await answerOf('get', { kind: 'delay', ms: SHORT }, http);
    expect(result.isSuccess).toBe(true);
    expect(signals.map((signal) => signal?.aborted)).toEqual([false]);
  });
});

describe('the reason phrase', () => {
  // Like the native bridge, which builds its answers without a status text.
  const withoutStatusText: HttpClient = async (url, init) => {
    const answer = await fetch(url, init);
    // A `Response` built without a status text has an empty one, so the phrase can no longer come
    // from the transport.
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  };

  it('is the standard one when the transport gives none', async () => {
    const http = new HttpCalls(new FakePictureFiles(), withoutStatusText);
    // Uses multipart because its message carries the reason phrase; GET and POST would answer with
    // their fixed text.
    const result = await answerOf('multipart', { kind: 'status', status: 503 }, http);
    expect(result.state.toJson()).toEqual({ error: 503, msg: 'nnr: Service Unavailable' });
  });
});

describe('requests', () => {
  it('post sends the parameters as a UTF-8 JSON body', async () => {
    // The null, the nested list and the Persian key are there to show that JSON encoding keeps
    // them all intact.
    const parameters = { id: '7', list: [1, null], نام: 'سارا' };
    await new HttpCalls(new FakePictureFiles()).post(parameters, serviceBaseUrl + POST_PATH);
    const [request] = await control.requests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.json).toEqual(parameters);
  });

  it('multipart sends the fields, then each picture as a JPEG named after its last "/"', async () => {
    // One path ends in `.png` and the other has no extension, yet both have to go out as JPEG. The
    // byte counts, 3 and 2, show that each name travels with its own content.
    const pictures = new FakePictureFiles()
      .put('/storage/emulated/0/DCIM/card.png', new Uint8Array([1, 2, 3]))
      .put('blob:http://localhost:5173/4f1c-9a', new Uint8Array([4, 5]));
    await new HttpCalls(pictures).multiPartPost(
      { first_name: 'سارا', last_name: 'x' },
      {
        national_image: '/storage/emulated/0/DCIM/card.png',
        insurance_image: 'blob:http://localhost:5173/4f1c-9a',
      },
      serviceBaseUrl + MULTIPART_PATH,
    );
    const [request] = await control.requests();
    // Matching an array this way also fixes its length and order: fields first, then pictures, and
    // no further parts.
    expect(request?.parts).toMatchObject([
      { name: 'first_name', value: 'سارا' },
      { name: 'last_name', value: 'x' },
      { name: 'national_image', filename: 'card.png', contentType: 'image/jpeg', size: 3 },
      { name: 'insurance_image', filename: '4f1c-9a', contentType: 'image/jpeg', size: 2 },
    ]);
  });

  it('multipart fails, sending nothing, when a picture cannot be read', async () => {
    const http = new HttpCalls(new FakePictureFiles());
    // The fake holds no pictures, so the read fails. This rejects the promise, whereas a network
    // failure comes back as a result with an error code.
    await expect(
      http.multiPartPost({}, { national_image: '/gone.jpg' }, serviceBaseUrl + MULTIPART_PATH),
    ).rejects.toThrow();
    // An empty record shows that the pictures are read before anything is sent, so no half-filled
    // form reaches the service.
    expect(await control.requests()).toEqual([]);
  });
});

describe('createResult', () => {
  // Feeds `createResult` directly, so these tests control the exact bytes and the charset without
  // any request.
  const answer = (contentType: string, body: Uint8Array) => ({ status: 200, contentType, body });

  it('decodes the body with the charset the answer names', () => {
    const text = '{"state": {"msg": "\u00e9", "error": 0}}';
    // Each character becomes one byte, so é is the single byte 233. Followed by a quotation mark
    // that is not valid UTF-8, so a decoder ignoring the named charset could not give é back.
    const latin1 = Uint8Array.from(text, (char) => char.charCodeAt(0));
    const result = new HttpCalls(new FakePictureFiles()).createResult(
      answer('application/json; charset=ISO-8859-1', latin1),
    );
    expect(result.state.msg).toBe('é');
  });

  it('fails on a charset it does not know', () => {
    const body = new TextEncoder().encode(envelope(''));
    // Wrapped in a function because `createResult` throws at once and does not return a rejected
    // promise. The body is plain ASCII, so the charset name alone causes the failure.
    expect(() =>
      new HttpCalls(new FakePictureFiles()).createResult(
        answer('text/plain; charset=x-none', body),
      ),
    ).toThrow();
  });
});

describe('the log', () => {
  const TOKEN = 'tok-5a1f';
  const CODE = '4821';
  const PHONE = '09121234567';
  const NATIONAL_NUMBER = '0012345678';
  // Checked against the whole log in each of the masking tests that loop over it, whichever of
  // these values the call itself carried.
  const secrets = [TOKEN, CODE, PHONE, NATIONAL_NUMBER, 'nested-tok'];
  // Holds `private` at two depths, directly under `data` and inside a list item, so masking only
  // the outer one would fail.
  const body = `{"state": {"msg": "", "error": 0}, "data": {"private": "${TOKEN}", "list": [{"private": "nested-tok", "phone": "${PHONE}"}]}}`;

  it.each<[string, (http: HttpCalls) => Promise<unknown>, string[]]>([
    [
      'a JSON POST',
      (http) =>
        http.post(
          { phone: PHONE, uniq: 'u-1', code: CODE, private: TOKEN },
          `${serviceBaseUrl}index.php/zarvo_api/user/verify`,
        ),
      [
        `url: ${serviceBaseUrl}index.php/zarvo_api/user/verify`,
        'parameters: {phone: ***, uniq: ***, code: ***, private: ***}',
      ],
    ],
    [
      'a session address',
      (http) => http.get(`${serviceBaseUrl}index.php/zarvo_api/session/sessions/31/${TOKEN}`),
      [`url: ${serviceBaseUrl}index.php/zarvo_api/session/sessions/31/***`],
    ],
    [
      'a multipart POST',
      (http) =>
        http.multiPartPost(
          {
            code: NATIONAL_NUMBER,
            father_phone: PHONE,
            private: TOKEN,
            first_name: 'سارا',
            birth_date: '1395/2/3',
            school_address: 'تهران، خیابان یکم',
            school_region: '3',
          },
          {},
          `${serviceBaseUrl}index.php/zarvo_api/user/profile`,
        ),
      [
        'parameters: {code: ***, father_phone: ***, private: ***, first_name: ***, birth_date: ***, ' +
          'school_address: ***, school_region: 3}',
      ],
    ],
  ])('masks the secrets of %s', async (_, call, lines) => {
    await call(new HttpCalls(new FakePictureFiles()));
    // Other lines may appear in any order; only the listed ones are required. They also fix what
    // stays readable: the session number 31 and the school region, while the remaining parameters
    // turn into `***`.
    expect(logged).toEqual(expect.arrayContaining(lines));
    for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
  });

  it.each([
    ['a JSON answer', body, '"private":"***"'],
    ['an answer with text before the JSON', `<br>Notice: x<br>${body}`, '"private": "***"'],
  ])('masks "private" anywhere in %s', async (_, text, masked) => {
    // In a clean JSON answer the masked pair loses the blank after its colon, so it was written
    // out again. With text before the JSON the blank stays, so there the mask is applied to the
    // text as received.
    await control.setFault(GET_PATH, { kind: 'raw', body: text });
    await new HttpCalls(new FakePictureFiles()).get(serviceBaseUrl + GET_PATH);
    expect(logged.join('\n')).toContain(masked);
    for (const secret of secrets) expect(logged.join('\n')).not.toContain(secret);
  });

  // The service may echo what it was sent: in its message, an error page, a notice before the JSON.
  it.each<[string, Fault]>([
    ['a message', { kind: 'envelope_error', error: 5, msg: 'شماره 09350001122 قبلا ثبت شده' }],
    ['an HTTP error page', { kind: 'status', status: 500, body: '<b>09350001122</b> refused' }],
    ['a body that is not JSON', { kind: 'not_json', body: 'Notice: 09350001122 unknown' }],
  ])('masks a number it sent wherever the service echoes it: %s', async (_, fault) => {
    // The service repeats a number that the call below sends as `phone`, so the mask has to work
    // on the value and not on a field name.
    await control.setFault(POST_PATH, fault);
    await new HttpCalls(new FakePictureFiles()).post(
      { phone: '09350001122' },
      serviceBaseUrl + POST_PATH,
    );
    expect(logged.join('\n')).toContain('***');
    expect(logged.join('\n')).not.toContain('09350001122');
  });

  // The two calls use separate `HttpCalls` objects, so what was learned from the first answer has
  // to outlive the object that received it. The order matters: the token becomes known through the
  // POST, and the later error page carries it without any `private` key beside it.
  it('masks a token it was given wherever it turns up later', async () => {
    const fresh = 'tok-fresh-9d2c';
    await control.setFault(POST_PATH, {
      kind: 'raw',
      body: `{"state": {"msg": "", "error": 0}, "data": {"private": "${fresh}"}}`,
      times: 1,
    });
    await new HttpCalls(new FakePictureFiles()).post({}, serviceBaseUrl + POST_PATH);
    await control.setFault(GET_PATH, { kind: 'status', status: 403, body: `expired: ${fresh}` });
    await new HttpCalls(new FakePictureFiles()).get(serviceBaseUrl + GET_PATH);
    expect(logged.join('\n')).toContain('expired: ***');
    expect(logged.join('\n')).not.toContain(fresh);
  });

  it('of a production build holds the address, the status and the outcome, no body', async () => {
    // Set before the calls, because the log's extent depends on this flag. The `finally` lifts the
    // stub even when a call throws; otherwise the tests after it would run as a production build.
    vi.stubEnv('DEV', false);
    try {
      await control.setFault(GET_PATH, { kind: 'status', status: 503, times: 1 });
      await new HttpCalls(new FakePictureFiles()).get(serviceBaseUrl + GET_PATH);
      const parameters = { swimmer_id: '101', phone: PHONE, private: TOKEN };
      await new HttpCalls(new FakePictureFiles()).post(parameters, serviceBaseUrl + POST_PATH);
    } finally {
      vi.unstubAllEnvs();
    }
    // Compares the full list, so a parameter or body line would fail the test. The GET meets the
    // 503 and is logged with the result's code, -100; the POST has no fault set and succeeds.
    expect(logged).toEqual([
      `url: ${serviceBaseUrl}${GET_PATH}`,
      'status: 503, error: -100',
      `url: ${serviceBaseUrl}${POST_PATH}`,
      'status: 200, error: 0',
    ]);
  });

  it('writes why a POST failed', async () => {
    await control.setFault(POST_PATH, { kind: 'not_json', body: 'OK' });
    await new HttpCalls(new FakePictureFiles()).post({}, serviceBaseUrl + POST_PATH);
    // The result for such an answer says only that the network was not reachable, so this line is
    // where the parse failure itself can be read. The filter leaves the address and status lines
    // out of the comparison.
    expect(logged.filter((line) => line.startsWith('error: '))).toEqual([
      'error: JsonReadError: (body): expected a JSON text',
    ]);
  });
});
