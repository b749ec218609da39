/*
 * Runs `PublicRepo` over the real `PublicApis` against the demo service, whose control client sets
 * faults and lists the requests that arrived. Most tests judge caching by counting those requests:
 * a load that adds none was answered from memory or from a load started ahead. Each test starts
 * with a reset service and a new repository, but the shared read cache is renewed only where a
 * test does so itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl } from '../../../demo-service/control_client';
import { HttpCalls, serviceBaseUrl } from '../../main_functions/http_functions';
import { FakePictureFiles } from '../../platform/fakes/fake_picture_files';
import { resetReadCacheForTests } from '../read_cache';
import { serviceCalls } from '../service_calls';
import { JsonReadError } from '../../main_functions/json_reader';
import { publicProfileJson } from '../../testing/model_fixtures';
import { PublicApis } from './public_apis';
import { PublicRepo, resetPublicRepoForTests } from './public_repo';

const control = new DemoServiceControl(serviceBaseUrl);
/**
 * Paths as the service records them, without its host, so they can be compared with
 * `request.path`.
 */
const API = 'index.php/zarvo_api/';
const CLUB = `${API}base/zarvo_swimmers`;
const PROFILES = `${API}swimmer/get_public_profiles`;

let repo: PublicRepo;

// The old instance has to go before `getInstance`, which would otherwise hand back the previous
// test's repository with its filled caches.
beforeEach(async () => {
  await control.reset();
  resetPublicRepoForTests();
  repo = PublicRepo.getInstance(new PublicApis(serviceCalls()));
});

/**
 * Counts the requests since the last reset or clearing, failed ones included.
 */
async function sentTo(path: string): Promise<number> {
  return (await control.requests()).filter((request) => request.path === path).length;
}

/** The payload under `field` of a result that must be a success. */
function payloadOf(result: object, field: string): unknown {
  // Checked first, as two error results would both give undefined below and pass for the same
  // payload.
  expect(result).toHaveProperty('variant', 'success');
  return (result as { readonly [key: string]: unknown })[field];
}

describe('cached content', () => {
  // The loads are closures because this table is built before `beforeEach` has assigned `repo`.
  it.each([
    { field: 'zarvoClub', path: CLUB, load: () => repo.getZarvoClub() },
    { field: 'zarvoTeam', path: `${API}team/team_info`, load: () => repo.getZarvoTeams() },
    { field: 'gallery', path: `${API}base/news`, load: () => repo.getGallery() },
    { field: 'recordTypes', path: `${API}base/record_type`, load: () => repo.getAllSwimTypes() },
  ])('$field: failures leave the cache empty, the first success fills it', async (row) => {
    const { path, load, field } = row;
    // `times: 1` spends each fault on one request, so the three failures below come in a fixed
    // order and the fourth request succeeds.
    await control.setFault(path, { kind: 'wrong_data', data: 'not the content', times: 1 });
    await expect(load()).rejects.toBeInstanceOf(JsonReadError);

    // A dropped connection resolves to an error result, unlike the unreadable data above, which
    // rejects.
    await control.setFault(path, { kind: 'drop', times: 1 });
    expect(await load()).toMatchObject({
      variant: 'error',
      code: 101,
      msg: 'network not reachable!',
    });

    await control.setFault(path, { kind: 'envelope_error', error: 7, msg: 'x', times: 1 });
    expect(await load()).toMatchObject({ variant: 'error', code: 7, msg: 'x' });

    const first = await load();
    const second = await load();
    // Three failures and the first success make four; the second load added none.
    expect(await sentTo(path)).toBe(4);
    expect(second.equals(first)).toBe(true);
    // `toBe` asks for the very same object: the second result is a new success around the payload
    // already in memory.
    expect(payloadOf(second, field)).toBe(payloadOf(first, field));
  });

  it('keeps the answer that arrived last when two uncached requests overlap', async () => {
    await control.setFault(CLUB, { kind: 'delay', ms: 150, times: 1 });
    // Not awaited, so the memory cache is still empty when the second call comes and that call
    // sends its own request.
    const slowCall = repo.getZarvoClub();
    // The first request to arrive takes the delay.
    await vi.waitFor(async () => expect(await sentTo(CLUB)).toBe(1));
    const quick = payloadOf(await repo.getZarvoClub(), 'zarvoClub');
    const slow = payloadOf(await slowCall, 'zarvoClub');
    expect(await sentTo(CLUB)).toBe(2);
    expect(slow).not.toBe(quick);

    // The slow answer came last and replaced the quick one in `keep`, although it was asked for
    // first. The count stays at two, so this third call was served from memory.
    expect(payloadOf(await repo.getZarvoClub(), 'zarvoClub')).toBe(slow);
    expect(await sentTo(CLUB)).toBe(2);
  });
});

