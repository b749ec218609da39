/*
 * Drives the account repository against the demo service over HTTP, on a test device whose
 * preferences, push tokens and identifier the tests can set. `control` plays the service's side:
 * it resets it, makes endpoints fail or answer late, and gives back the requests it logged. Each
 * test compares what the repository returns, holds, broadcasts and stores with what was sent. The
 * device and the two broadcast lists are shared variables made anew before each test. Setup comes
 * before `clearRequests` and `listen` where only the step under test should be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl, type LoggedRequest } from '../../../demo-service/control_client';
import { DEMO_PHONE, DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import { serviceBaseUrl } from '../../main_functions/http_functions';
import { JsonNode, JsonReadError } from '../../main_functions/json_reader';
import { FakeDeviceInformation } from '../../platform/fakes/fake_device_info';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { TEST_VERIFICATION_CODE } from '../../testing/demo_service_setup';
import { swimmerJson } from '../../testing/model_fixtures';
import { RecordType } from '../public_repo/models/record_type';
import { SWIMMER_CHANGED_CODE } from './abstracts/accounting_repository_interface';
import { AccountingRepo } from './accounting_repo';
import { RELOAD_RETRY_MS } from './swimmer_reload';
import { RegisterState } from './models/register_state';
import { Swimmer } from './models/swimmer';
import {
  DEVICE_UNIQUE_ID,
  PUSH_TOKEN,
  signInDemoPhone,
  type TestDevice,
  storeVerifiedPhone,
  useTestDevice,
} from './test_device';
import { UserStoredData } from './user_stored_data';

const control = new DemoServiceControl(serviceBaseUrl);
/**
 * Serves both as the start of the endpoint paths given to `setFault` and as the part that `sent`
 * cuts off the logged paths.
 */
const USER = 'index.php/zarvo_api/user/';

let t: TestDevice;
let broadcastStates: RegisterState[];
let broadcastSwimmers: Swimmer[];

beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  broadcastStates = [];
  broadcastSwimmers = [];
});
afterEach(resetPlatformServicesForTests);

/**
 * Collects only what is broadcast after this call, so a test calls it once its setup is done.
 */
function listen(repo: AccountingRepo): void {
  repo.registerStateStream.subscribe((state) => broadcastStates.push(state));
  repo.activeSwimmerStream.subscribe((swimmer) => broadcastSwimmers.push(swimmer));
}

/** What the service received: the endpoint after "user/" and the body's entries in order. */
async function sent(): Promise<[string, unknown][]> {
  // A JSON body becomes its entries, so that `toEqual` also checks their order: `{phone, uniq}`
  // reads as `[['phone', …], ['uniq', …]]`. A body that is not JSON, such as the profile form with
  // its pictures, stays as the list of its parts.
  return (await control.requests()).map((request: LoggedRequest) => [
    request.path.slice(USER.length),
    request.json === undefined ? request.parts : Object.entries(request.json as object),
  ]);
}

const swimmerWithId = (id: string) => Swimmer.fromJson(new JsonNode({ ...swimmerJson(), id }));
/**
 * The private token differs from one sign-in to another, so the rows can check only its form: 64
 * lower-case hex digits.
 */
const HEX_TOKEN = expect.stringMatching(/^[0-9a-f]{64}$/);

