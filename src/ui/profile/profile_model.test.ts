/*
 * Drives ProfileModel against the demo service, which records the requests it gets and can be told
 * to answer with a fault. A test signs in if it needs a swimmer, sets its fault, opens a model and
 * waits until both reads have ended before it checks the outcome. The swimmer and the period have
 * separate loading states, so one may fail while the other loads. Where it matters that something
 * was or was not read again, the recorded requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import {
  DEMO_SWIMMER_WITH_PERIOD,
  DEMO_SWIMMER_WITHOUT_PERIOD,
  OPEN_PERIODS,
} from '../../../demo-service/seed';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { PaymentType } from '../../back/periods/payment_type';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import {
  serviceControl,
  signInDemoPhone,
  signInWithActiveSwimmer,
  type TestDevice,
  useTestDevice,
} from '../../back/accounting/test_device';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { MemoryCacheStore } from '../../platform/fakes/memory_cache_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import { LoadingState } from '../Models/loading_state';
import { ProfileModel } from './profile_model';

const control = serviceControl();
const API = 'index.php/zarvo_api/';
const OVERVIEW = `${API}session/overview`;

let t: TestDevice;
/**
 * The model opened last, kept outside the tests so that afterEach can dispose it even when an
 * expectation fails.
 */
let model: ProfileModel | undefined;

beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
});
// Covers just the model that openedModel kept last: a test that opens a second one, or builds its
// own, disposes the other itself.
afterEach(() => {
  model?.dispose();
  model = undefined;
  resetPlatformServicesForTests();
});

/** A new model that has run both reads of an opening page to their end. */
async function openedModel(): Promise<ProfileModel> {
  const opened = new ProfileModel();
  // Kept before the first await, so a wait that times out still leaves the model to be disposed.
  model = opened;
  opened.getActiveSwimmer();
  opened.getCurActivePeriodDetails();
  await settled(opened);
  return opened;
}

/**
 * Polls until neither state is Loading; LoadError counts as settled, which the failure tests rely
 * on. Call it once the new read has begun, since a state left from an earlier read passes at once.
 */
async function settled(m: ProfileModel): Promise<void> {
  await vi.waitFor(() => {
    expect(m.swimmerState).not.toBe(LoadingState.Loading);
    expect(m.periodState).not.toBe(LoadingState.Loading);
  });
}

async function overviewRequests(): Promise<string[]> {
  // Compared by prefix, so a path with a query after it is counted too.
  return (await control.requests()).map((r) => r.path).filter((p) => p.startsWith(OVERVIEW));
}

describe('opening', () => {
  it('reads the swimmer and the current period with its attendance', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    const m = await openedModel();
    expect(m.swimmerState).toBe(LoadingState.Loaded);
    expect(m.swimmer?.swimmerId).toBe(DEMO_SWIMMER_WITH_PERIOD);
    expect(m.periodState).toBe(LoadingState.Loaded);
    // The counts are texts, as the model keeps them, not numbers.
    expect(m.period).toMatchObject({
      id: '10',
      userId: DEMO_SWIMMER_WITH_PERIOD,
      allSession: '16',
      present: '8',
      absent: '2',
      lastSession: '10',
      remainedSessions: '6',
    });
  });

  it('counts "no active period" (code 1) as loaded with no period', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITHOUT_PERIOD);
    const m = await openedModel();
    expect(m.periodState).toBe(LoadingState.Loaded);
    expect(m.period).toBeUndefined();
  });

  it('takes code 1 with any message as no period', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    // This swimmer has a period in the seed, so its absence can come only from the fault, and the
    // unusual message shows that the code decides.
    await control.setFault(OVERVIEW, { kind: 'envelope_error', error: 1, msg: 'هیچ' });
    const m = await openedModel();
    expect([m.periodState, m.period]).toEqual([LoadingState.Loaded, undefined]);
  });
});

