/*
 * Checks what the read cache keeps on the device, under which keys, and when it discards or
 * removes it. The repositories fill it from the demo service over an in-memory store, so a test
 * can look at the entries or plant its own. Writes and removals run in the background, which is
 * why tests wait for `landed()` before they look at the keys. `restart()` drops what the cache
 * holds in memory, so that later reads depend on the store.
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
import {
  cacheKeys,
  phoneKeyOf,
  ReadCache,
  readCache,
  resetReadCacheForTests,
  type PhoneKey,
} from './read_cache';
import type { CacheStore } from '../platform/cache_store';
import { SWIMMER_CHANGED_CODE } from './accounting/abstracts/accounting_repository_interface';
import { cachedReads } from './member_reads';
import { resetAccountingRepoForTests, AccountingRepo } from './accounting/accounting_repo';
import { serviceCalls } from './service_calls';

const control = serviceControl();
const API = 'index.php/zarvo_api/';

let store: MemoryCacheStore;
let t: TestDevice;
let periods: PeriodsRepo;

// The store is in place before any repository is made or used. `periods` is built on the test
// device's own account repository, so a change of the active swimmer there decides whose periods
// are read.
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  store = new MemoryCacheStore();
  setPlatformServicesForTests({ cache: store });
  resetPublicRepoForTests();
  resetPeriodsRepoForTests();
  const calls = serviceCalls();
  periods = PeriodsRepo.getInstance(t.repo, new PeriodsApi(calls), new SessionApi(calls));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` after the test, which gives the console
  // back.
  return () => vi.restoreAllMocks();
});
afterEach(resetPlatformServicesForTests);

/** A later run of the app, the same phone signed in: nothing read yet, only what the store holds. */
function restart(): void {
  // A new cache knows no phone, so the sign-in has to follow the reset. An empty token is passed
  // as undefined, for no phone signed in.
  resetReadCacheForTests();
  readCache().signIn(token || undefined);
}

/**
 * Sorted, so that comparisons do not depend on which background write landed first.
 */
const keys = () => [...store.entries.keys()].sort();
/** The kept writes and removals run in the background; the store has them once they ended. */
const landed = () => readCache().idleForTests();

/**
 * Shared by `signedInWithPeriod`, `phone` and `restart`; it holds the token of the phone the test
 * signed in, and does not follow a later change of phone.
 */
let token = '';
beforeEach(() => {
  token = '';
});
/** The member key part of the signed-in phone. */
async function phone(): Promise<PhoneKey> {
  // The key is a hash of the token and is undefined where the runtime offers no hashing. Throwing
  // here names that cause instead of letting a key comparison fail.
  const key = await phoneKeyOf(token);
  if (key === undefined) throw new Error('this runtime cannot hash');
  return key;
}

/** The demo phone signed in, with its swimmer that has a period active and that period read. */
async function signedInWithPeriod(): Promise<number> {
  // The order counts: the sign-in gives the active swimmer, and the period gives the registration
  // under which the sessions are asked for and kept.
  token = await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  const active = t.repo.activeSwimmer;
  if (active === undefined) throw new Error('no active swimmer');
  await periods.getActivePeriod();
  await periods.getAllSessions();
  await t.repo.getAllRecordsOf(RECORD_TYPES[0] as never);
  // Without this wait a test could clear or list the store before the last of these answers
  // reached it.
  await landed();
  return active.id;
}

