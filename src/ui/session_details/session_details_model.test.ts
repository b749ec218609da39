/*
 * Runs SessionDetailsModel against a controllable service and checks what it sends, what it puts
 * on its channel and what it keeps as state. The setup signs in, picks a session and records the
 * channel's values in outcomes; a test may then set a fault on the save path, starts a save and
 * waits with settled. Setup and tests share the variables below, which beforeEach assigns anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import {
  signInWithActiveSwimmer,
  useTestDevice,
  type TestDevice,
} from '../../back/accounting/test_device';
import type { Session } from '../../back/periods/models/session';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { failureText } from '../shared/failure_text';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';
import { SessionDetailsModel } from './session_details_model';

const control = serviceControl();

const SAVE = 'index.php/zarvo_api/session/set_swimmer_content';

let t: TestDevice;
let token: string;
let model: SessionDetailsModel;
let outcomes: LoadingState[];

/** The demo swimmer's sessions, read as the sessions screen reads them. */
async function sessions(): Promise<readonly Session[]> {
  const result = await getPeriodsRepo().getAllSessions();
  if (result.variant !== 'success') throw new Error(`no sessions: ${result.msg}`);
  return result.sessions;
}

beforeEach(async () => {
  // Goes first because tests below leave faults set on the service, such as the HTTP 500.
  await control.reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
  token = await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  await getPeriodsRepo().getActivePeriod();
  // Takes the session at index 1: of [a, b, c] it gives b, and with fewer than two sessions it is
  // undefined and the setup throws.
  const [second] = (await sessions()).slice(1);
  if (second === undefined) throw new Error('the demo period has sessions');
  // Drops what the setup itself requested, so that the tests can compare the whole request list
  // with the saves they made.
  await control.clearRequests();
  model = new SessionDetailsModel(second);
  outcomes = [];
  model.setScoreStream.subscribe((state) => outcomes.push(state));
});
afterEach(() => {
  model.dispose();
  resetPlatformServicesForTests();
});

/**
 * Relies on setScoreAndComment setting Loading before it returns; were it set later, the first
 * check would pass before the save had begun.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(model.saveState).not.toBe(LoadingState.Loading));
}

it('a save sends the texts as given, puts Loaded on the channel, and the session keeps them', async () => {
  model.setScoreAndComment('07', 'خوب بود');
  expect(model.saveState).toBe(LoadingState.Loading);
  await settled();
  expect(outcomes).toEqual([LoadingState.Loaded]);
  expect(model.failure).toBeUndefined();
  // The list is compared whole, so a second request would fail it too. It is read before the
  // sessions() call below, which may add requests. The score stays the string "07" with its
  // leading zero.
  expect((await control.requests()).map((r) => r.json)).toEqual([
    { session: model.session.id, score: '07', comment: 'خوب بود', private: token },
  ]);
  const saved = (await sessions()).find((s) => s.id === model.session.id);
  expect(saved).toMatchObject({ swimmerScore: '07', swimmerComment: 'خوب بود' });
});

describe('a failed save gives LoadError on the channel and the text to show', () => {
  const fa = new AppLocalizationsFa();
  // Each row holds a function rather than a fault already set, since the table is built before
  // beforeEach runs its reset.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a service error',
      () => control.setFault(SAVE, { kind: 'envelope_error', error: 4, msg: 'خطای چهار' }),
      'خطای چهار',
    ],
    ['an HTTP 500', () => control.setFault(SAVE, { kind: 'status', status: 500 }), fa.serverFailed],
    ['a dropped connection', () => control.setFault(SAVE, { kind: 'drop' }), fa.connectionFailed],
    [
      // A device whose secret store refuses to read: the save rejects instead of answering.
      'a token that cannot be read',
      () => {
        useTestDevice().secrets.failReads = true;
        return Promise.resolve();
      },
      fa.connectionFailed,
    ],
  ])('%s', async (_, fail, message) => {
    await fail();
    model.setScoreAndComment('9', 'عالی');
    await settled();
    expect(model.saveState).toBe(LoadingState.LoadError);
    expect(outcomes).toEqual([LoadingState.LoadError]);
    expect(model.failure && failureText(model.failure, fa, fa.scoreRefused)).toBe(message);
  });

  it('and a second press sends again', async () => {
    // With times: 1 the fault meets the first save; the second goes through and also has to clear
    // the earlier failure.
    await control.setFault(SAVE, { kind: 'envelope_error', error: 4, msg: 'خطای چهار', times: 1 });
    model.setScoreAndComment('9', 'عالی');
    await settled();
    model.setScoreAndComment('9', 'عالی');
    await settled();
    expect(outcomes).toEqual([LoadingState.LoadError, LoadingState.Loaded]);
    expect(model.failure).toBeUndefined();
  });
});

it('ignores a press while its save is under way', async () => {
  // The delay keeps the first save in flight while the second is called right after it, so one
  // request with the first comment and one outcome are expected.
  await control.setFault(SAVE, { kind: 'delay', ms: 300 });
  model.setScoreAndComment('9', 'اول');
  model.setScoreAndComment('8', 'دوم');
  await settled();
  expect((await control.requests()).map((r) => (r.json as { comment: string }).comment)).toEqual([
    'اول',
  ]);
  expect(outcomes).toEqual([LoadingState.Loaded]);
});
