import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import { resetPublicRepoForTests } from '../../back/public_repo/public_repo';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { serviceControl } from '../../back/accounting/test_device';
import { LoadingState } from '../Models/loading_state';

const control = serviceControl();
import { ContentLoadModel } from './content_load_model';

const TOP_SWIMMERS = 'index.php/zarvo_api/base/top_swimmer';

/** The smallest screen model on the shared load: the top swimmers. */
class TopSwimmersLoad extends ContentLoadModel {
  topSwimmers: TopSwimmers | undefined = undefined;

  run(): Promise<void> {
    return this.load(
      () => getPublicRepo().getTopSwimmers(),
      (result) => {
        this.topSwimmers = result.topSwimmers;
      },
    );
  }
}

/** The load states the model announced, in order. */
function announced(model: ContentLoadModel): LoadingState[] {
  const states: LoadingState[] = [];
  model.subscribe(() => states.push(model.loadingState));
  return states;
}

beforeEach(async () => {
  await control.reset();
  resetPublicRepoForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    expect(states).toEqual([LoadingState.Loading, end]);
    expect(model.topSwimmers !== undefined).toBe(stored);
  });

  it('sends one request for a retry pressed twice before the redraw', async () => {
    const model = new TopSwimmersLoad();
    const states = announced(model);
    await Promise.all([model.run(), model.run()]);
    expect(states).toEqual([LoadingState.Loading, LoadingState.Loaded]);
    const asked = (await control.requests()).filter((r) => r.path === TOP_SWIMMERS);
    expect(asked).toHaveLength(1);
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    await control.setFault(TOP_SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new TopSwimmersLoad();
    const states = announced(model);
    const load = model.run();
    model.dispose();
    await load;
    expect(states).toEqual([LoadingState.Loading]);
    expect(model.loadingState).toBe(LoadingState.Loading);
  });
});
