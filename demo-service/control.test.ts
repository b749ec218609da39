/*
 * Exercises the running local service over real HTTP: `DemoServiceControl` arranges its state, and
 * plain `fetch` calls look at the result as any client would. Faults, the request log and the list
 * sizes live in the service and not in the test, so each test starts from a reset and the tests
 * cannot share the service at the same time. The first group sets a fault and then reads the news
 * or the session overview through it. The second sends requests and compares them with what the
 * log gives back. The third changes the number of rows and counts the lists in the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_LOG_SIZE } from './control';
import { DemoServiceControl, type Fault } from './control_client';
import { API_PATH, at, baseUrl, signIn } from './testing_helpers';

/**
 * Built while the module loads, so `baseUrl()` must already have its answer by then; the
 * constructor throws unless the address ends in "/".
 */
const control = new DemoServiceControl(baseUrl());
// The promise is returned so that the runner waits for it. The log test below counts on this: it
// expects exactly its own three requests.
beforeEach(() => control.reset());

interface Seen {
  status: number;
  statusText: string;
  body: string;
}

/**
 * An HTTP error status does not make `fetch` reject, so a 503 still comes back as a `Seen`;
 * 'failed' means that the connection broke before the whole body was read.
 */
async function fetchPlain(path: string): Promise<Seen | 'failed'> {
  try {
    const res = await fetch(`${baseUrl()}${path}`);
    return { status: res.status, statusText: res.statusText, body: await res.text() };
  } catch {
    return 'failed';
  }
}

/**
 * Without a leading slash: the same text is appended to the base address and given to `setFault`
 * as the fault's path.
 */
const NEWS = `${API_PATH}base/news`;
/**
 * The opening text alone would also accept an `envelope_error` answer, which differs in its error
 * number, so `"error":0` is looked for too.
 */
const normal = (seen: Seen | 'failed') =>
  seen !== 'failed' &&
  seen.status === 200 &&
  seen.body.startsWith('{"state":{"msg"') &&
  seen.body.includes('"error":0');

describe('faults', () => {
  const ok = (body: string): Seen => ({ status: 200, statusText: 'OK', body });

  // Each row holds a name, the fault to set and what `fetchPlain` must then give. The type
  // arguments check every fault against the `Fault` union.
  it.each<[string, Fault, Seen | 'failed']>([
    [
      'status with its reason phrase',
      { kind: 'status', status: 503, reason: 'Pool Closed', body: 'closed' },
      { status: 503, statusText: 'Pool Closed', body: 'closed' },
    ],
    ['not_json', { kind: 'not_json' }, ok('OK')],
    [
      'envelope_error',
      { kind: 'envelope_error', error: 7, msg: 'x' },
      ok('{"state":{"msg":"x","error":7},"data":null}'),
    ],
    [
      'wrong_data',
      { kind: 'wrong_data', data: { not: 'a list' } },
      ok('{"state":{"msg":"","error":0},"data":{"not":"a list"}}'),
    ],
    [
      'raw',
      { kind: 'raw', body: '{"state":{"msg":1,"error":"0"}}' },
      ok('{"state":{"msg":1,"error":"0"}}'),
    ],
    ['drop', { kind: 'drop' }, 'failed'],
  ])('%s reaches a plain client as set, until cleared', async (_, fault, expected) => {
    await control.setFault(NEWS, fault);
    expect(await fetchPlain(NEWS)).toEqual(expected);
    // Asked twice because a fault without `times` has no countdown: the first call must not use it
    // up.
    expect(await fetchPlain(NEWS)).toEqual(expected);
    await control.clearFaults();
    expect(normal(await fetchPlain(NEWS))).toBe(true);
  });

  it('delay answers normally, later', async () => {
    await control.setFault(NEWS, { kind: 'delay', ms: 300 });
    const started = Date.now();
    expect(normal(await fetchPlain(NEWS))).toBe(true);
    // Ten milliseconds short of the delay, since a timer and `Date.now` may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('times=N faults the next N calls of every address below its path, then expires', async () => {
    const token = await signIn('09121234567');
    // The path stops before the `/201/<token>` of the address called below, so the fault has to
    // match as a prefix.
    await control.setFault(`${API_PATH}session/overview`, {
      kind: 'status',
      status: 500,
      times: 2,
    });
    const overview = `${API_PATH}session/overview/201/${token}`;
    const statuses = [];
    // One call at a time, so that each status lines up with the countdown: 2 to 1, 1 to 0, then no
    // fault left.
    for (let i = 0; i < 3; i += 1) {
      const seen = await fetchPlain(overview);
      statuses.push(seen === 'failed' ? 0 : seen.status);
    }
    expect(statuses).toEqual([500, 500, 200]);
    // A path is matched whole segments at a time.
    await control.setFault(`${API_PATH}base/new`, { kind: 'drop' });
    // "base/new" is a textual prefix of "base/news", yet the drop must not touch it, because the
    // next character is "s" and not "/".
    expect(normal(await fetchPlain(NEWS))).toBe(true);
  });

  it('reset clears faults', async () => {
    await control.setFault(NEWS, { kind: 'drop' });
    await control.reset();
    expect(normal(await fetchPlain(NEWS))).toBe(true);
  });

  it('refuses a fault it cannot apply', async () => {
    // `as const` keeps `kind` a literal, so the object still fits `Fault`; the type allows any
    // number, and the refusal of 42 comes from the service. The client puts the HTTP status in its
    // error message, which is where the 400 is found.
    const bad = { kind: 'status', status: 42 } as const;
    await expect(control.setFault(NEWS, bad)).rejects.toThrow(/400/);
  });
});

