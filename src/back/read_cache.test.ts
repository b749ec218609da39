/*
 * Exercises the store of last answers through the repositories that fill it, with a demo service
 * behind them and a memory store in place of the device's. Reads write their answers under public
 * or per-swimmer keys in the background, and the lastSeen calls read them back. The cases check
 * which keys exist, what a later run can still show, and when entries are refused or removed. A
 * test has to let the writes land before it looks at the keys, and to drop the in-run state before
 * it can claim that an answer came from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD, RECORD_TYPES } from '../../demo-service/seed';
import { MemoryCacheStore } from '../platform/fakes/memory_cache_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../platform/platform_services';
import { serviceControl, signInWithActiveSwimmer, useTestDevice } from './accounting/test_device';
import type { TestDevice } from './accounting/test_device';
import { PeriodsApi } from './periods/periods_api';
import { PeriodsRepo, resetPeriodsRepoForTests } from './periods/periods_repo';
import { SessionApi } from './periods/session_api';
import { resetPublicRepoForTests } from './public_repo/public_repo';
import { getPublicRepo } from './public_repo/public_repo_instance';
import { readCache, resetReadCacheForTests } from './read_cache';
import { serviceCalls } from './service_calls';

const control = serviceControl();
const API = 'index.php/zarvo_api/';

let store: MemoryCacheStore;
let t: TestDevice;
let periods: PeriodsRepo;

beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  store = new MemoryCacheStore();
  // Puts the memory store in place before any repository reads, so that the tests can inspect and
  // plant entries directly.
  setPlatformServicesForTests({ cache: store });
  resetPublicRepoForTests();
  resetPeriodsRepoForTests();
  const calls = serviceCalls();
  periods = PeriodsRepo.getInstance(t.repo, new PeriodsApi(calls), new SessionApi(calls));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
  // console back.
  return () => vi.restoreAllMocks();
});
afterEach(resetPlatformServicesForTests);

/** A later run of the app: nothing read in this one, only what the store holds. */
function restart(): void {
  resetReadCacheForTests();
}

const keys = () => [...store.entries.keys()].sort();
/** The kept writes land in the background; the store has them once the next turn has run. */
const landed = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The demo phone signed in, with its swimmer that has a period active and that period read. */
async function signedInWithPeriod(): Promise<number> {
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  const active = t.repo.activeSwimmer;
  if (active === undefined) throw new Error('no active swimmer');
  await periods.getActivePeriod();
  await periods.getAllSessions();
  await t.repo.getAllRecordsOf(RECORD_TYPES[0] as never);
  await landed();
  return active.id;
}