describe('the read cache', () => {
  it('keeps each member read under the phone, the swimmer and the registration', async () => {
    const first = await signedInWithPeriod();
    const second = t.repo.relatedSwimmers?.find((swimmer) => swimmer.id !== first);
    if (second === undefined) throw new Error('the demo phone has two swimmers');
    const recordType = RECORD_TYPES[0]?.id ?? '';
    const registration = periods.activePeriod?.regPeriodId ?? '';
    const key = await phone();
    // A "-" fills a part that does not apply: the swimmers' list belongs to the phone alone, the
    // current period and the records to a swimmer, and the sessions to one registration as well.
    expect(keys()).toEqual(
      [
        `member/${key}/-/-/swimmers`,
        `member/${key}/${first}/-/current_period`,
        `member/${key}/${first}/-/records/${recordType}`,
        `member/${key}/${first}/${registration}/sessions`,
      ].sort(),
    );
    // The store's keys must not give away the sign-in token; they carry its hash.
    expect(keys().join()).not.toContain(token);
    // The other swimmer sees none of the first one's answers, in this run or the next.
    t.repo.changeActiveSwimmer(second);
    restart();
    expect(await periods.lastSeenActivePeriod()).toBeUndefined();
    expect(await periods.lastSeenSessions()).toBeUndefined();
    // The fallback only satisfies the type: with `second` still active, the checks below would
    // fail.
    t.repo.changeActiveSwimmer(t.repo.relatedSwimmers?.find((s) => s.id === first) ?? second);
    const kept = await periods.lastSeenActivePeriod();
    expect(kept?.result.period.regPeriodId).toBe(registration);
    // The cache was renewed by `restart()`, so these sessions were read back from the store.
    expect((await periods.lastSeenSessions())?.result.sessions.length).toBeGreaterThan(0);
  });

  it("shows no registration's sessions for another one of the same swimmer", async () => {
    const swimmer = await signedInWithPeriod();
    const current = periods.activePeriod?.regPeriodId ?? '';
    // The real entry is filed again under another registration. Its content is sound, so the key
    // alone can be the reason that it is not shown.
    const kept = store.entries.get(
      cacheKeys.member({ phone: await phone(), swimmer, registration: current }, 'sessions'),
    );
    store.entries.clear();
    store.entries.set(
      cacheKeys.member(
        { phone: await phone(), swimmer, registration: 'an-earlier-one' },
        'sessions',
      ),
      kept,
    );
    // Drops the copy in memory, which would answer without looking at the store.
    restart();
    expect(await periods.lastSeenSessions()).toBeUndefined();
  });

  it('reads a kept answer again as the fresh one read; an unreadable answer replaces nothing', async () => {
    const fresh = await getPublicRepo().getTopSwimmers();
    // The good answer must be in the store before the bad one comes, or there would be nothing to
    // replace.
    await landed();
    await control.setFault(`${API}base/top_swimmer`, { kind: 'wrong_data', data: { title: 7 } });
    await expect(getPublicRepo().getTopSwimmers()).rejects.toThrow();
    restart();
    const kept = await getPublicRepo().lastSeenTopSwimmers();
    if (fresh.variant !== 'success') throw new Error('the top swimmers did not load');
    // `toEqual`, not `toBe`: the kept payload is read again from its JSON into new objects with
    // the same content.
    expect(kept?.result.topSwimmers).toEqual(fresh.topSwimmers);
    expect(keys()).toEqual(['public/top_swimmers']);
  });

  // A payload that reads, so that each entry is discarded for its own fault alone.
  const READABLE = { title: 'شناگران برتر', swimmers: [] };
  // Each row breaks one thing and leaves the rest valid. Times are milliseconds since 1970, as
  // from `Date.now()`, so 1e17 lies about three million years ahead.
  it.each<[string, unknown]>([
    ['a payload of another shape', { format: 1, saved_at: 1, data: { title: 7 } }],
    ['an entry of another format', { format: 0, saved_at: 1, data: READABLE }],
    ['an entry without its time', { format: 1, data: READABLE }],
    ['an entry whose time is not a number', { format: 1, saved_at: NaN, data: READABLE }],
    ['an entry from far in the future', { format: 1, saved_at: 1e17, data: READABLE }],
    ['something that is no entry', 'top swimmers'],
  ])('discards %s, shows nothing of it and removes it', async (_case, entry) => {
    const data = READABLE;
    // Planted straight into the store, so the cache meets it for the first time in the read below.
    store.entries.set('public/top_swimmers', entry);
    expect(await getPublicRepo().lastSeenTopSwimmers()).toBeUndefined();
    // Looked at without `landed()`: the removal has to be done by the time the read resolves.
    expect(keys()).toEqual([]);
    // The same answer with a time of a day ago reads.
    store.entries.set('public/top_swimmers', { format: 1, saved_at: Date.now() - 8.64e7, data });
    restart();
    expect(keys()).toEqual(['public/top_swimmers']);
  });

  // Two points of one flow: the entries must already be gone once the new number is accepted, and
  // gone as well after its verification.
  it.each<[string, (t: TestDevice) => Promise<unknown>]>([
    ['the acceptance of another number', (t) => t.repo.registerPhone('09120000001')],
    [
      'the verification of another phone',
      async (t) => {
        await t.repo.registerPhone('09120000001');
        return t.repo.verifyPhone('1234');
      },
    ],
  ])("removes the phone's entries at %s, and the public ones stay", async (_case, change) => {
    await signedInWithPeriod();
    // Taken before the change, so that it names the entries of the phone that leaves.
    const previous = await phone();
    await getPublicRepo().getTopSwimmers();
    await landed();
    await change(t);
    await landed();
    // Only the previous phone's keys are looked for, as the new phone may have entries of its own.
    expect(keys().filter((key) => key.includes(previous))).toEqual([]);
    expect(keys()).toContain('public/top_swimmers');
    expect(await periods.lastSeenSessions()).toBeUndefined();
  });

  it('keeps no member answer asked for with a token that is no longer the signed-in one', async () => {
    await signedInWithPeriod();
    store.entries.clear();
    // The delay holds the answer back long enough for the token to change while the request is
    // under way.
    await control.setFault(`${API}session/sessions/${periods.activePeriod?.regPeriodId}`, {
      kind: 'delay',
      ms: 150,
    });
    const late = periods.getAllSessions();
    // Another tab signs another phone in meanwhile.
    t.secrets.entries.set('userToken', JSON.stringify('another-phone'));
    t.preferences.writeElsewhere('registerState', '2');
    // Dropped, as the previous phone's swimmer is no longer active; and not kept either.
    expect(await late).toMatchObject({ variant: 'error', code: SWIMMER_CHANGED_CODE });
    // A wrongly kept answer would be written in the background, so an earlier look could miss it.
    await landed();
    expect(keys()).toEqual([]);
  });

  it("removes the entries of a swimmer the phone's list no longer has, at the list's load", async () => {
    const active = await signedInWithPeriod();
    const key = await phone();
    // Two forms of key for a swimmer who is not in the list, one without a registration and one
    // with. Both must be found by the swimmer's part.
    store.entries.set(`member/${key}/999/-/records/1`, { format: 1, saved_at: 1, data: [] });
    store.entries.set(`member/${key}/999/5/sessions`, { format: 1, saved_at: 1, data: [] });
    // The next run loads the list afresh.
    restart();
    // `restart()` renews the read cache only; the account repository must be new as well, or it
    // would still hold the list from before.
    resetAccountingRepoForTests();
    await AccountingRepo.getInstance(t.storedData()).updateRelatedSwimmers();
    await landed();
    expect(keys().filter((each) => each.includes('/999/'))).toEqual([]);
    // The clearing is limited to swimmers missing from the list: one still in it keeps its
    // entries.
    expect(keys()).toContain(`member/${key}/${active}/-/current_period`);
  });

  it("leaves another phone's entries unreadable when the store refuses their removal, and removes them at the next start", async () => {
    await signedInWithPeriod();
    const before = keys();
    // Everything but removal passes through to the real store, so its content can still be
    // compared.
    const refusing: CacheStore = {
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      delete: () => Promise.reject(new Error('refused')),
      keys: () => store.keys(),
    };
    setPlatformServicesForTests({ cache: refusing });
    restart();
    await t.repo.registerPhone('09120000001');
    await t.repo.verifyPhone('1234');
    await landed();
    // The same keys as before: each removal was refused, and the refusals did not break the change
    // of phone.
    expect(keys()).toEqual(before);
    // The entry is still there, but its key carries the first phone's hash, so the phone now
    // signed in does not reach it.
    expect(await periods.lastSeenActivePeriod()).toBeUndefined();
    // The next start, with a store that removes.
    setPlatformServicesForTests({ cache: store });
    // This signs in the first phone's token again. The new account repository below reads the
    // stored token, which is now the second phone's, and that makes the old entries another
    // phone's.
    restart();
    resetAccountingRepoForTests();
    await AccountingRepo.getInstance(t.storedData()).token;
    await landed();
    // Compared with the earlier keys and not with an empty store, so that entries of the second
    // phone would not fail the test.
    expect(keys().filter((key) => before.includes(key))).toEqual([]);
  });

  it('gives up on a store that never answers: nothing is kept or read, and every call ends', async () => {
    // None of these promises settles, so a call that waited for the store without a limit would
    // hang until the test timed out.
    const stalled: CacheStore = {
      get: () => new Promise(() => undefined),
      set: () => new Promise(() => undefined),
      delete: () => new Promise(() => undefined),
      keys: () => new Promise(() => undefined),
    };
    // A cache of its own over the stalled store, apart from the shared one that `readCache()`
    // gives.
    const cache = new ReadCache(() => stalled, 20);
    // Member reads are kept under a phone, so one is signed in; otherwise the reads could end
    // early without asking the store.
    cache.signIn('a-token');
    await expect(cache.lastSeen(cachedReads.swimmers)).resolves.toBeUndefined();
    await expect(cache.forgetOtherPhones()).resolves.toBeUndefined();
    await expect(cache.forget(cachedReads.periods)).resolves.toBeUndefined();
  });
});
