/*
 * Checks that the home page's four sections load independently, against a service that can be told
 * to fail. The `sections` table gives the tests a uniform way to start a load and read its state
 * and payload. One test breaks a single section at a time and compares all four; the other
 * disposes the model while the answers are still on their way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import { serviceControl } from '../../back/accounting/test_device';
import { resetPublicRepoForTests } from '../../back/public_repo/public_repo';
import { resetReadCacheForTests } from '../../back/read_cache';
import { LoadingState } from '../Models/loading_state';
import { FirstPageModel } from './first_page_model';

const control = serviceControl();
const API = 'index.php/zarvo_api/';

// The returned function is Vitest's cleanup after the test and gives the console its methods back.
// Warnings are muted because failed loads log them.
beforeEach(async () => {
  await control.reset();
  resetPublicRepoForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

// Each section: its endpoint, its load, its state and its payload.
const sections = {
  gallery: {
    path: 'base/news',
    load: (m: FirstPageModel) => m.getGallery(),
    state: (m: FirstPageModel) => m.galleryState,
    payload: (m: FirstPageModel) => m.gallery,
  },
  'top swimmers': {
    path: 'base/top_swimmer',
    load: (m: FirstPageModel) => m.getTopSwimmers(),
    // The top swimmers' state is the one without its section in the name.
    state: (m: FirstPageModel) => m.loadingState,
    payload: (m: FirstPageModel) => m.topSwimmers,
  },
  teams: {
    path: 'team/team_info',
    load: (m: FirstPageModel) => m.getZarvoTeams(),
    state: (m: FirstPageModel) => m.zarvoTeamsState,
    payload: (m: FirstPageModel) => m.zarvoTeams,
  },
  club: {
    path: 'base/zarvo_swimmers',
    load: (m: FirstPageModel) => m.getZarvoClub(),
    state: (m: FirstPageModel) => m.zarvoClubState,
    payload: (m: FirstPageModel) => m.zarvoClub,
  },
};
type Section = keyof typeof sections;
const names = Object.keys(sections) as Section[];

/**
 * The load methods return nothing to await, so the state is polled. Both end states count, which
 * leaves a wrong outcome to the comparison that follows instead of a timeout.
 */
const settled = (model: FirstPageModel, section: Section) =>
  vi.waitFor(() =>
    expect([LoadingState.Loaded, LoadingState.LoadError]).toContain(sections[section].state(model)),
  );

describe('FirstPageModel', () => {
  it.each<[string, Fault | undefined, LoadingState]>([
    ['an answer', undefined, LoadingState.Loaded],
    ['an HTTP 500', { kind: 'status', status: 500 }, LoadingState.LoadError],
    // No result at all: the row still offers its retry instead of a caption for good.
    ['data that does not read', { kind: 'wrong_data', data: { x: 1 } }, LoadingState.LoadError],
    ['a dropped connection', { kind: 'drop' }, LoadingState.LoadError],
  ])('%s in one section touches that section alone', async (_case, fault, end) => {
    for (const failing of names) {
      // `beforeEach` runs once per case, not per round. Without these resets the previous round's
      // fault would remain, or its kept answer could turn the expected `LoadError` into `Loaded`.
      await control.reset();
      resetPublicRepoForTests();
      resetReadCacheForTests();
      if (fault) await control.setFault(`${API}${sections[failing].path}`, fault);
      const model = new FirstPageModel();
      for (const name of names) sections[name].load(model);
      for (const name of names) await settled(model, name);
      const states = names.map((name) => sections[name].state(model));
      // With teams failing on HTTP 500, the expected list is Loaded, Loaded, LoadError, Loaded.
      expect(states).toEqual(names.map((name) => (name === failing ? end : LoadingState.Loaded)));
      expect(sections[failing].payload(model) !== undefined).toBe(end === LoadingState.Loaded);
    }
  });

  it('ignores answers that arrive after the page has gone', async () => {
    for (const name of names) {
      // The delay keeps the answers away until after `dispose`; the 300 ms wait below then
      // outlasts these 100 ms.
      await control.setFault(`${API}${sections[name].path}`, { kind: 'delay', ms: 100 });
    }
    const model = new FirstPageModel();
    for (const name of names) sections[name].load(model);
    model.dispose();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(names.map((name) => sections[name].payload(model))).toEqual(names.map(() => undefined));
  });
});
