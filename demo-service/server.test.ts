/*
 * Sends HTTP requests to the demo service and checks the envelopes, data, pictures and headers
 * that come back. Before each test the service is reset and the demo account signs in again, so a
 * test may change data without affecting the next; the new token is shared through one variable. A
 * table of calls and expected shapes drives the endpoint checks, with `mismatches` turning each
 * difference into a readable path. The other groups check that the seed is varied enough, that bad
 * requests get an error envelope, and which origins are allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoServiceControl } from './control_client';
import { PICTURE_FIELDS, SWIMMER_TEXT_KEYS } from './seed';
import {
  API_PATH,
  at,
  baseUrl,
  dataOf,
  get,
  has,
  listAt,
  post,
  postForm,
  signIn,
  stateOf,
  swimmerForm,
} from './testing_helpers';

// The JSON kinds the app's readers require: 'text?' may be absent or null; [s] a non-empty list.
type Shape = 'text' | 'int' | 'number' | 'null' | 'any' | 'text?' | readonly [Shape] | ObjectShape;
/**
 * Lists the keys that are checked. Further keys in an answer are not reported, so a shape can
 * leave out what the app does not read.
 */
interface ObjectShape {
  readonly [key: string]: Shape;
}

/**
 * Returns the path of every place that differs, and an empty list when all is well. A number under
 * `id` where text is wanted gives `data.id`. Here `at` is the path so far and hides the imported
 * helper of that name. The word shapes are handled first, because the code at the end expects an
 * object shape.
 */
function mismatches(value: unknown, shape: Shape, at: string): string[] {
  if (shape === 'any') return [];
  if (shape === 'text?') return value == null || typeof value === 'string' ? [] : [at];
  if (shape === 'text') return typeof value === 'string' ? [] : [at];
  if (shape === 'number') return typeof value === 'number' ? [] : [at];
  // No conversion takes place, so the text "5" fails, as does 5.5.
  if (shape === 'int') return Number.isInteger(value) ? [] : [at];
  if (shape === 'null') return value === null ? [] : [at];
  if (Array.isArray(shape)) {
    // An empty list counts as a mismatch, since with no items to look at the item shape would pass
    // unchecked.
    if (!Array.isArray(value) || value.length === 0) return [`${at} (a non-empty list)`];
    return value.flatMap((item, i) => mismatches(item, shape[0], `${at}[${i}]`));
  }
  // `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [at];
  // A missing key reads as undefined from the map: it fails as 'text' but passes as 'text?' or
  // 'any'.
  const fields = new Map(Object.entries(value));
  return Object.entries(shape).flatMap(([key, s]) =>
    mismatches(fields.get(key), s, `${at}.${key}`),
  );
}

/**
 * Every value must be text, including `price` and the ids. The teacher keys are left out because
 * the open list may send null or omit them; the `period/get` entry adds them as optional.
 */
const PERIOD: ObjectShape = Object.fromEntries(
  [
    'id',
    'description',
    'end_date',
    'time_end',
    'level',
    'name',
    'pool_id',
    'pool',
    'price',
    'start_date',
    'time_start',
    'status',
    'user_id',
  ].map((k) => [k, 'text']),
);
/**
 * Starts from the keys of PERIOD, with `pool_name` in place of `pool`. Here both teacher keys are
 * required texts, so the seeded running period needs a teacher with a picture. The attendance
 * counts are texts as well, and `peresent` is the key exactly as sent.
 */
const REGISTERED_PERIOD: ObjectShape = Object.fromEntries(
  [
    ...Object.keys(PERIOD).filter((k) => k !== 'pool'),
    'reg_period_id',
    'pool_name',
    'teacher',
    'teacher_image',
    'ptype',
    'allsession',
    'absent',
    'peresent',
    'nextsession',
    'lastsession',
    'score',
  ].map((k) => [k, 'text']),
);
/**
 * Built from the seed's key lists, so a new key there is checked here without an edit. An empty
 * picture name still counts as text.
 */
const SWIMMER: ObjectShape = Object.fromEntries([
  ...[...SWIMMER_TEXT_KEYS, ...PICTURE_FIELDS].map((k) => [k, 'text']),
  ['score', 'text?'],
  ['public_image', 'text?'],
]);
/**
 * Sessions still to come pass too, because their empty scores and comments are texts.
 */
const SESSION: ObjectShape = Object.fromEntries(
  ['description', 'id', 'score', 'date', 'type', 'swimmer_comment', 'swimmer_score'].map((k) => [
    k,
    'text',
  ]),
);

/**
 * The token is a parameter because the table is built while the module loads, when the shared
 * variable is still empty.
 */
type Call = (token: string) => Promise<{ status: number; json: unknown }>;

/**
 * One row for each endpoint: its name, a call that should succeed, and the shape of its data. Each
 * call has to work alone on a freshly reset service, as no row can rely on an earlier one.
 */
