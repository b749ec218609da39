/*
 * Runs the model against the demo service through the test device's repository. A test signs in
 * where it needs swimmers, may set a fault on the list request, and then reads the model's result
 * as marks or as a code. The service's record of requests shows whether the list was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD, DEMO_SWIMMER_WITHOUT_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInDemoPhone,
  type TestDevice,
  useTestDevice,
} from '../../back/accounting/test_device';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { Swimmer } from '../../back/accounting/models/swimmer';
import {
  ChangeUserModel,
  LIST_FAILED_CODE,
  NO_SWIMMERS_CODE,
  NOT_YET_LOADED_CODE,
} from './change_user_model';

const control = serviceControl();
/**
 * Used both to place faults and to compare with recorded requests, so it must match the requested
 * path exactly.
 */
const RELATIVES = 'index.php/zarvo_api/user/relativeswimmer';

let t: TestDevice;
// The reset is awaited, so the service has answered it before a test sends anything of its own.
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
});
afterEach(resetPlatformServicesForTests);

/** Each swimmer's id and whether it is marked active, as the list section would draw them. */
function marks(model: ChangeUserModel): [string, boolean][] | number {
  // An error becomes its bare number. A number has no length, so the toHaveLength checks below
  // also prove that the result was a success.
  const result = model.swimmersResult;
  if (result.variant === 'error') return result.code;
  return result.swimmers.map((swimmer) => [swimmer.swimmerId, swimmer.isActive]);
}

describe('getConnectedSwimmers', () => {
  it('shows the ring while the list comes, then the swimmers with the active one marked', async () => {
    await signInDemoPhone(t);
    const model = new ChangeUserModel();
    // Deliberately not awaited yet: the model sets the loading code before its first await, so the
    // code can be read as soon as the call returns.
    const loading = model.getConnectedSwimmers();
    expect(marks(model)).toBe(NOT_YET_LOADED_CODE);
    await loading;
    expect(marks(model)).toEqual([
      [DEMO_SWIMMER_WITH_PERIOD, true],
      [DEMO_SWIMMER_WITHOUT_PERIOD, false],
    ]);
  });

  it('a list already loaded is not asked for again', async () => {
    await signInDemoPhone(t);
    // The repository loads the list first and the record is then cleared, so anything recorded
    // afterwards was sent on the model's behalf.
    await t.repo.updateRelatedSwimmers();
    await control.clearRequests();
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toHaveLength(2);
    expect(await control.requests()).toEqual([]);
  });

  // The rows separate two outcomes. Having no swimmers ends in the empty-list code, while a
  // refusal, unreadable data or a failed transport ends in the retry code. The refusal's own
  // number, 20, does not reach the screen: the model puts LIST_FAILED_CODE in its place.
  it.each([
    { case: 'no stored token', signIn: false, fault: undefined, shown: NO_SWIMMERS_CODE },
    {
      case: 'a list with no swimmers',
      signIn: true,
      fault: { kind: 'wrong_data', data: [] },
      shown: NO_SWIMMERS_CODE,
    },
    {
      case: 'a refused list',
      signIn: true,
      fault: { kind: 'envelope_error', error: 20, msg: 'x' },
      shown: LIST_FAILED_CODE,
    },
    {
      case: 'an unreadable list',
      signIn: true,
      fault: { kind: 'wrong_data', data: [{ id: 1 }] },
      shown: LIST_FAILED_CODE,
    },
    {
      case: 'an HTTP 500',
      signIn: true,
      fault: { kind: 'status', status: 500 },
      shown: LIST_FAILED_CODE,
    },
    {
      case: 'a dropped connection',
      signIn: true,
      fault: { kind: 'drop' },
      shown: LIST_FAILED_CODE,
    },
  ] as const)('$case: code $shown', async ({ signIn, fault, shown }) => {
    if (signIn) await signInDemoPhone(t);
    if (fault !== undefined) await control.setFault(RELATIVES, fault);
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toBe(shown);
  });

  it('a retry after a failed list loads it, and a second press while it loads sends nothing', async () => {
    await signInDemoPhone(t);
    // The fault is limited to one request, so the retry gets the real list.
    await control.setFault(RELATIVES, { kind: 'status', status: 500, times: 1 });
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toBe(LIST_FAILED_CODE);
    await control.clearRequests();

    const retry = model.getConnectedSwimmers();
    // The first call has already set the loading code, so this one returns at the model's loading
    // check. One recorded path, not two, proves it.
    void model.getConnectedSwimmers();
    await retry;
    expect(marks(model)).toHaveLength(2);
    expect((await control.requests()).map((request) => request.path)).toEqual([RELATIVES]);
  });

  it('disposed while its list loads, notifies nothing', async () => {
    await signInDemoPhone(t);
    // The delay keeps the request open long enough for the model to be disposed before the answer.
    await control.setFault(RELATIVES, { kind: 'delay', ms: 200 });
    const model = new ChangeUserModel();
    const loading = model.getConnectedSwimmers();
    let notified = 0;
    // Subscribed after the loading code was announced, so that notification is not counted and the
    // expected number is 0.
    model.subscribe(() => (notified += 1));
    model.dispose();
    await loading;
    // The list the repository loaded meanwhile is broadcast; the disposed model does not hear it.
    expect(t.repo.relatedSwimmers).toHaveLength(2);
    expect(notified).toBe(0);
    // The model checks for disposal before it stores the answer, so the loading code stays in
    // place.
    expect(marks(model)).toBe(NOT_YET_LOADED_CODE);
  });

  it('shows a list loaded elsewhere, such as the reload after a swimmer was added', async () => {
    await signInDemoPhone(t);
    await t.repo.updateRelatedSwimmers();
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toHaveLength(2);
    const [first] = t.repo.relatedSwimmers ?? [];
    if (first === undefined) throw new Error('the demo phone has swimmers');
    // The copy keeps the first swimmer's other fields and changes only the first name.
    const added = await t.repo.addSwimmer(new Swimmer({ ...first, firstName: 'سارا' }));
    expect(added).toMatchObject({ error: 0 });
    // The new list reaches the model through the repository's stream, not through a call the test
    // could await, hence the polling. Two swimmers plus the added one make three.
    await expect.poll(() => marks(model)).toHaveLength(3);
  });
});

it('changeActiveSwimmer marks only the chosen swimmer and stores it', async () => {
  await signInDemoPhone(t);
  const model = new ChangeUserModel();
  await model.getConnectedSwimmers();
  const result = model.swimmersResult;
  const second = result.variant === 'success' ? result.swimmers[1] : undefined;
  if (second === undefined) throw new Error('the demo phone has two swimmers');
  model.changeActiveSwimmer(second);
  // changeActiveSwimmer returns nothing to await and reloads the list in the background, so the
  // marks are polled until they settle.
  await expect
    .poll(() => marks(model))
    .toEqual([
      [DEMO_SWIMMER_WITH_PERIOD, false],
      [DEMO_SWIMMER_WITHOUT_PERIOD, true],
    ]);
  // The store holds the id as a number while the swimmer carries it as text, so the expected value
  // is converted.
  expect(await t.storedData().getActiveUser()).toBe(Number(DEMO_SWIMMER_WITHOUT_PERIOD));
  // Compares identity: the repository must hold the very object taken from the list, not an equal
  // copy.
  expect(t.repo.activeSwimmer).toBe(second);
});
