/*
 * Covers how a period that stops being the current one is kept: first the pure list rule, then the
 * repository against the demo service. The setup signs in and reads the period and its sessions,
 * which leaves a last-seen copy in the read cache. Each repository test then replaces the
 * overview's answer and reads again, and the repository compares that answer with the copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import { serviceBaseUrl } from '../../main_functions/http_functions';
import { MemoryCacheStore } from '../../platform/fakes/memory_cache_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import {
  serviceControl,
  signInWithActiveSwimmer,
  type TestDevice,
  useTestDevice,
} from '../accounting/test_device';
import { phoneKeyOf, readCache, resetReadCacheForTests } from '../read_cache';
import { serviceCalls } from '../service_calls';
import { ENDED_DEMO_PERIOD } from '../../testing/model_fixtures';
import { PAST_PERIODS_LIMIT, type PastPeriod, withEndedPeriod } from './past_periods';
import { PeriodsApi } from './periods_api';
import { PeriodsRepo, resetPeriodsRepoForTests } from './periods_repo';
import { SessionApi } from './session_api';

const control = serviceControl();
const OVERVIEW = 'index.php/zarvo_api/session/overview';

/**
 * The list rule compares only regPeriodId; the other fields just complete the type.
 */
const ended = (regPeriodId: string): PastPeriod => ({
  regPeriodId,
  name: `دوره ${regPeriodId}`,
  startDate: '1403/07/01',
  endDate: '1403/08/30',
  allSession: '16',
  present: '12',
  absent: '4',
  lastSession: '16',
  remainedSessions: '0',
  averageCoachScore: undefined,
  averageSwimmerScore: undefined,
});

describe('the list of ended periods', () => {
  const ids = (list: readonly PastPeriod[]) => list.map((period) => period.regPeriodId);
  // A full list with ids 0 to 19, newest first, so 19 is the oldest. Adding one more gives new, 0
  // to 18.
  const many = Array.from({ length: PAST_PERIODS_LIMIT }, (_, i) => ended(String(i)));

  it.each([
    { case: 'the first one', kept: [], add: '7', after: ['7'] },
    { case: 'a newer one goes first', kept: [ended('7')], add: '8', after: ['8', '7'] },
    { case: 'one already kept is not written again', kept: [ended('8'), ended('7')], add: '7' },
    {
      case: 'at the limit, the oldest goes',
      kept: many,
      add: 'new',
      after: ['new', ...ids(many).slice(0, -1)],
    },
  ])('$case', ({ kept, add, after }) => {
    const next = withEndedPeriod(kept, ended(add));
    // The same array must come back, not an equal one: the repository skips its write when the
    // list it gets is the one it passed in.
    if (after === undefined) expect(next).toBe(kept);
    else expect(ids(next)).toEqual(after);
  });
});

describe('a period that is no longer the current one', () => {
  let t: TestDevice;
  let store: MemoryCacheStore;
  let repo: PeriodsRepo;
  let token: string;

  beforeEach(async () => {
    await control.reset();
    t = useTestDevice();
    store = new MemoryCacheStore();
    setPlatformServicesForTests({ cache: store });
    // getInstance drops its arguments once an instance exists, so without this reset the
    // repository would stay bound to the previous test's device.
    resetPeriodsRepoForTests();
    const calls = serviceCalls();
    repo = PeriodsRepo.getInstance(t.repo, new PeriodsApi(calls), new SessionApi(calls));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The period and its sessions seen, as the profile and the sessions screen leave them.
    token = await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    // The period has to be read before the sessions, because its registration id is what the
    // sessions are asked for by. The sessions then supply the average scores of the kept summary.
    await repo.getActivePeriod();
    await repo.getAllSessions();
    // Vitest runs a function returned from beforeEach as cleanup after the test, which brings
    // console.log back.
    return () => vi.restoreAllMocks();
  });
  afterEach(resetPlatformServicesForTests);

  /** The demo swimmer's current period as the service sends it, with another registration id. */
  async function anotherRegistration(): Promise<unknown> {
    // Asks the service directly, past the repository, so this read changes nothing that the
    // repository has seen.
    const answer = await fetch(`${serviceBaseUrl}${OVERVIEW}/${DEMO_SWIMMER_WITH_PERIOD}/${token}`);
    const [period] = ((await answer.json()) as { data: Record<string, string>[] }).data;
    return [{ ...period, reg_period_id: '6001', name: 'دوره بعدی' }];
  }

  it.each([
    { case: 'the service names none', data: async () => [] },
    { case: 'the service names another', data: anotherRegistration },
  ])('$case: it is kept once, as last seen, and read back in the next run', async ({ data }) => {
    // The data is awaited as an argument, before the fault is set, so anotherRegistration still
    // gets the service's real answer to build on.
    await control.setFault(OVERVIEW, { kind: 'wrong_data', data: await data() });
    await repo.getActivePeriod();
    // The same answer a second time must add nothing; a period already in the list is recognised
    // by its registration id.
    await repo.getActivePeriod();
    expect(await repo.pastPeriods()).toEqual([ENDED_DEMO_PERIOD]);
    resetReadCacheForTests();
    readCache().signIn(token);
    expect(await repo.pastPeriods()).toEqual([ENDED_DEMO_PERIOD]);
  });

  it('an overview that fails keeps nothing', async () => {
    // A failed read is neither a success nor the code for no current period, so it says nothing
    // about the period having ended and the repository leaves the list alone.
    await control.setFault(OVERVIEW, { kind: 'status', status: 500 });
    await repo.getActivePeriod();
    expect(await repo.pastPeriods()).toEqual([]);
  });

  it("goes with the phone's other entries when another phone signs in", async () => {
    await control.setFault(OVERVIEW, { kind: 'wrong_data', data: [] });
    await repo.getActivePeriod();
    expect(await repo.pastPeriods()).toHaveLength(1);
    // The store's keys contain a key derived from the phone's token, so it is taken for the first
    // phone before the second one registers.
    const phone = (await phoneKeyOf(token)) ?? 'no hash';
    expect([...store.entries.keys()].some((key) => key.endsWith('/past_periods'))).toBe(true);
    await t.repo.registerPhone('09120000001');
    // Polled, since the old phone's entries may still be on their way out when registerPhone
    // resolves.
    await vi.waitFor(() =>
      expect([...store.entries.keys()].filter((key) => key.includes(phone))).toEqual([]),
    );
  });
});