describe('the registration state machine', () => {
  // `void` drops the result, so that this fits as an `arrange` step, which returns nothing.
  const registerDemoPhone = async (repo: AccountingRepo) =>
    void (await repo.registerPhone(DEMO_PHONE));

  // Each row runs `act` after its optional `arrange`. `broadcast` is given only where it differs
  // from the usual single broadcast of `state`, and `sent` lists every request that `act` causes,
  // in order.
  it.each([
    {
      event: 'registerPhone accepted',
      act: (repo: AccountingRepo) => repo.registerPhone(DEMO_PHONE),
      result: { error: 0 },
      state: RegisterState.Phone,
      pendingPhone: DEMO_PHONE,
      sent: [
        [
          'addphone',
          [
            ['phone', DEMO_PHONE],
            ['uniq', DEVICE_UNIQUE_ID],
          ],
        ],
      ],
    },
    {
      // The phone verified before stays signed in.
      event: 'registerPhone refused',
      // `getRegisterState` brings the stored state into the repository. It runs before `listen`,
      // so its own broadcast is not counted and the empty `broadcast` below speaks for the refusal
      // alone.
      arrange: async (repo: AccountingRepo) => {
        await storeVerifiedPhone(t, 'token-1');
        await repo.getRegisterState();
      },
      // A refused number still becomes the pending phone, while the state stays as it was.
      act: (repo: AccountingRepo) => repo.registerPhone('12345'),
      result: { error: 10 },
      state: RegisterState.OK,
      broadcast: [],
      pendingPhone: '12345',
      sent: [
        [
          'addphone',
          [
            ['phone', '12345'],
            ['uniq', DEVICE_UNIQUE_ID],
          ],
        ],
      ],
    },
    {
      event: 'verifyPhone without a pending phone',
      // Answered on the device: without a pending phone there is nothing to verify, so no request
      // leaves, yet the state is set and broadcast.
      act: (repo: AccountingRepo) => repo.verifyPhone(TEST_VERIFICATION_CODE),
      result: { msg: 'no phone found', error: 11 },
      state: RegisterState.Nothing,
      pendingPhone: undefined,
      sent: [],
    },
    {
      event: 'verifyPhone accepted',
      arrange: registerDemoPhone,
      // An accepted code causes a second request, which hands the service the push token under the
      // new private token.
      act: (repo: AccountingRepo) => repo.verifyPhone(TEST_VERIFICATION_CODE),
      result: { error: 0 },
      state: RegisterState.OK,
      pendingPhone: DEMO_PHONE,
      sent: [
        [
          'verify',
          [
            ['phone', DEMO_PHONE],
            ['uniq', DEVICE_UNIQUE_ID],
            ['code', '1234'],
          ],
        ],
        [
          'updateToken',
          [
            ['private', HEX_TOKEN],
            ['token', PUSH_TOKEN],
          ],
        ],
      ],
    },
    {
      event: 'verifyPhone refused on a device never verified',
      arrange: registerDemoPhone,
      act: (repo: AccountingRepo) => repo.verifyPhone('0000'),
      result: { error: 12 },
      // The push-token update that follows finds no token.
      state: RegisterState.Nothing,
      pendingPhone: DEMO_PHONE,
      sent: [
        [
          'verify',
          [
            ['phone', DEMO_PHONE],
            ['uniq', DEVICE_UNIQUE_ID],
            ['code', '0000'],
          ],
        ],
      ],
    },
    {
      event: 'a token read that finds none',
      // Reading `token` is not a plain read: finding none also changes, broadcasts and stores the
      // state.
      act: (repo: AccountingRepo) => repo.token,
      result: '',
      state: RegisterState.Nothing,
      pendingPhone: undefined,
      sent: [],
    },
  ])('$event', async (row) => {
    // The order matters: the requests of `arrange` are cleared and its broadcasts go unheard, so
    // that the lists below hold only what `act` did.
    await row.arrange?.(t.repo);
    await control.clearRequests();
    listen(t.repo);

    const result = await row.act(t.repo);

    // The token read gives a plain string. The other results are objects that may carry more
    // fields than the row names, such as a message.
    if (typeof row.result === 'string') expect(result).toBe(row.result);
    else expect(result).toMatchObject(row.result);
    // Polled, because the push-token update goes on after `verifyPhone` has answered. The lists
    // are compared whole, so an extra broadcast or request fails the row.
    await vi.waitFor(async () => {
      expect(broadcastStates).toEqual(row.broadcast ?? [row.state]);
      expect(await sent()).toEqual(row.sent);
    });
    expect(t.repo.registerState).toBe(row.state);
    expect(t.repo.pendingPhone).toBe(row.pendingPhone);
    // The state reaches the preferences as text, possibly later than it shows in memory.
    await vi.waitFor(() => expect(t.preferences.entries.get('registerState')).toBe(`${row.state}`));
  });

  // Three listeners cover the cases: one hears both changes, one leaves after the first, and the
  // last joins after it. A late subscriber is not given the current state, so `broadcastStates`
  // lacks `Nothing`.
  it('broadcasts to the listeners subscribed at the time only', async () => {
    const heardByEarly: RegisterState[] = [];
    const heardByGone: RegisterState[] = [];
    t.repo.registerStateStream.subscribe((state) => heardByEarly.push(state));
    const stop = t.repo.registerStateStream.subscribe((state) => heardByGone.push(state));
    await t.repo.getRegisterState();
    stop();
    listen(t.repo);
    await t.repo.registerPhone(DEMO_PHONE);
    await vi.waitFor(() =>
      expect(heardByEarly).toEqual([RegisterState.Nothing, RegisterState.Phone]),
    );
    expect(heardByGone).toEqual([RegisterState.Nothing]);
    expect(broadcastStates).toEqual([RegisterState.Phone]);
  });

  // The three requests are `addphone`, `verify` and `updateToken`, so index 2 is the one carrying
  // the push token.
  it('stores the token and device id of an accepted verification and sends that token', async () => {
    await signInDemoPhone(t);
    await vi.waitFor(async () => expect(await sent()).toHaveLength(3));
    const updateTokenBody = (await sent())[2]?.[1];
    const storedToken = await t.storedData().getUserToken();
    expect(updateTokenBody).toEqual([
      ['private', storedToken],
      ['token', PUSH_TOKEN],
    ]);
    expect(await t.storedData().readValue('deviceId', 'text')).toMatch(/.+/);
    // A new run keeps the state and the token.
    expect(await t.storedData().getRegisterState()).toBe(RegisterState.OK);
  });

  // With no push token at sign-in, the repository subscribes for a later one. That happens in the
  // background, so the test waits for the listener: a token renewed before it would reach nobody.
  it('sends a push token that the system hands out later, with the private token', async () => {
    t.push.token = undefined;
    const privateToken = await signInDemoPhone(t);
    await vi.waitFor(() => expect(t.push.listenerCount).toBe(1));
    await control.clearRequests();

    t.push.renewToken('push-token-2');
    await vi.waitFor(async () =>
      expect(await sent()).toEqual([
        [
          'updateToken',
          [
            ['private', privateToken],
            ['token', 'push-token-2'],
          ],
        ],
      ]),
    );
  });
  // Signing in twice must replace the subscription, not add to it. A second one would send two
  // requests for one renewed token, and one kept from the first sign-in would send the older
  // private token.
  it('keeps one later-token subscription, with the private token of the latest verification', async () => {
    t.push.token = undefined;
    await signInDemoPhone(t);
    const latestToken = await signInDemoPhone(t);
    await vi.waitFor(() => expect(t.push.listenerCount).toBe(1));
    await control.clearRequests();

    t.push.renewToken('push-token-3');
    await vi.waitFor(async () => expect(await sent()).toHaveLength(1));
    expect((await sent())[0]?.[1]).toEqual([
      ['private', latestToken],
      ['token', 'push-token-3'],
    ]);
  });
});