describe('a failed period read', () => {
  // Code 5 is a failure here, unlike code 1 above, which means no period.
  it.each<[string, Fault]>([
    ['no connection (101)', { kind: 'drop' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a service error', { kind: 'envelope_error', error: 5, msg: 'خطا' }],
    ['data that does not read', { kind: 'wrong_data', data: [{ id: 10 }] }],
  ])('after %s offers the retry, which then loads', async (_, fault) => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    // The fault applies once, so the retry below gets the normal answer.
    await control.setFault(OVERVIEW, { ...fault, times: 1 });
    const m = await openedModel();
    expect(m.swimmerState).toBe(LoadingState.Loaded);
    expect(m.periodState).toBe(LoadingState.LoadError);

    m.getCurActivePeriodDetails();
    // Checked without waiting: the retry must set Loading at once, or settled would accept the old
    // LoadError.
    expect(m.periodState).toBe(LoadingState.Loading);
    await settled(m);
    expect(m.periodState).toBe(LoadingState.Loaded);
    expect(m.period?.id).toBe('10');
  });
});

describe('a failed swimmer read', () => {
  it('gives the retry when there is no active swimmer', async () => {
    // No phone signed in: the repository has no swimmer to give.
    const m = await openedModel();
    expect(m.swimmerState).toBe(LoadingState.LoadError);
    expect(m.swimmer).toBeUndefined();
  });

  it('gives the retry when the swimmer list does not read, and recovers', async () => {
    await signInDemoPhone(t);
    // An entry with nothing but an id does not read as a swimmer; the fault applies once, so the
    // second read can succeed.
    await control.setFault(`${API}user/relativeswimmer`, {
      kind: 'wrong_data',
      data: [{ id: 201 }],
      times: 1,
    });
    const m = await openedModel();
    expect(m.swimmerState).toBe(LoadingState.LoadError);

    m.getActiveSwimmer();
    await settled(m);
    expect(m.swimmerState).toBe(LoadingState.Loaded);
    expect(m.swimmer?.swimmerId).toBe(DEMO_SWIMMER_WITH_PERIOD);
  });
});

describe('the active-swimmer broadcast', () => {
  it('reads both again for another swimmer, and nothing for the same one', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    const m = await openedModel();
    // Relies on the seed's order: the first swimmer is the one already active, the second has no
    // period.
    const [first, second] = t.repo.relatedSwimmers ?? [];
    if (first === undefined || second === undefined) throw new Error('two demo swimmers');
    // Drops the requests made while opening, so those counted below come from the broadcast.
    await control.clearRequests();

    t.repo.changeActiveSwimmer(first);
    // A request that must not happen cannot be waited for, so a wrong one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await overviewRequests()).toEqual([]);
    expect(m.swimmerState).toBe(LoadingState.Loaded);

    t.repo.changeActiveSwimmer(second);
    // Seeing the request first makes sure the new read is under way before settled looks at the
    // states.
    await vi.waitFor(async () => expect(await overviewRequests()).toHaveLength(1));
    await settled(m);
    expect(m.swimmer?.swimmerId).toBe(DEMO_SWIMMER_WITHOUT_PERIOD);
    expect([m.periodState, m.period]).toEqual([LoadingState.Loaded, undefined]);
  });
});

it('ignores answers that arrive after it is disposed', async () => {
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  await control.setFault(OVERVIEW, { kind: 'delay', ms: 200 });
  // Built directly because openedModel would wait for the read to end, and here it must still be
  // pending at dispose.
  const m = new ProfileModel();
  m.getCurActivePeriodDetails();
  m.dispose();
  // Proves that the request went out, so the test is about a late answer and not about a read that
  // never started.
  await vi.waitFor(async () => expect(await overviewRequests()).toHaveLength(1));
  // Longer than the 200 ms delay, so the answer has had time to arrive; the state must stay as it
  // was at dispose.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect([m.periodState, m.period]).toEqual([LoadingState.Loading, undefined]);
});

describe('what the repositories announce', () => {
  it("a registration the service accepted for the shown swimmer brings its period, the dialog's or not", async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITHOUT_PERIOD);
    const m = await openedModel();
    expect(m.period).toBeUndefined();
    // Goes straight to the repository and never touches the model, so the period can reach the
    // model only through what the repository announces.
    const envelope = await getPeriodsRepo().registerPeriod(
      OPEN_PERIODS[0]?.id ?? '',
      PaymentType.Cash,
    );
    // A refused registration fails here, not as a timeout in the wait below.
    expect(envelope.state.error).toBe(0);
    await vi.waitFor(() => expect(m.period).toBeDefined());
    expect(m.periodState).toBe(LoadingState.Loaded);
  });

  it('the same swimmer again after an edit shows the edited details without reading anything', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    const m = await openedModel();
    const shown = m.swimmer;
    if (shown === undefined) throw new Error('the swimmer is shown');
    expect(await t.repo.editSwimmer(new Swimmer({ ...shown, firstName: 'آریان' }))).toMatchObject({
      error: 0,
    });
    await vi.waitFor(() => expect(m.swimmer?.firstName).toBe('آریان'));
    expect(m.swimmerState).toBe(LoadingState.Loaded);
    // The single request is the one from opening; the edit added none.
    expect(await overviewRequests()).toHaveLength(1);
  });
});

describe('periods that have ended', () => {
  it('lists the period the service no longer names after the read, and only the shown swimmer’s', async () => {
    setPlatformServicesForTests({ cache: new MemoryCacheStore() });
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    const seen = await openedModel();
    // The period is still the current one, so nothing counts as ended yet.
    expect(seen.pastPeriods).toEqual([]);
    seen.dispose();

    // With an empty list the service names no current period, and the one the first model saw
    // should move to the ended ones.
    await control.setFault(OVERVIEW, { kind: 'wrong_data', data: [] });
    const m = await openedModel();
    expect(m.period).toBeUndefined();
    await vi.waitFor(() => expect(m.pastPeriods.map((p) => p.name)).toEqual(['دوره تکمیلی مهر']));

    const other = t.repo.relatedSwimmers?.find((s) => s.swimmerId === DEMO_SWIMMER_WITHOUT_PERIOD);
    if (other === undefined) throw new Error('the demo phone has two swimmers');
    t.repo.changeActiveSwimmer(other);
    // Checked right after the change, without waiting: the previous swimmer's ended periods must
    // not stay on view while the new reads run.
    expect(m.pastPeriods).toEqual([]);
    await vi.waitFor(() => expect(m.swimmer?.swimmerId).toBe(DEMO_SWIMMER_WITHOUT_PERIOD));
    await settled(m);
    // Checked again after the reads, which must not bring the other swimmer's periods back.
    expect(m.pastPeriods).toEqual([]);
  });
});
