/*
 * Runs a minimal model built on the shared load against the controllable test service and checks
 * the sequence of load states it announces. Each case sets a fault first, subscribes next and runs
 * the model last, because the Loading state is announced synchronously inside the run. The nested
 * group first fills a cache store with one good answer, then reads again through a model that also
 * asks for the kept one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import { resetPublicRepoForTests } from '../../back/public_repo/public_repo';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';
import { resetReadCacheForTests } from '../../back/read_cache';
import { MemoryCacheStore } from '../../platform/fakes/memory_cache_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';

import { ContentLoadModel } from './content_load_model';

const control = serviceControl();

const TOP_SWIMMERS = 'index.php/zarvo_api/base/top_swimmer';

/** The smallest screen model on the shared load: the top swimmers. */
class TopSwimmersLoad extends ContentLoadModel {
  topSwimmers: TopSwimmers | undefined = undefined;

  constructor(private readonly _withKept = false) {
    super();
  }

  run(): Promise<void> {
    // Without the third argument the read has nothing kept to show, so a failure on an empty
    // screen ends in LoadError.
    return this.load(
      () => getPublicRepo().getTopSwimmers(),
      (result) => {
        this.topSwimmers = result.topSwimmers;
      },
      this._withKept ? () => getPublicRepo().lastSeenTopSwimmers() : undefined,
    );
  }
}

/** The load states the model announced, in order. */
function announced(model: ContentLoadModel): LoadingState[] {
  const states: LoadingState[] = [];
  // Records one entry per notification, not per change, so an announcement that leaves the state
  // as it was still adds an entry.
  model.subscribe(() => states.push(model.loadingState));
  return states;
}

// Runs before the nested group's own setup, so a fault left by an earlier case cannot spoil the
// request that fills the cache.
beforeEach(async () => {
  await control.reset();
  resetPublicRepoForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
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
    // With no fault the service stays as the reset left it and answers normally.
    if (fault) await control.setFault(TOP_SWIMMERS, fault);
    const model = new TopSwimmersLoad();
    const states = announced(model);
    await model.run();
    expect(states).toEqual([LoadingState.Loading, end]);
    expect(model.topSwimmers !== undefined).toBe(stored);
  });

  it('sends one request for a retry pressed twice before the redraw; the second settles with it', async () => {
    await control.setFault(TOP_SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new TopSwimmersLoad();
    const states = announced(model);
    const first = model.run();
    // The running promise is assigned before `run` returns, so this holds without waiting.
    expect(model.reading).toBe(true);
    // A pull while the read runs shows its progress until that read ends, not a blink.
    await model.run();
    expect(model.topSwimmers).toBeDefined();
    expect(model.reading).toBe(false);
    await first;
    expect(states).toEqual([LoadingState.Loading, LoadingState.Loaded]);
    const asked = (await control.requests()).filter((r) => r.path === TOP_SWIMMERS);
    expect(asked).toHaveLength(1);
  });

  describe('with a kept answer from an earlier run', () => {
    beforeEach(async () => {
      setPlatformServicesForTests({ cache: new MemoryCacheStore() });
      await getPublicRepo().getTopSwimmers();
      // A timer turn lets promise callbacks already queued by the read finish before the resets
      // below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      resetReadCacheForTests();
      resetPublicRepoForTests();
      return resetPlatformServicesForTests;
    });

    it.each<[string, Fault | undefined, boolean]>([
      ['a slow answer', undefined, false],
      ['a dropped connection', { kind: 'drop' }, true],
      ['data that does not read', { kind: 'wrong_data', data: { title: 7 } }, true],
    ])('%s: the kept one shows at once; marked as last seen: %s', async (_case, fault, marked) => {
      // The 50 ms delay lets the kept answer land first; a fresh answer that won the race would
      // suppress it and leave only two states. Failures need no delay, since the read waits for
      // the kept answer before it reports failure.
      await control.setFault(TOP_SWIMMERS, fault ?? { kind: 'delay', ms: 50 });
      const model = new TopSwimmersLoad(true);
      const states = announced(model);
      await model.run();
      // The kept list, then the fresh one or the mark; never the retry.
      expect(states).toEqual([LoadingState.Loading, LoadingState.Loaded, LoadingState.Loaded]);
      expect(model.topSwimmers).toBeDefined();
      expect(model.lastSeenAt !== undefined).toBe(marked);
      // For an unmarked case the fallback makes this pass trivially; it tests only that a mark is
      // not in the future.
      expect(model.lastSeenAt ?? Date.now()).toBeLessThanOrEqual(Date.now());
    });
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    await control.setFault(TOP_SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new TopSwimmersLoad();
    const states = announced(model);
    const load = model.run();
    // Disposal makes the pending read end as 'gone', so its promise still settles but nothing is
    // stored or announced.
    model.dispose();
    await load;
    expect(states).toEqual([LoadingState.Loading]);
    expect(model.loadingState).toBe(LoadingState.Loading);
  });
});