describe('operations that fail without a result change nothing', () => {
  // The identifier is needed before anything else happens: no request leaves, and the number does
  // not become the pending phone.
  it('registerPhone on a device without a unique identifier', async () => {
    t.device.id = undefined;
    listen(t.repo);
    await expect(t.repo.registerPhone(DEMO_PHONE)).rejects.toThrow();
    expect(t.repo.pendingPhone).toBeUndefined();
    expect(await sent()).toEqual([]);
    expect(broadcastStates).toEqual([]);
  });

  // The service accepts the code, but its data fails to read. The reading comes before the
  // storing, so no token is kept, the state stays `Phone` from the step before, and no
  // `updateToken` follows.
  it('verifyPhone whose answer data does not read', async () => {
    await t.repo.registerPhone(DEMO_PHONE);
    await control.setFault(`${USER}verify`, { kind: 'wrong_data', data: { private: 'p' } });
    listen(t.repo);
    await expect(t.repo.verifyPhone(TEST_VERIFICATION_CODE)).rejects.toBeInstanceOf(JsonReadError);
    expect(await t.storedData().getUserToken()).toBeUndefined();
    expect(t.repo.registerState).toBe(RegisterState.Phone);
    expect(broadcastStates).toEqual([]);
    expect((await sent()).map(([endpoint]) => endpoint)).toEqual(['addphone', 'verify']);
  });

  // The fault holds for one answer only, so the second call below gets the real list. It shows
  // that a failed read is not remembered as an empty list.
  it('a swimmer list that does not read', async () => {
    await signInDemoPhone(t);
    await control.setFault(`${USER}relativeswimmer`, {
      kind: 'wrong_data',
      data: [{ id: 3 }],
      times: 1,
    });
    listen(t.repo);
    await expect(t.repo.getActiveSwimmer()).rejects.toBeInstanceOf(JsonReadError);
    expect(t.repo.relatedSwimmers).toBeUndefined();
    expect(t.repo.activeSwimmer).toBeUndefined();
    expect(broadcastSwimmers).toEqual([]);
    // The next request loads the list.
    expect((await t.repo.getActiveSwimmer())?.swimmerId).toBe(DEMO_SWIMMER_WITH_PERIOD);
  });

  // The pictures are read before the request is built, so nothing is sent. `toBe` and `toContain`
  // compare identity: the repository still holds the very same object, both as the active swimmer
  // and in its list.
  it('an edit whose picture cannot be read', async () => {
    await signInDemoPhone(t);
    const active = await t.repo.getActiveSwimmer();
    if (active === undefined) throw new Error('no active swimmer');
    await control.clearRequests();
    active.profileFile = { path: '/pictures/missing.jpg' };
    await expect(t.repo.editSwimmer(active)).rejects.toThrow();
    expect(t.repo.activeSwimmer).toBe(active);
    expect(t.repo.relatedSwimmers).toContain(active);
    expect(await sent()).toEqual([]);
  });
});

