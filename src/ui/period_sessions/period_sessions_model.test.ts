/*
 * Checks how `PeriodSessionsModel` loads the sessions of the period the repository knows, and how
 * it reacts to a change of swimmer or an accepted score. The model takes no period itself, so most
 * tests first call `withKnownPeriod`, which signs in and has the repository read one. `load` then
 * starts a load and waits for its outcome, keeping the model in a shared variable so that a second
 * call is a retry and the cleanup can dispose of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import { DEMO_REGISTRATION_ID, DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import {
  signInWithActiveSwimmer,
  useTestDevice,
  type TestDevice,
} from '../../back/accounting/test_device';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';
import { PeriodSessionsModel } from './period_sessions_model';

const control = serviceControl();

/**
 * The start of the request path; the registration id follows it.
 */
const SESSIONS = `index.php/zarvo_api/session/sessions`;

let t: TestDevice;
let model: PeriodSessionsModel | undefined;

beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
});
afterEach(() => {
  // Disposing ends the model's subscriptions to the active swimmer and to the repository's writes,
  // so it does not react during a later test.
  model?.dispose();
  model = undefined;
  resetPlatformServicesForTests();
});

/** Loads once and waits for the outcome. */
async function load(): Promise<PeriodSessionsModel> {
  // An existing model is reused, which makes a second call in the same test a retry on the same
  // screen state.
  model ??= new PeriodSessionsModel();
  const loaded = model;
  loaded.getAllPeriodSessions();
  // Loading must already be set when the call returns; otherwise the wait below could end on the
  // state from before the load.
  expect(loaded.loadingState).toBe(LoadingState.Loading);
  await vi.waitFor(() => expect(loaded.loadingState).not.toBe(LoadingState.Loading));
  return loaded;
}

/** The demo swimmer with a period, as the profile leaves it: its period read by the repository. */
async function withKnownPeriod(): Promise<void> {
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  expect(await getPeriodsRepo().getActivePeriod()).toMatchObject({ variant: 'success' });
  // Drops the requests made so far, so that later checks see only what the sessions model causes.
  await control.clearRequests();
}

it('without a known period ends in LoadError and sends nothing, even when signed in', async () => {
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  // Signing in alone does not make a period known: the repository answers with an error without
  // asking the service.
  expect((await load()).loadingState).toBe(LoadingState.LoadError);
  expect(await control.requests()).toEqual([]);
});

it('lists the sessions of the known period in the service order', async () => {
  await withKnownPeriod();
  const loaded = await load();
  expect(loaded.loadingState).toBe(LoadingState.Loaded);
  // Sixteen ids, from 90001 to 90016, compared as strings and in order.
  expect(loaded.sessions?.map((s) => s.id)).toEqual(
    Array.from({ length: 16 }, (_, i) => String(90001 + i)),
  );
  expect((await control.requests()).map((r) => r.path)).toEqual([
    expect.stringMatching(new RegExp(`^${SESSIONS}/${DEMO_REGISTRATION_ID}/`)),
  ]);
});

describe('a list that fails ends in LoadError; a retry brings it back', () => {
  it.each<[string, Fault]>([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a service error', { kind: 'envelope_error', error: 23, msg: 'نه' }],
    ['an unreadable list', { kind: 'wrong_data', data: [{ id: 90001 }] }],
  ])('%s', async (_, fault) => {
    await withKnownPeriod();
    // The fault is used up by one request, so the second load gets the real list.
    await control.setFault(SESSIONS, { ...fault, times: 1 });
    expect((await load()).loadingState).toBe(LoadingState.LoadError);
    const again = await load();
    expect(again.loadingState).toBe(LoadingState.Loaded);
    expect(again.sessions).toHaveLength(16);
  });
});

describe('the active swimmer and accepted writes', () => {
  const otherSwimmer = async () => {
    const other = t.repo.relatedSwimmers?.find((s) => s.swimmerId !== DEMO_SWIMMER_WITH_PERIOD);
    if (other === undefined) throw new Error('the demo phone has two swimmers');
    return other;
  };

  it('another swimmer with no current period sends the screen back; the late list is dropped', async () => {
    await withKnownPeriod();
    await control.setFault(SESSIONS, { kind: 'delay', ms: 300, times: 1 });
    // Built here because `load` would wait for the outcome, while this test has to act in the
    // middle of the load. Assigning it to `model` still leaves the disposal to the cleanup.
    const shown = new PeriodSessionsModel();
    model = shown;
    shown.getAllPeriodSessions();
    // The swimmer may change only once the request has reached the service; before that, there
    // would be no late list to drop.
    await vi.waitFor(async () => expect(await control.requests()).toHaveLength(1));
    t.repo.changeActiveSwimmer(await otherSwimmer());
    await vi.waitFor(() => expect(shown.noCurrentPeriod).toBe(true));
    // Waits 400 ms, longer than the 300 ms delay, so the old swimmer's list has had time to arrive
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shown.sessions).toBeUndefined();
    expect(shown.loadingState).toBe(LoadingState.LoadError);
  });

  it('a score the service accepted reloads the list, whoever sent it', async () => {
    await withKnownPeriod();
    // The list has to be loaded first, since the model ignores a score for a session it does not
    // hold.
    const loaded = await load();
    await getPeriodsRepo().setSessionScore('عالی', '9', '90002');
    // The reload is started by the write stream and not awaited by `setSessionScore`, so the new
    // score is polled for.
    await vi.waitFor(() =>
      expect(loaded.sessions?.find((s) => s.id === '90002')?.swimmerScore).toBe('9'),
    );
    expect(loaded.loadingState).toBe(LoadingState.Loaded);
  });
});
