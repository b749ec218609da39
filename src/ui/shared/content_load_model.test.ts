/*
 * Checks `ContentLoadModel` through a small model that loads the top swimmers from a demo service.
 * A test sets a fault on the service's path, records the state at each notification, runs the
 * load, and compares the sequence and what was stored. The service, the repository and the
 * platform's cache are shared by the tests, so hooks reset them; a nested group first fills a
 * cache to imitate an earlier run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import { resetPublicRepoForTests } from '../../back/public_repo/public_repo';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';
import { readCache, resetReadCacheForTests } from '../../back/read_cache';
import { MemoryCacheStore } from '../../platform/fakes/memory_cache_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';

import { ContentLoadModel } from './content_load_model';

const control = serviceControl();

/**
 * Serves both as the key a fault is set under and as the filter on the request log, so it must
 * equal the path `getTopSwimmers` asks for.
 */
const TOP_SWIMMERS = 'index.php/zarvo_api/base/top_swimmer';

/** The smallest screen model on the shared load: the top swimmers. */
class TopSwimmersLoad extends ContentLoadModel {
  /**
   * Written only by the store callbacks, so `undefined` on a new model means that no answer was
   * stored.
   */
  topSwimmers: TopSwimmers | undefined = undefined;

  /**
   * False passes no `lastSeen` reader, which leaves the service as the load's only source.
   */
  constructor(private readonly _withKept = false) {
    super();
  }

  run(): Promise<void> {
    return this.load(
      () => getPublicRepo().getTopSwimmers(),
      (result) => {
        // Runs for a kept answer as well as a fresh one, so it can run twice in one load.
        this.topSwimmers = result.topSwimmers;
      },
      this._withKept ? () => getPublicRepo().lastSeenTopSwimmers() : undefined,
    );
  }

  /** What is on screen was another swimmer's: read again, dropping the read that runs. */
  runForAnother(): Promise<void> {
    // Must come before `load`, which would otherwise treat the old content as still on screen and
    // run as a refresh. The final `true` is `restart`: without it, a call during a running read
    // would just settle with that read.
    this.forgetShown();
    return this.load(
      () => getPublicRepo().getTopSwimmers(),
      (result) => {
        this.topSwimmers = result.topSwimmers;
      },
      this._withKept ? () => getPublicRepo().lastSeenTopSwimmers() : undefined,
      true,
    );
  }
}

/** The load states the model announced, in order. */
function announced(model: ContentLoadModel): LoadingState[] {
  // Subscribe before starting the load, or the first Loading is missed. Repeated states are kept,
  // so Loaded twice in a row shows as two entries.
  const states: LoadingState[] = [];
  model.subscribe(() => states.push(model.loadingState));
  return states;
}

beforeEach(async () => {
  await control.reset();
  resetPublicRepoForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs the returned function after each test, which gives `console.warn` back.
  return () => vi.restoreAllMocks();
});