describe('the active swimmer', () => {
  // Puts a verified phone on the device without any request, so that the counts below start from
  // zero.
  beforeEach(async () => {
    await storeVerifiedPhone(t, 'token-1');
  });

  // The stored id wins when the list has it. With 9 stored and ids 3 and 7, or with nothing
  // stored, the first swimmer is chosen. An empty list chooses nobody.
  it.each([
    { stored: 7, ids: ['3', '7'], active: '7', flags: [false, true] },
    { stored: 9, ids: ['3', '7'], active: '3', flags: [true, false] },
    { stored: undefined, ids: ['3', '7'], active: '3', flags: [true, false] },
    { stored: 7, ids: [], active: undefined, flags: [] },
  ])('stored $stored among ids $ids: $active', async ({ stored, ids, active, flags }) => {
    if (stored !== undefined) await t.storedData().setActiveUser(stored);
    // The data here reads well: the fault serves only to give the service's list the ids of the
    // row.
    await control.setFault(`${USER}relativeswimmer`, {
      kind: 'wrong_data',
      data: ids.map((id) => ({ ...swimmerJson(), id })),
    });
    listen(t.repo);

    expect((await t.repo.getActiveSwimmer())?.swimmerId).toBe(active);
    expect(t.repo.relatedSwimmers?.map((swimmer) => swimmer.isActive)).toEqual(flags);
    expect(t.repo.activeSwimmerId).toBe(active === undefined ? -1 : Number(active));
    expect(broadcastSwimmers.map((swimmer) => swimmer.swimmerId)).toEqual(active ? [active] : []);
    // A choice is written back, so a stored 9 becomes 3. With an empty list nothing is written: 7
    // stays stored although `activeSwimmerId` is -1.
    expect(await t.storedData().getActiveUser()).toBe(
      active === undefined ? stored : Number(active),
    );
    expect(await sent()).toEqual([['relativeswimmer', [['private', 'token-1']]]]);
  });

  // A loaded list is kept and handed out again as the same array. A failure is not kept: the call
  // gives `undefined` and the next one asks the service again, hence two requests.
  it.each([
    { answer: 'a list', fault: { kind: 'wrong_data', data: [swimmerJson()] }, requests: 1 },
    { answer: 'an error', fault: { kind: 'envelope_error', error: 5, msg: 'x' }, requests: 2 },
  ] as const)('after $answer the next call sends $requests request(s) in all', async (row) => {
    await control.setFault(`${USER}relativeswimmer`, row.fault);
    const first = await t.repo.updateRelatedSwimmers();
    expect(await t.repo.updateRelatedSwimmers()).toBe(first);
    expect(await sent()).toHaveLength(row.requests);
  });

  // The swimmer becomes active and is broadcast all the same; only the numeric id falls back to
  // -1, in memory and in storage.
  it('changeActiveSwimmer with an id that is not a whole number stores -1', async () => {
    listen(t.repo);
    const swimmer = swimmerWithId('abc');
    t.repo.changeActiveSwimmer(swimmer);
    expect(await t.storedData().getActiveUser()).toBe(-1);
    expect(t.repo.activeSwimmerId).toBe(-1);
    expect(broadcastSwimmers).toEqual([swimmer]);
  });
});

