/*
 * Runs the account, period and session calls over HTTP against a demo service and checks the
 * answers and their state.error numbers. Before each test the shared service goes back to its seed
 * through the control handle, so tests may add or edit swimmers freely. Most flows sign a phone
 * in, take the token from the answer and pass it to later calls, then read the data back to see
 * what was stored. The console test starts a service of its own and checks what it prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl } from './control_client';
import { startDemoService } from './server';
import {
  API_PATH,
  PERSIAN,
  at,
  baseUrl,
  dataOf,
  get,
  listAt,
  post,
  postForm,
  signIn,
  stateOf,
  swimmerForm,
} from './testing_helpers';

/**
 * Holds just the control address, so the one handle stays good across resets.
 */
const control = new DemoServiceControl(baseUrl());
beforeEach(() => control.reset());

/**
 * The key "uniq" is sent because the handler reads it, though asking for a code does nothing with
 * its value.
 */
const addPhone = (phone: string) => post(`${API_PATH}user/addphone`, { phone, uniq: '' });
const verify = (phone: string, code: string) =>
  post(`${API_PATH}user/verify`, { phone, uniq: '', code });
/**
 * Does not look at state.error, so give it a token from a sign-in that worked.
 */
const swimmersOf = async (token: string) =>
  listAt(dataOf((await post(`${API_PATH}user/relativeswimmer`, { private: token })).json));

describe('phone sign-in', () => {
  // The code is expected to be 1234, so the shared service has to run with that fixed code; a
  // random one would match only by chance.
  it.each(['09121234567', '+9121234567', '121234567'])('sends a code to %s', async (phone) => {
    expect(stateOf((await addPhone(phone)).json).error).toBe(0);
    expect(await control.lastCode(phone)).toBe('1234');
  });

  // The near misses of the accepted forms: ten digits without the leading 0, one digit too many,
  // nothing, a leading space, and Persian digits.
  it.each(['9121234567', '091212345678', '', ' 09121234567', '۰۹۱۲۱۲۳۴۵۶۷'])(
    'refuses %j as the app does',
    async (phone) => {
      const state = stateOf((await addPhone(phone)).json);
      expect(state.error).not.toBe(0);
      expect(state.msg).toMatch(PERSIAN);
      // The refusal has to come before a code is stored, so there is none to read back.
      expect(await control.lastCode(phone)).toBeUndefined();
    },
  );

  it('verifies only the pending code, once, and gives a fresh token each time', async () => {
    // The right code fails here because no code was asked for yet after the reset.
    expect(stateOf((await verify('09121234567', '1234')).json).error).not.toBe(0);
    await addPhone('09121234567');
    // One wrong guess is below the limit of five, so the same code must still work in the next
    // call.
    const wrong = stateOf((await verify('09121234567', '9999')).json);
    expect(wrong.error).not.toBe(0);
    expect(wrong.msg).toMatch(PERSIAN);
    const right = await verify('09121234567', '1234');
    expect(stateOf(right.json).error).toBe(0);
    // The token is 32 random bytes written as hex, which gives 64 digits.
    expect(at(dataOf(right.json), 'private')).toMatch(/^[0-9a-f]{64}$/);
    expect(typeof at(dataOf(right.json), 'device_id')).toBe('string');
    // Success removes the pending code, so sending it a second time is refused as if none had been
    // sent.
    expect(stateOf((await verify('09121234567', '1234')).json).error).not.toBe(0);
    expect(await signIn('09121234567')).not.toBe(at(dataOf(right.json), 'private'));
  });

  it('voids a code after five wrong guesses', async () => {
    await addPhone('09121234567');
    // The fifth wrong guess deletes the pending code, so even the right one is refused afterwards.
    for (let i = 0; i < 5; i += 1) await verify('09121234567', '0000');
    expect(stateOf((await verify('09121234567', '1234')).json).error).not.toBe(0);
  });

  it('lists the two demo swimmers for the demo phone, none for another', async () => {
    const demo = await swimmersOf(await signIn('09121234567'));
    // The order counts too: the service lists swimmers in the order they were added to its map.
    expect(demo.map((s) => [at(s, 'id'), at(s, 'first_name')])).toEqual([
      ['201', 'آرین'],
      ['202', 'نیکا'],
    ]);
    // Signing in creates a device but no swimmer, so the list is empty and not an error.
    expect(await swimmersOf(await signIn('09350001122'))).toEqual([]);
  });
});