describe('ContentLoadModel', () => {
  it.each<[string, Fault | undefined, LoadingState, boolean]>([
    ['an answer', undefined, LoadingState.Loaded, true],
    ['an HTTP 500', { kind: 'status', status: 500 }, LoadingState.LoadError, false],
    [
      "the service's refusal",
      { kind: 'envelope_error', error: 4, msg: 'خطا' },
      LoadingState.LoadError,
      false,
    ],
    // The reader throws: there is no result at all, and the screen must still offer its retry.
    [
      'data that does not read',
      { kind: 'wrong_data', data: { title: 7 } },
      LoadingState.LoadError,
      false,
    ],
    ['a dropped connection', { kind: 'drop' }, LoadingState.LoadError, false],
  ])('%s ends in %s after Loading', async (_case, fault, end, stored) => {
    if (fault) await control.setFault(TOP_SWIMMERS, fault);
    const model = new TopSwimmersLoad();
    const states = announced(model);
    await model.run();
    // Compares the whole list, so an extra notification fails the test as surely as a wrong end
    // state.
    expect(states).toEqual([LoadingState.Loading, end]);
    expect(model.topSwimmers !== undefined).toBe(stored);
  });

  it('sends one request for a retry pressed twice before the redraw; the second settles with it', async () => {
    // The delay holds the first read open while the second call is made.
    await control.setFault(TOP_SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new TopSwimmersLoad();
    const states = announced(model);
    // Not awaited, so the next line shows that `reading` is already true when `run()` returns its
    // promise.
    const first = model.run();
    expect(model.reading).toBe(true);
    // A pull while the read runs shows its progress until that read ends, not a blink.
    await model.run();
    expect(model.topSwimmers).toBeDefined();
    expect(model.reading).toBe(false);
    await first;
    expect(states).toEqual([LoadingState.Loading, LoadingState.Loaded]);
    // Counts requests at the service itself, which proves that the second press sent nothing.
    const asked = (await control.requests()).filter((r) => r.path === TOP_SWIMMERS);
    expect(asked).toHaveLength(1);
  });

  describe('with a kept answer from an earlier run', () => {
    let store: MemoryCacheStore;
    // The order matters: the store is installed before the first read so that the answer lands in
    // it, and `idleForTests` lets the cache's work finish before the resets. The store object
    // outlives those resets, so the next model finds the answer there as after a restart.
    beforeEach(async () => {
      store = new MemoryCacheStore();
      setPlatformServicesForTests({ cache: store });
      await getPublicRepo().getTopSwimmers();
      await readCache().idleForTests();
      resetReadCacheForTests();
      resetPublicRepoForTests();
      return resetPlatformServicesForTests;
    });

    it.each<[string, Fault]>([
      ["the service's refusal", { kind: 'envelope_error', error: 20, msg: 'توکن نامعتبر' }],
      ['a refusal of the request', { kind: 'envelope_error', error: 400, msg: 'bad request' }],
    ])('%s ends in LoadError: the kept answer does not stand in for it', async (_case, fault) => {
      await control.setFault(TOP_SWIMMERS, fault);
      // `true` offers the kept answer, so LoadError here is a choice of the load and not a lack of
      // anything to show.
      const model = new TopSwimmersLoad(true);
      await model.run();
      expect(model.loadingState).toBe(LoadingState.LoadError);
      expect(model.lastSeenAt).toBeUndefined();
    });

    it('never puts a kept answer read late over the fresh one', async () => {
      // The kept entry, told apart by its title, comes only once the fresh answer is shown.
      const [key, entry] = [...store.entries][0] ?? [];
      // An empty store gives an `undefined` key; stopping here names the broken setup instead of
      // failing later on the titles.
      if (key === undefined) throw new Error('nothing kept');
      const kept = entry as { data: { title: string } };
      store.entries.set(key, { ...kept, data: { ...kept.data, title: 'kept' } });
      // A placeholder until the promise is made. The executor runs at once, so `release` is the
      // real resolver by the next statement; `read` works the same way.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let read = (): void => undefined;
      const keptRead = new Promise<void>((resolve) => (read = resolve));
      // Keeps the original method with its `this`, because the replacement below would call itself
      // if it used `store.get`.
      const get = store.get.bind(store);
      store.get = async (asked) => {
        await held;
        const value = await get(asked);
        read();
        return value;
      };
      const model = new TopSwimmersLoad(true);
      // Finishes although the kept read is still held, so a load with a fresh answer does not wait
      // for the cache.
      await model.run();
      const fresh = model.topSwimmers?.title;
      // Guards the test itself: if the fresh title were also 'kept', the last comparison would
      // prove nothing.
      expect(fresh).not.toBe('kept');
      release();
      await keptRead;
      // Whatever the kept read set off has run by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(model.topSwimmers?.title).toBe(fresh);
      expect(model.lastSeenAt).toBeUndefined();
    });

    it("shows nothing of what was on screen once it was another's, while and after a failed read", async () => {
      const model = new TopSwimmersLoad(true);
      await model.run();
      expect(model.loadingState).toBe(LoadingState.Loaded);
      await control.setFault(TOP_SWIMMERS, { kind: 'drop' });
      // Subscribed after the first load, so `states[0]` belongs to `runForAnother`.
      const states = announced(model);
      await model.runForAnother();
      // Loading, not a refresh over the other's content; the kept answer is that other's too.
      expect(states[0]).toBe(LoadingState.Loading);
      expect(model.refreshing).toBe(false);
      // The dropped connection lets the kept answer stand in, so the load ends in Loaded with a
      // last-seen time instead of LoadError.
      expect(states.at(-1)).toBe(LoadingState.Loaded);
      expect(model.lastSeenAt).toBeDefined();
    });

    it.each<[string, Fault | undefined, boolean]>([
      ['a slow answer', undefined, false],
      ['a dropped connection', { kind: 'drop' }, true],
      ['data that does not read', { kind: 'wrong_data', data: { title: 7 } }, true],
    ])('%s: the kept one shows at once; marked as last seen: %s', async (_case, fault, marked) => {
      // The row without a fault gets a 50 ms delay, which gives the kept answer time to show
      // before the fresh one.
      await control.setFault(TOP_SWIMMERS, fault ?? { kind: 'delay', ms: 50 });
      const model = new TopSwimmersLoad(true);
      const states = announced(model);
      await model.run();
      // The kept list, then the fresh one or the mark; never the retry.
      expect(states).toEqual([LoadingState.Loading, LoadingState.Loaded, LoadingState.Loaded]);
      expect(model.topSwimmers).toBeDefined();
      expect(model.lastSeenAt !== undefined).toBe(marked);
      // A marked row must not carry a time in the future; for an unmarked row the fallback makes
      // this check pass trivially.
      expect(model.lastSeenAt ?? Date.now()).toBeLessThanOrEqual(Date.now());
    });
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    await control.setFault(TOP_SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new TopSwimmersLoad();
    const states = announced(model);
    const load = model.run();
    // Disposed while the delayed request is still running. The load's promise must still settle,
    // or the `await` below would hang, yet the state stays at the Loading announced before.
    model.dispose();
    await load;
    expect(states).toEqual([LoadingState.Loading]);
    expect(model.loadingState).toBe(LoadingState.Loading);
  });
});