// The second swimmer is made active first. After the reload it can be chosen again only through
// its stored id, as the fallback would take the first of the list.
it('editSwimmer reloads the list and selects the stored swimmer again', async () => {
  const privateToken = await signInDemoPhone(t);
  const swimmers = await t.repo.updateRelatedSwimmers();
  const second = swimmers?.[1];
  if (second === undefined) throw new Error('the demo phone has two swimmers');
  t.repo.changeActiveSwimmer(second);
  await control.clearRequests();
  listen(t.repo);

  const edited = new Swimmer({ ...second, firstName: 'آرش' });
  expect(await t.repo.editSwimmer(edited)).toMatchObject({ error: 0 });
  // Kept until the reload chooses again, so that a failed reload leaves a swimmer active.
  expect(t.repo.activeSwimmer).toBe(second);

  // The reload runs after `editSwimmer` has answered, so its broadcast has to be waited for.
  await vi.waitFor(() => expect(broadcastSwimmers).toHaveLength(1));
  const [reselected] = broadcastSwimmers;
  expect(reselected).toMatchObject({
    swimmerId: second.swimmerId,
    firstName: 'آرش',
    isActive: true,
  });
  // The active swimmer is now the object from the new list, the same one that was broadcast, and
  // no longer `second`.
  expect(t.repo.activeSwimmer).toBe(reselected);
  const requests = await sent();
  expect(requests.map(([endpoint]) => endpoint)).toEqual(['profile', 'relativeswimmer']);
  // The profile is sent as a form, so its entries are parts with a name and a value, not pairs as
  // in a JSON body.
  expect(requests[0]?.[1]).toContainEqual({ name: 'private', value: privateToken });
});

describe('a second verified phone', () => {
  const OTHER_PHONE = '09350001122';
  // The code is asked of the service, which keeps the last one it made for each phone.
  const verifyOther = async () => {
    await t.repo.registerPhone(OTHER_PHONE);
    const code = await control.lastCode(OTHER_PHONE);
    return t.repo.verifyPhone(code ?? '');
  };

  // The swimmers are dropped at the verification itself, before a new list is asked for.
  // Afterwards `[]` means a loaded list without swimmers, where `undefined` would mean that none
  // is loaded.
  it('has its own swimmers: none here, where the phone before had two', async () => {
    await signInDemoPhone(t);
    expect(await t.repo.getActiveSwimmer()).toBeDefined();
    expect(await verifyOther()).toMatchObject({ error: 0 });
    expect(t.repo.activeSwimmer).toBeUndefined();
    expect(await t.repo.getActiveSwimmerResult()).toBeUndefined();
    expect(t.repo.relatedSwimmers).toEqual([]);
  });

  // Only the first list request is delayed, so the other phone is verified while that answer
  // travels. Taking it would show the former phone's two swimmers; `[]` is the new phone's own
  // list.
  it('does not take the list answer that was on its way for the phone before', async () => {
    await signInDemoPhone(t);
    await control.setFault(`${USER}relativeswimmer`, { kind: 'delay', ms: 400, times: 1 });
    const late = t.repo.getActiveSwimmer();
    await verifyOther();
    expect(await late).toBeUndefined();
    expect(t.repo.relatedSwimmers).toEqual([]);
  });

  // In the first row the success has no data to take a token from, and the caller gets error 101
  // instead of 0. In the second the caller still gets the service's success, but the repository
  // does not act on it.
  it.each([
    {
      answer: 'a success without a token',
      fault: { kind: 'raw', body: '{"state": {"msg": "", "error": 0}}', times: 1 } as const,
      abort: false,
      error: 101,
    },
    { answer: 'an answer after its dialog went', fault: undefined, abort: true, error: 0 },
  ])('is not signed in by $answer', async ({ fault, abort, error }) => {
    await t.repo.registerPhone(OTHER_PHONE);
    if (fault) await control.setFault(`${USER}verify`, fault);
    const gone = new AbortController();
    const answer = t.repo.verifyPhone((await control.lastCode(OTHER_PHONE)) ?? '', gone.signal);
    // Aborted right after the call, before an answer can have arrived. The signal does not make
    // the promise reject; it only keeps the answer from changing the device.
    if (abort) gone.abort();
    expect((await answer).error).toBe(error);
    expect(await t.storedData().getUserToken()).toBeUndefined();
    expect(t.repo.registerState).not.toBe(RegisterState.OK);
  });
});