describe('swimmer registration and editing', () => {
  // The content type decides whether a picture is taken and which extension it gets. Of the bytes
  // the handler asks just that there are some, so seven are enough.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], {
    type: 'image/jpeg',
  });

  it('attaches a new swimmer to the verified phone its number names, in any written form', async () => {
    const token = await signIn('09350001122');
    // The phone was verified in its 0935 form and is named here in its +98 form; both must come
    // down to the same owner. The id -1 is replaced by one the service picks.
    const form = swimmerForm(
      { id: '-1', first_name: 'تینا', phone: '+989350001122' },
      { image: jpeg },
    );
    const { json } = await postForm(`${API_PATH}user/register`, form);
    expect(stateOf(json).error).toBe(0);

    const [swimmer] = await swimmersOf(token);
    expect(at(swimmer, 'first_name')).toBe('تینا');
    // The stored id has to be the one in the answer, not the -1 that was sent.
    expect(at(swimmer, 'id')).toBe(at(dataOf(json), 'id'));
    const image = String(at(swimmer, 'image'));
    expect(image.startsWith(`${baseUrl()}assets/upload/`)).toBe(true);
    // A picture that was not sent is stored as an empty name and answered as an empty address.
    expect(at(swimmer, 'national_image')).toBe('');
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // The upload must come back byte for byte, under the content type it was sent with.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array(await jpeg.arrayBuffer()),
    );
  });

  it.each([
    ['an unverified phone', { phone: '09350009999' }, {}],
    ['no first name', { phone: '09121234567', first_name: ' ' }, {}],
    [
      'a picture that is no picture',
      { phone: '09121234567' },
      { image: new Blob(['<svg/>'], { type: 'image/svg+xml' }) },
    ],
  ])('refuses a registration with %s', async (_, texts, pictures) => {
    // With this phone verified, each case has a single reason to be refused. The first case names
    // another phone, which stays unverified.
    await signIn('09121234567');
    const state = stateOf(
      (await postForm(`${API_PATH}user/register`, swimmerForm(texts, pictures))).json,
    );
    expect(state.error).not.toBe(0);
    expect(state.msg).toMatch(PERSIAN);
  });

  it('edits only a swimmer of the token’s phone, keeping pictures not sent', async () => {
    const token = await signIn('09121234567');
    // Index 1 is swimmer 202, as the seeded swimmers are listed 201 then 202.
    const before = (await swimmersOf(token))[1];
    const edit = swimmerForm(
      { id: '202', first_name: 'نیکا جان', private: token },
      { shenas_image: jpeg },
    );
    expect(stateOf((await postForm(`${API_PATH}user/profile`, edit)).json).error).toBe(0);
    const after = (await swimmersOf(token))[1];
    expect(at(after, 'first_name')).toBe('نیکا جان');
    // The form holds shenas_image alone, so the other stored pictures must survive the merge.
    expect(at(after, 'national_image')).toBe(at(before, 'national_image'));
    // The name is made by the service, and the extension follows from the content type image/jpeg.
    expect(String(at(after, 'shenas_image'))).toMatch(/\/assets\/upload\/up_[0-9a-f]+\.jpg$/);

    // This token is valid but belongs to another phone, so the refusal comes from the ownership
    // check and not from the token check.
    const stranger = await signIn('09350001122');
    const theirs = swimmerForm({ id: '202', private: stranger });
    expect(stateOf((await postForm(`${API_PATH}user/profile`, theirs)).json).error).not.toBe(0);
  });
});

describe('a missing or unknown token', () => {
  // The calls that need a token, each with its other fields filled in, so that the token is what
  // the refusal is about. It travels in a JSON body, in a form or as the last path segment,
  // depending on the call.
  const calls: readonly [string, (token: string) => Promise<{ json: unknown }>][] = [
    ['relativeswimmer', (t) => post(`${API_PATH}user/relativeswimmer`, { private: t })],
    ['record', (t) => post(`${API_PATH}user/record`, { user_id: '201', type: '1', private: t })],
    ['updateToken', (t) => post(`${API_PATH}user/updateToken`, { private: t, token: 'p' })],
    ['profile', (t) => postForm(`${API_PATH}user/profile`, swimmerForm({ id: '201', private: t }))],
    [
      'period/register',
      (t) =>
        post(`${API_PATH}period/register`, {
          private: t,
          user: 202,
          period: '11',
          type: '0',
          code: '',
        }),
    ],
    ['session/overview', (t) => get(`${API_PATH}session/overview/201/${t}`)],
    ['session/sessions', (t) => get(`${API_PATH}session/sessions/5001/${t}`)],
    [
      'set_swimmer_content',
      (t) =>
        post(`${API_PATH}session/set_swimmer_content`, {
          session: '90001',
          score: '5',
          comment: 'x',
          private: t,
        }),
    ],
  ];
  // Eight calls with two kinds of token give sixteen cases. The "as const" keeps each row a tuple,
  // so the test's arguments keep their own types.
  const cases = calls.flatMap(([name, call]) => [
    [name, 'missing', call] as const,
    [name, 'unknown', call] as const,
  ]);

  it.each(cases)('%s with a %s token is refused in Persian', async (_, kind, call) => {
    // The unknown token has the 64 hex digits of a real one, so it can fail just by not being
    // found. In the two GET calls the missing token leaves the path ending in "/".
    const state = stateOf((await call(kind === 'missing' ? '' : 'f'.repeat(64))).json);
    expect(state.error).not.toBe(0);
    expect(state.msg).toMatch(PERSIAN);
  });
});