const ENDPOINTS: readonly [name: string, call: Call, data: Shape][] = [
  [
    'user/addphone',
    () => post(`${API_PATH}user/addphone`, { phone: '09121234567', uniq: '' }),
    'null',
  ],
  [
    'user/verify',
    async () => {
      // The code must be requested before it can be verified, so this row makes both calls, with
      // the same phone and `uniq`. Only the second answer is checked.
      await post(`${API_PATH}user/addphone`, { phone: '09121234567', uniq: 'x' });
      return post(`${API_PATH}user/verify`, { phone: '09121234567', uniq: 'x', code: '1234' });
    },
    { device_id: 'text', private: 'text' },
  ],
  [
    'user/register',
    () => postForm(`${API_PATH}user/register`, swimmerForm({ phone: '09121234567', id: '-1' })),
    { id: 'text' },
  ],
  [
    'user/profile',
    (token) => postForm(`${API_PATH}user/profile`, swimmerForm({ id: '202', private: token })),
    'null',
  ],
  [
    'user/relativeswimmer',
    (token) => post(`${API_PATH}user/relativeswimmer`, { private: token }),
    [SWIMMER],
  ],
  [
    'user/record',
    (token) => post(`${API_PATH}user/record`, { user_id: '201', type: '1', private: token }),
    [
      {
        id: 'text',
        record_cat: 'text',
        record: 'int',
        time: 'text',
        subject: 'text',
        date: 'text',
      },
    ],
  ],
  [
    'user/updateToken',
    (token) => post(`${API_PATH}user/updateToken`, { private: token, token: 'push-1' }),
    'null',
  ],
  [
    'period/get',
    () => get(`${API_PATH}period/get`),
    [{ ...PERIOD, teacher: 'text?', teacher_image: 'text?' }],
  ],
  [
    'period/register',
    (token) =>
      post(`${API_PATH}period/register`, {
        private: token,
        user: 202,
        period: '11',
        type: '1',
        code: '',
      }),
    'any',
  ],
  [
    'session/overview',
    (token) => get(`${API_PATH}session/overview/201/${token}`),
    [REGISTERED_PERIOD],
  ],
  ['session/sessions', (token) => get(`${API_PATH}session/sessions/5001/${token}`), [SESSION]],
  [
    'session/set_swimmer_content',
    (token) =>
      post(`${API_PATH}session/set_swimmer_content`, {
        session: '90002',
        score: '6',
        comment: 'خوب بود',
        private: token,
      }),
    'null',
  ],
  ['base/record_type', () => get(`${API_PATH}base/record_type`), [{ id: 'text', name: 'text' }]],
  [
    'base/top_swimmer',
    () => get(`${API_PATH}base/top_swimmer`),
    {
      title: 'text',
      swimmers: [
        {
          swimmer_id: 'text',
          name: 'text',
          image: 'text',
          absent: 'text',
          present: 'text',
          average: 'text',
          team_name: 'text?',
          num: 'text',
        },
      ],
    },
  ],
  [
    'base/news',
    () => get(`${API_PATH}base/news`),
    [{ id: 'text', title: 'text', content: 'text', link: 'text', image: 'text' }],
  ],
  [
    'base/zarvo_swimmers',
    () => get(`${API_PATH}base/zarvo_swimmers`),
    Object.fromEntries([
      ...['zarvo', 'beta', 'omega'].map((group) => [
        group,
        {
          list: [
            { average: 'text', image: 'text', name: 'text', present: 'text', user_id: 'text' },
          ],
          title: 'text',
        },
      ]),
      ['title', 'text?'],
    ]),
  ],
  [
    'team/team_info',
    () => get(`${API_PATH}team/team_info`),
    {
      teams: [
        {
          swimmers: [{ id: 'any', name: 'text', image: 'text', score: 'number' }],
          name: 'text',
          score: 'number',
          rank: 'int',
        },
      ],
    },
  ],
  [
    'swimmer/get_public_profiles',
    () => post(`${API_PATH}swimmer/get_public_profiles`, { swimmer_id: '101' }),
    [
      {
        records: 'any',
        titles: 'any',
        name: 'text',
        sessions: 'int',
        dot: 'text',
        age: 'int',
        thumb: 'text',
        image: 'text',
      },
    ],
  ],
];

const control = new DemoServiceControl(baseUrl());
let token = '';

beforeEach(async () => {
  // Reset comes before sign-in so that the token belongs to the state the test will use.
  await control.reset();
  token = await signIn('09121234567');
});