describe('content fetched afresh', () => {
  // Neither read has a `ResultCache` in the repository. The top swimmers' answer is kept on the
  // device, but that copy does not stand in for a new request.
  it.each([
    { name: 'top swimmers', path: `${API}base/top_swimmer`, load: () => repo.getTopSwimmers() },
    { name: 'public profile', path: PROFILES, load: () => repo.getPublicProfile('101') },
  ])('$name: every call sends a request', async ({ path, load }) => {
    expect(await load()).toMatchObject({ variant: 'success' });
    expect(await load()).toMatchObject({ variant: 'success' });
    expect(await sentTo(path)).toBe(2);
  });

  it('asks for the profile by the id as given and takes the first of the list', async () => {
    const second = { ...publicProfileJson(), name: 'دومی' };
    // The fault serves here to choose the answer: both profiles are readable and differ in name
    // alone, so the name tells which one was taken.
    await control.setFault(PROFILES, { kind: 'wrong_data', data: [publicProfileJson(), second] });
    const result = await repo.getPublicProfile('0012');
    expect(result).toMatchObject({ variant: 'success', publicProfile: { name: 'نیما' } });
    const [request] = await control.requests();
    expect(request).toMatchObject({ method: 'POST', path: PROFILES, json: { swimmer_id: '0012' } });
  });

  it('fails on an empty profile list', async () => {
    // An empty list is readable JSON, so the rejection comes from the check for a first profile in
    // `getPublicProfile`.
    await control.setFault(PROFILES, { kind: 'wrong_data', data: [] });
    await expect(repo.getPublicProfile('1')).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe("the home page's loads started ahead", () => {
  const HOME_PATHS = [`${API}base/news`, `${API}base/top_swimmer`, `${API}team/team_info`, CLUB];
  // `allSettled` keeps a rejected load in its place, so the results can be picked by position:
  // gallery, top swimmers, teams, club.
  const homeLoads = () =>
    Promise.allSettled([
      repo.getGallery(),
      repo.getTopSwimmers(),
      repo.getZarvoTeams(),
      repo.getZarvoClub(),
    ]);

  it('are handed over once: a second home page asks only for the top swimmers', async () => {
    repo.prefetchHomeContent();
    await vi.waitFor(async () => expect((await control.requests()).length).toBe(4));
    const first = await homeLoads();
    expect(first.map((load) => load.status)).toEqual(Array(4).fill('fulfilled'));
    // Still four requests, so the page took the loads already under way. Both sides are sorted
    // because the order of arrival is not fixed.
    expect((await control.requests()).map((request) => request.path).sort()).toEqual(
      [...HOME_PATHS].sort(),
    );

    // With the early loads used up, three sections come from the repository's memory; the top
    // swimmers have no such copy.
    await control.clearRequests();
    await homeLoads();
    expect((await control.requests()).map((request) => request.path)).toEqual([
      `${API}base/top_swimmer`,
    ]);
  });

  it('count as kept only once each of the four has an answer kept', async () => {
    // `beforeEach` renews only the repository, so the read cache must be reset here for the first
    // check to start from nothing.
    resetReadCacheForTests();
    expect(await repo.homeContentKept()).toBe(false);
    // Three of the four are not enough: `homeContentKept` needs an answer for each section.
    await Promise.all([repo.getGallery(), repo.getTopSwimmers(), repo.getZarvoTeams()]);
    expect(await repo.homeContentKept()).toBe(false);
    await repo.getZarvoClub();
    expect(await repo.homeContentKept()).toBe(true);
  });

  it('hand over a failure as it came, an unreadable answer as a rejection', async () => {
    await control.setFault(`${API}base/top_swimmer`, { kind: 'status', status: 500, times: 1 });
    await control.setFault(CLUB, { kind: 'wrong_data', data: 'not the club', times: 1 });
    repo.prefetchHomeContent();
    // Answered before the home page asks: held, not an unhandled rejection.
    await vi.waitFor(async () => expect((await control.requests()).length).toBe(4));
    // Time for both failures to settle while nobody awaits them, which is when an unhandled
    // rejection would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [, topSwimmers, , club] = await homeLoads();
    expect(topSwimmers).toMatchObject({ value: { variant: 'error', code: -100 } });
    expect(club).toMatchObject({ status: 'rejected', reason: expect.any(JsonReadError) });
    // The failed club was not kept: the next ask sends a new request and succeeds.
    expect(await repo.getZarvoClub()).toMatchObject({ variant: 'success' });
    // One request from the prefetch, which failed, and one from the ask above.
    expect(await sentTo(CLUB)).toBe(2);
  });
});

it('keeps the API object of the first getInstance', async () => {
  // Every call through this object fails, so the success below can come only from the first API
  // object.
  const unreachable = new HttpCalls(new FakePictureFiles(), () =>
    Promise.reject(new Error('unreachable')),
  );
  expect(PublicRepo.getInstance(new PublicApis(unreachable))).toBe(repo);
  expect(await repo.getTopSwimmers()).toMatchObject({ variant: 'success' });
});