describe('periods and sessions', () => {
  it('registers the swimmer without a period once, and then shows that period', async () => {
    const token = await signIn('09121234567');
    // Called twice with the same body: the first adds the period, the second must be refused.
    const register = () =>
      post(`${API_PATH}period/register`, {
        private: token,
        user: 202,
        period: '13',
        type: '0',
        code: '',
      });
    expect(stateOf((await register()).json).error).toBe(0);
    expect(stateOf((await register()).json).error).not.toBe(0);
    const overview = dataOf((await get(`${API_PATH}session/overview/202/${token}`)).json);
    expect(at(overview, 0, 'id')).toBe('13');
    expect(at(overview, 0, 'teacher')).toBe('');
    // The sessions are looked up by reg_period_id from the overview, not by the period's own id
    // 13.
    const sessions = listAt(
      dataOf(
        (
          await get(
            `${API_PATH}session/sessions/${String(at(overview, 0, 'reg_period_id'))}/${token}`,
          )
        ).json,
      ),
    );
    // Both calls must agree: the session list is as long as the overview's allsession says.
    expect(sessions.length).toBe(Number(at(overview, 0, 'allsession')));
  });

  // Scores 0, 10 and "abc" are refused with 25, while an empty comment beside a good score gives
  // 26.
  it.each([
    ['5', 'یک جلسه خوب', 0],
    ['0', 'x', 25],
    ['10', 'x', 25],
    ['abc', 'x', 25],
    ['5', '', 26],
  ])('scores a session %s with comment %j: error %i', async (score, comment, error) => {
    const token = await signIn('09121234567');
    const sent = await post(`${API_PATH}session/set_swimmer_content`, {
      session: '90012',
      score,
      comment,
      private: token,
    });
    expect(stateOf(sent.json).error).toBe(error);
    const session = listAt(
      dataOf((await get(`${API_PATH}session/sessions/5001/${token}`)).json),
    ).find((s) => at(s, 'id') === '90012');
    // Reading the session back shows that a refused score leaves nothing behind, and that an
    // accepted one is kept as the text sent.
    expect(at(session, 'swimmer_score')).toBe(error === 0 ? score : '');
  });
});

describe('the console', () => {
  const lines: string[] = [];
  // Puts console.log back even when the test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('shows the sent code once and never a token', async () => {
    // The "void" drops the number push returns. The mock also keeps the lines out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // A spy sees calls made in its own process, so this test starts a service here, with a code of
    // its own to search for.
    const service = await startDemoService({ verificationCode: '4711' });
    try {
      const api = `${service.baseUrl}${API_PATH}`;
      const send = (path: string, body: unknown) =>
        fetch(`${api}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
          r.json(),
        );
      await send('user/addphone', { phone: '09121234567', uniq: '' });
      const verified: unknown = await send('user/verify', {
        phone: '09121234567',
        uniq: '',
        code: '4711',
      });
      const token = String(at(verified, 'data', 'private'));
      await fetch(`${api}session/overview/201/${token}`);
      await send('user/relativeswimmer', { private: token });
    } finally {
      // In "finally", so that a failed call does not leave the service listening.
      await service.close();
    }
    // The code also arrived in the body of user/verify, so an exact list of one line proves that
    // the body was not printed.
    expect(lines.filter((l) => l.includes('4711'))).toEqual([
      '[demo-service] code for 0912…67: 4711',
    ]);
    expect(lines.some((l) => l.includes('session/overview/201/•••'))).toBe(true);
    // Covers the tokens sent in bodies and answers as well as the one in the path.
    expect(lines.join('\n')).not.toMatch(/[0-9a-f]{64}/);
  });
});