describe('the read cache', () => {
  it('keeps each member read under the swimmer it was read for', async () => {
    const first = await signedInWithPeriod();
    const second = t.repo.relatedSwimmers?.find((swimmer) => swimmer.id !== first);
    if (second === undefined) throw new Error('the demo phone has two swimmers');
    const recordType = RECORD_TYPES[0]?.id ?? '';
    // The swimmer list belongs to the phone and so has no swimmer id in its key; the other three
    // reads carry the id of the swimmer they were made for.
    expect(keys()).toEqual(
      [
        'member/swimmers',
        `member/${first}/current_period`,
        `member/${first}/records/${recordType}`,
        `member/${first}/sessions`,
      ].sort(),
    );
    // The other swimmer sees none of the first one's answers, in this run or the next.
    t.repo.changeActiveSwimmer(second);
    restart();
    expect(await periods.lastSeenActivePeriod()).toBeUndefined();
    expect(await periods.lastSeenSessions()).toBeUndefined();
    // Back to the first swimmer without a new read: what is seen now was kept all along, merely
    // not shown to the other one.
    t.repo.changeActiveSwimmer(t.repo.relatedSwimmers?.find((s) => s.id === first) ?? second);
    const kept = await periods.lastSeenActivePeriod();
    expect(kept?.result.period.regPeriodId).toBe(periods.activePeriod?.regPeriodId);
    expect((await periods.lastSeenSessions())?.result.sessions.length).toBeGreaterThan(0);
  });

  it('reads a kept answer again as the fresh one read; an unreadable answer replaces nothing', async () => {
    const fresh = await getPublicRepo().getTopSwimmers();
    await landed();
    // Top swimmers are fetched on every call, so the second call does meet this fault and cannot
    // be answered from the first.
    await control.setFault(`${API}base/top_swimmer`, { kind: 'wrong_data', data: { title: 7 } });
    await expect(getPublicRepo().getTopSwimmers()).rejects.toThrow();
    restart();
    const kept = await getPublicRepo().lastSeenTopSwimmers();
    if (fresh.variant !== 'success') throw new Error('the top swimmers did not load');
    // Compares by content, since the kept payload is built anew from the stored data and is a
    // different object.
    expect(kept?.result.topSwimmers).toEqual(fresh.topSwimmers);
    expect(keys()).toEqual(['public/top_swimmers']);
  });

  // The first entry has the right format and a time, so it fails only when its payload is read;
  // the others already fail as entries. All four end the same way: undefined for the caller and no
  // key left.
  it.each<[string, unknown]>([
    ['a payload of another shape', { format: 1, saved_at: 1, data: { title: 7 } }],
    ['an entry of another format', { format: 0, saved_at: 1, data: {} }],
    ['an entry without its time', { format: 1, data: {} }],
    ['something that is no entry', 'top swimmers'],
  ])('discards %s, shows nothing of it and removes it', async (_case, entry) => {
    store.entries.set('public/top_swimmers', entry);
    expect(await getPublicRepo().lastSeenTopSwimmers()).toBeUndefined();
    expect(keys()).toEqual([]);
  });

  // The table receives the device as a parameter because `t` gets its value only in beforeEach.
  it.each<[string, (t: TestDevice) => Promise<unknown>]>([
    ['a change of phone', (t) => t.repo.resetRegisterState()],
    [
      'a verification',
      async (t) => {
        await t.repo.registerPhone('09120000001');
        return t.repo.verifyPhone('1234');
      },
    ],
  ])('clears every member entry at %s, and the public ones stay', async (_case, change) => {
    await signedInWithPeriod();
    await getPublicRepo().getTopSwimmers();
    // Without this wait a write still under way could reach the store after the clearing and blur
    // what the change removed.
    await landed();
    await change(t);
    expect(keys()).toEqual(['public/top_swimmers']);
    expect(await periods.lastSeenSessions()).toBeUndefined();
  });

  it('does not keep a member answer asked for before the phone changed', async () => {
    await signedInWithPeriod();
    // Empties the store by hand, so any key found at the end must come from the late answer.
    store.entries.clear();
    await control.setFault(`${API}session/sessions/${periods.activePeriod?.regPeriodId}`, {
      kind: 'delay',
      ms: 150,
    });
    // Left unawaited on purpose: the 150 ms delay keeps the request open while the phone is reset.
    const late = periods.getAllSessions();
    await t.repo.resetRegisterState();
    // The caller still gets its answer; only the keeping of it is refused.
    expect((await late).variant).toBe('success');
    await landed();
    expect(keys()).toEqual([]);
  });

  it("removes the entries of swimmers no longer on the phone's list", async () => {
    const active = await signedInWithPeriod();
    // Swimmer 999 is not on the phone's list. The two keys differ in depth, so removal has to go
    // by the swimmer's part of the key and not by one fixed name.
    store.entries.set('member/999/sessions', { format: 1, saved_at: 1, data: [] });
    store.entries.set('member/999/records/1', { format: 1, saved_at: 1, data: [] });
    await readCache().keepOnlySwimmers(t.repo.relatedSwimmers?.map((s) => s.id) ?? []);
    expect(keys().filter((key) => key.startsWith('member/999/'))).toEqual([]);
    // Guards against removing too much: a listed swimmer's entries outlive the cleanup.
    expect(keys()).toContain(`member/${active}/sessions`);
  });
});