describe('every endpoint', () => {
  it('covers the whole endpoint table', () => {
    // Counting distinct names means a repeated row cannot hide a lost one. Adding an endpoint
    // means raising this number.
    expect(new Set(ENDPOINTS.map(([name]) => name)).size).toBe(18);
  });

  it.each(ENDPOINTS)(
    '%s answers a success envelope with the kinds the app reads',
    async (_, call, shape) => {
      const { status, json } = await call(token);
      expect(status).toBe(200);
      // Checks the order as well as the names: `state` first, then `data`, and nothing else.
      // `Object()` turns a null answer into an empty object, so the comparison fails clearly
      // instead of throwing.
      expect(Object.keys(Object(json))).toEqual(['state', 'data']);
      expect(stateOf(json).error).toBe(0);
      // Comparing with an empty list makes a failure print the paths that differ.
      expect(mismatches(dataOf(json), shape, 'data')).toEqual([]);
    },
  );
});

/**
 * Uses GET without a body and POST with one, and returns only the data part. The status is not
 * checked here.
 */
async function data(path: string, body?: unknown): Promise<unknown> {
  return dataOf((body === undefined ? await get(path) : await post(path, body)).json);
}

describe('the seed', () => {
  it('fills every public screen', async () => {
    const top = listAt(await data(`${API_PATH}base/top_swimmer`), 'swimmers');
    expect(top.length).toBeGreaterThanOrEqual(12);
    // Keeps a missing team apart from a null one, since reading the value alone would not show
    // which was sent.
    const teamNames = top.map((s) => (has(s, 'team_name') ? at(s, 'team_name') : 'absent'));
    expect(teamNames).toContain('absent');
    expect(teamNames).toContain(null);

    const teams = listAt(await data(`${API_PATH}team/team_info`), 'teams');
    const ranks = teams.map((t) => Number(at(t, 'rank')));
    expect(ranks.length).toBeGreaterThanOrEqual(5);
    // Sorts a copy, because `sort` works in place and the array would otherwise be compared with
    // itself. The seeded order is 3, 1, 5, 2, 4.
    expect(ranks).not.toEqual([...ranks].sort((a, b) => a - b));
    const scores = teams.map((t) => Number(at(t, 'score')));
    // Wants both kinds of score, such as 1385 and 1240.5, so that a reader which accepts only
    // whole numbers would be noticed.
    expect(scores.some(Number.isInteger) && !scores.every(Number.isInteger)).toBe(true);
    const sizes = teams.map((t) => listAt(t, 'swimmers').length);
    expect(sizes.filter((n) => n === 2)).toHaveLength(1);
    expect(sizes.every((n) => n === 2 || (n >= 3 && n <= 6))).toBe(true);

    const club = await data(`${API_PATH}base/zarvo_swimmers`);
    const groups = ['zarvo', 'beta', 'omega'].map((g) => listAt(club, g, 'list'));
    expect(groups.map((g) => g.length >= 2 && g.length <= 7)).toEqual([true, true, true]);
    expect(listAt(await data(`${API_PATH}base/news`)).length).toBeGreaterThanOrEqual(8);
    expect(listAt(await data(`${API_PATH}base/record_type`)).length).toBeGreaterThanOrEqual(3);

    const periods = listAt(await data(`${API_PATH}period/get`));
    expect(periods.length).toBeGreaterThanOrEqual(4);
    // The key `teacher` must be there with null while `teacher_image` is left out altogether, as
    // for the seeded children's winter period.
    expect(periods.some((p) => at(p, 'teacher') === null && !has(p, 'teacher_image'))).toBe(true);

    // Every swimmer that a list names opens a public profile; some have no records or titles.
    const ids = new Set([
      ...top.map((s) => String(at(s, 'swimmer_id'))),
      ...teams.flatMap((t) => listAt(t, 'swimmers').map((m) => String(at(m, 'id')))),
      ...groups.flat().map((m) => String(at(m, 'user_id'))),
    ]);
    // Profiles are fetched together. The set above turns ids into text first, so a swimmer sent as
    // a number in one list and as text in another is asked for once.
    const profiles = await Promise.all(
      [...ids].map(async (id) => {
        const { json } = await post(`${API_PATH}swimmer/get_public_profiles`, { swimmer_id: id });
        // The id is passed as the message, so a failure names the swimmer.
        expect(stateOf(json).error, id).toBe(0);
        return at(dataOf(json), 0);
      }),
    );
    // Both extremes must occur: a swimmer with an empty list and one with entries.
    for (const key of ['records', 'titles']) {
      const counts = profiles.map((p) => listAt(p, key).length);
      expect(counts, key).toContain(0);
      expect(
        counts.some((n) => n > 0),
        key,
      ).toBe(true);
    }
  });

  it('gives the demo swimmer a half-done period with every attendance code and scored sessions', async () => {
    const sessions = listAt(await data(`${API_PATH}session/sessions/5001/${token}`));
    expect(sessions.length).toBeGreaterThanOrEqual(12);
    // Comparing sets demands all three codes and rejects a fourth.
    expect(new Set(sessions.map((s) => at(s, 'type')))).toEqual(new Set(['-1', '0', '1']));
    expect(
      sessions.some((s) => at(s, 'swimmer_score') !== '' && at(s, 'swimmer_comment') !== ''),
    ).toBe(true);
    const count = async (type: string) =>
      listAt(await data(`${API_PATH}user/record`, { user_id: '201', type, private: token })).length;
    expect(await count('1')).toBeGreaterThan(1);
    expect(await count('2')).toBe(1);
    // The second swimmer has no registration, and the answer is an empty list, not an error.
    expect(await data(`${API_PATH}session/overview/202/${token}`)).toEqual([]);
  });

  it('serves every kind of picture that a record names, with its type', async () => {
    // Only the first picture is a bare file name and needs the upload folder in front; the next
    // three are fetched exactly as the service sends them.
    const addresses = [
      `${baseUrl()}assets/upload/${String(at(await data(`${API_PATH}base/top_swimmer`), 'swimmers', 0, 'image'))}`,
      at(await data(`${API_PATH}team/team_info`), 'teams', 0, 'swimmers', 0, 'image'),
      at(await data(`${API_PATH}user/relativeswimmer`, { private: token }), 0, 'national_image'),
      at(await data(`${API_PATH}period/get`), 0, 'teacher_image'),
      `${baseUrl()}assets/img/staff_1.svg`,
      `${baseUrl()}assets/img/pool_2.svg`,
    ];
    for (const address of addresses) {
      const res = await fetch(String(address));
      expect(res.status, String(address)).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
    }
    // The name has to match to its end, so a known picture with an extra suffix is not found. The
    // next check shows that an upload picture is not served from the other folder.
    expect((await fetch(`${baseUrl()}assets/upload/avatar_1.svg.exe`)).status).toBe(404);
    expect((await fetch(`${baseUrl()}assets/img/avatar_1.svg`)).status).toBe(404);
  });
});