describe('getAllRecordsOf', () => {
  const freestyle = RecordType.fromJson(new JsonNode({ id: '1', name: 'کرال سینه' }));
  const breaststroke = RecordType.fromJson(new JsonNode({ id: '2', name: 'قورباغه' }));

  // A new device has neither token nor active swimmer, and code 2 in the first row shows that the
  // token is checked first. Both checks come before the request.
  it.each([
    { case: 'no token', token: undefined, code: 2, msg: 'no token set' },
    { case: 'no active swimmer', token: 'token-1', code: 1, msg: 'no active user set' },
  ])('$case: error $code and nothing sent', async ({ token, code, msg }) => {
    if (token !== undefined) await storeVerifiedPhone(t, token);
    const result = await t.repo.getAllRecordsOf(freestyle);
    expect(result).toMatchObject({ variant: 'error', code, msg });
    expect(await sent()).toEqual([]);
  });

  // Freestyle is asked for twice, with another type between: the second answer starts at 0 again,
  // so the count belongs to one answer and does not run on across calls.
  it('numbers the records of each answer from 0', async () => {
    const privateToken = await signInDemoPhone(t);
    const swimmer = await t.repo.getActiveSwimmer();
    await control.clearRequests();
    const seqsOf = async (type: RecordType) => {
      const result = await t.repo.getAllRecordsOf(type);
      if (result.variant !== 'success') throw new Error(result.msg);
      return result.records.map((record) => record.seq);
    };
    expect(await seqsOf(freestyle)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(await seqsOf(breaststroke)).toEqual([0]);
    expect(await seqsOf(freestyle)).toEqual([0, 1, 2, 3, 4, 5]);
    expect((await sent())[0]).toEqual([
      'record',
      [
        ['user_id', swimmer?.swimmerId],
        ['type', '1'],
        ['private', privateToken],
      ],
    ]);
  });

  // Records carry no hint to the screen that the swimmer changed meanwhile, so the answer is
  // replaced by an error result. The promise resolves and does not reject.
  it('drops an answer that lands after another swimmer became active', async () => {
    await signInDemoPhone(t);
    const other = (await t.repo.updateRelatedSwimmers())?.[1];
    if (other === undefined) throw new Error('the demo phone has two swimmers');
    await control.setFault(`${USER}record`, { kind: 'delay', ms: 300 });
    const late = t.repo.getAllRecordsOf(freestyle);
    // The switch must come after the request has left for the first swimmer. Made earlier, it
    // could lead to a request for the second one, whose answer would be right to keep.
    await vi.waitFor(async () => expect((await sent()).at(-1)?.[0]).toBe('record'));
    t.repo.changeActiveSwimmer(other);
    expect(await late).toMatchObject({ variant: 'error', code: SWIMMER_CHANGED_CODE });
  });
});

describe('a failed reload of the list after an edit', () => {
  it('keeps the active swimmer, and the next read of the list loads it', async () => {
    // Only `setTimeout` is faked, so that the retry waits until the test moves the clock instead
    // of running on its own during the checks.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await signInDemoPhone(t);
      const active = await t.repo.getActiveSwimmer();
      if (active === undefined) throw new Error('the demo phone has swimmers');
      // One failure only: it meets the reload that follows the edit, and the retry then gets the
      // real list.
      await control.setFault(`${USER}relativeswimmer`, { kind: 'status', status: 500, times: 1 });
      expect(await t.repo.editSwimmer(new Swimmer({ ...active, firstName: 'آرش' }))).toMatchObject({
        error: 0,
      });

      // The swimmer from before the edit stays active as the same object, while the list itself
      // has been dropped and counts as not loaded.
      expect(await t.repo.getActiveSwimmerResult()).toBe(active);
      expect(t.repo.activeSwimmerId).toBe(active.id);
      expect(t.repo.relatedSwimmers).toBeUndefined();

      // Tried again in the background, now with the service answering.
      await vi.advanceTimersByTimeAsync(RELOAD_RETRY_MS);
      // Moving the clock only starts the retry; its request still travels over the network, so the
      // list is waited for.
      await vi.waitFor(() => expect(t.repo.relatedSwimmers).toBeDefined());
      expect(t.repo.activeSwimmer).toMatchObject({ swimmerId: active.swimmerId, firstName: 'آرش' });
    } finally {
      // Put back even when a check fails, as later tests would otherwise wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

// The second call passes a device without an identifier, with which `registerPhone` would reject.
// Its success shows that the first stored data is still in use and the later argument is ignored.
it('keeps the stored data of the first getInstance', async () => {
  const noIdentifier = new UserStoredData(new FakeDeviceInformation('android', undefined));
  expect(AccountingRepo.getInstance(noIdentifier)).toBe(t.repo);
  expect(await t.repo.registerPhone(DEMO_PHONE)).toMatchObject({ error: 0 });
});