describe('the request log', () => {
  it('keeps method, path, headers, JSON key order and multipart parts, but no control calls', async () => {
    // The three requests are awaited in turn, which fixes their order in the log. The query `?x=1`
    // must be gone from the logged path.
    await fetch(`${baseUrl()}${API_PATH}user/verify?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":"09121234567","uniq":"u","code":"1"}',
    });
    const form = new FormData();
    form.append('first_name', 'سارا');
    // The file name and the content type disagree on purpose of the check: each must be logged as
    // sent, neither derived from the other. The five bytes become `size: 5`.
    form.append('image', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'photo.png');
    form.append('private', '');
    // No content type is set here, because `fetch` has to write the header itself with the
    // boundary it chose.
    await fetch(`${baseUrl()}${API_PATH}user/profile`, { method: 'POST', body: form });
    await fetch(`${baseUrl()}${API_PATH}session/sessions/5001/secret-token`);
    // A control call made before the log is read: if it were logged, `rest` would not be empty.
    await control.lastCode('09121234567');

    const [json, multipart, session, ...rest] = await control.requests();
    expect(rest).toEqual([]);
    expect(json).toMatchObject({ method: 'POST', path: `${API_PATH}user/verify` });
    expect(json?.headers['content-type']).toBe('application/json');
    // `toEqual` ignores key order, so the keys are compared as an array. `Object(undefined)` is an
    // empty object, so a missing body fails the comparison instead of throwing.
    expect(Object.keys(Object(json?.json))).toEqual(['phone', 'uniq', 'code']);
    expect(json?.bodyText).toBe('{"phone":"09121234567","uniq":"u","code":"1"}');
    expect(multipart?.parts).toEqual([
      { name: 'first_name', value: 'سارا' },
      { name: 'image', filename: 'photo.png', contentType: 'image/jpeg', size: 5 },
      { name: 'private', value: '' },
    ]);
    expect(session?.path).toBe(`${API_PATH}session/sessions/5001/secret-token`);

    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  it(`keeps only the latest ${REQUEST_LOG_SIZE} requests`, async () => {
    const send = (i: number) => fetch(`${baseUrl()}${API_PATH}n/${i}`);
    // The oldest first and the newest last; those between go at once, as their order is not asked.
    await send(0);
    // Sends 1 to 999. With 0 before and 1000 after, that makes 1001 requests, one more than the
    // log holds.
    await Promise.all(Array.from({ length: REQUEST_LOG_SIZE - 1 }, (_, i) => send(i + 1)));
    await send(REQUEST_LOG_SIZE);
    const paths = (await control.requests()).map((request) => request.path);
    expect(paths).toHaveLength(REQUEST_LOG_SIZE);
    expect(paths.at(-1)).toBe(`${API_PATH}n/${REQUEST_LOG_SIZE}`);
    // Compared as sets because the parallel requests may arrive in any order. The expected numbers
    // run from 1 to 1000, so the one pushed out must be 0.
    expect(new Set(paths)).toEqual(
      new Set(Array.from({ length: REQUEST_LOG_SIZE }, (_, i) => `${API_PATH}n/${i + 1}`)),
    );
  });
});

describe('list rows', () => {
  const get = async (path: string): Promise<unknown> =>
    at(await (await fetch(`${baseUrl()}${API_PATH}${path}`)).json(), 'data');
  const lengths = async (): Promise<Record<string, number>> => {
    const token = await signIn('09121234567');
    // A value that is not a list counts as -1, which keeps it apart from an empty list.
    const count = (value: unknown) => (Array.isArray(value) ? value.length : -1);
    const teams = await get('team/team_info');
    const club = await get('base/zarvo_swimmers');
    return {
      topSwimmers: count(at(await get('base/top_swimmer'), 'swimmers')),
      firstTeam: count(at(teams, 'teams', 0, 'swimmers')),
      lastTeam: count(at(teams, 'teams', 4, 'swimmers')),
      clubZarvo: count(at(club, 'zarvo', 'list')),
      clubOmega: count(at(club, 'omega', 'list')),
      news: count(await get('base/news')),
      sessions: count(await get(`session/sessions/5001/${token}`)),
    };
  };

  it('grow every list to the rows asked for, with rows told apart, until the reset', async () => {
    const seeded = await lengths();
    await control.setListRows(2000);
    // A set of one value proves that all seven counts reached 2000.
    expect(new Set(Object.values(await lengths()))).toEqual(new Set([2000]));
    const names = (at(await get('base/top_swimmer'), 'swimmers') as { name: string }[]).map(
      (swimmer) => swimmer.name,
    );
    expect(new Set(names).size).toBe(2000);
    await control.reset();
    expect(await lengths()).toEqual(seeded);
  });

  it('keep the demo period current when cut to few sessions', async () => {
    await control.setListRows(10, ['sessions']);
    const token = await signIn('09121234567');
    const overview = await get(`session/overview/201/${token}`);
    expect(at(overview, 0, 'reg_period_id')).toBe('5001');
  });

  it('grow only the lists named', async () => {
    const seeded = await lengths();
    await control.setListRows(100, ['news', 'sessions']);
    // The spread holds the other five counts to their seeded values, so growth leaking into an
    // unnamed list fails here.
    expect(await lengths()).toEqual({ ...seeded, news: 100, sessions: 100 });
  });

  it.each<[string, unknown]>([
    ['-1 rows', { rows: -1 }],
    ['5001 rows', { rows: 5001 }],
    ['an unknown list', { rows: 10, lists: ['periods'] }],
  ])('refuse %s', async (_, body) => {
    // A direct `fetch`, as the typed `setListRows` would not compile with the unknown list name.
    const answer = await fetch(`${baseUrl()}__control/rows`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });
});