describe('malformed requests', () => {
  it.each([
    ['a body that is not JSON', 'user/relativeswimmer', '{"private":', 400],
    ['a missing key', 'user/record', '{"user_id":"201","private":"x"}', 400],
    ['a number where a text belongs', 'swimmer/get_public_profiles', '{"swimmer_id":101}', 400],
    [
      'a text where a number belongs',
      'period/register',
      '{"private":"","user":"202","period":"11","type":"0","code":""}',
      400,
    ],
    ['a list for a body', 'user/addphone', '[]', 400],
    ['an unknown address', 'user/nothing', '{}', 404],
    ['the wrong method', 'base/news', '{}', 405],
  ])('%s gets an error envelope', async (_, path, body, status) => {
    // The body goes out exactly as written in the table, which allows broken JSON. Every row uses
    // POST, and that alone makes the `base/news` row the wrong method.
    const res = await fetch(`${baseUrl()}${API_PATH}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    expect(stateOf(await res.json()).error).not.toBe(0);
  });

  it.each([
    ['an unknown method', 'BREW', `${API_PATH}base/news`, undefined, 400],
    ['an address of 60 KB', 'GET', `${API_PATH}${'a'.repeat(60 * 1024)}`, undefined, 404],
    [
      'a body over the limit',
      'POST',
      `${API_PATH}user/addphone`,
      'x'.repeat(21 * 1024 * 1024),
      413,
    ],
  ])(
    'answers %s with an error envelope, not a closed socket',
    async (_, method, path, body, status) => {
      // If the service dropped the connection, `fetch` would reject and the test would fail here,
      // before any status is compared.
      const res = await fetch(`${baseUrl()}${path}`, { method, body });
      expect(res.status).toBe(status);
      expect(stateOf(await res.json()).error).not.toBe(0);
    },
  );

  it('refuses a multipart call that is not multipart, and stays up', async () => {
    const { status, json } = await post(`${API_PATH}user/register`, { phone: '09121234567' });
    expect(status).toBe(400);
    expect(stateOf(json).error).toBe(400);
    // A second, ordinary call proves that the refused one did not bring the service down.
    expect((await get(`${API_PATH}base/news`)).status).toBe(200);
  });
});

describe('CORS', () => {
  // The last origin only begins with the loopback address, so comparing prefixes would wrongly
  // allow it. Ports may vary or be missing.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4000', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await fetch(`${baseUrl()}${API_PATH}user/addphone`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A refused origin gets 204 as well; the difference lies only in the allow-origin header
    // checked below.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    const res = await fetch(`${baseUrl()}${API_PATH}base/news`, { headers: { Origin: origin } });
    for (const headers of [preflight.headers, res.headers]) {
      // An allowed origin is echoed exactly, not answered with a wildcard. `get` gives null for a
      // header that was not sent, which is what a refused origin must see on both answers.
      expect(headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});
