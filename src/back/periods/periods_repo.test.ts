/*
 * Runs the periods repository against the demo service and checks both what it answers and what it
 * sent. Each test starts with a reset service, a new test device and a new repository built on the
 * real API classes. Most tests make a swimmer active first, since the repository adds the token
 * and the swimmer's id to its requests. The recorded requests then show the paths, the order of
 * the body's keys, and the calls that were answered without reaching the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl } from '../../../demo-service/control_client';
import {
  DEMO_REGISTRATION_ID,
  DEMO_SWIMMER_WITH_PERIOD,
  DEMO_SWIMMER_WITHOUT_PERIOD,
  OPEN_PERIODS,
} from '../../../demo-service/seed';
import { HttpCalls, serviceBaseUrl } from '../../main_functions/http_functions';
import { FakePictureFiles } from '../../platform/fakes/fake_picture_files';
import { serviceCalls } from '../service_calls';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { SWIMMER_CHANGED_CODE } from '../accounting/abstracts/accounting_repository_interface';
import { signInWithActiveSwimmer, type TestDevice, useTestDevice } from '../accounting/test_device';
import { PaymentType } from './payment_type';
import { PeriodsApi } from './periods_api';
import { PeriodsRepo, resetPeriodsRepoForTests } from './periods_repo';
import { SessionApi } from './session_api';

const control = new DemoServiceControl(serviceBaseUrl);
const API = 'index.php/zarvo_api/';

let t: TestDevice;
let repo: PeriodsRepo;

// The repository must be reset before getInstance, which otherwise hands back the one from the
// previous test, still bound to that test's device.
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
  const calls = serviceCalls();
  repo = PeriodsRepo.getInstance(t.repo, new PeriodsApi(calls), new SessionApi(calls));
});
afterEach(resetPlatformServicesForTests);

/** What the service received: the path after the API prefix and the JSON body's entries in order. */
async function sent(): Promise<[string, [string, unknown][] | undefined][]> {
  // Entries are compared as an array, so the order of the body's keys is part of the check. A
  // request without a JSON body gives undefined.
  return (await control.requests()).map((request) => [
    request.path.slice(API.length),
    request.json === undefined ? undefined : Object.entries(request.json as object),
  ]);
}

const signInWithActive = (swimmerId: string) => signInWithActiveSwimmer(t, swimmerId);

describe('the active period', () => {
  it('is needed for the sessions: before any, error 1 "no Active Period" and nothing sent', async () => {
    expect(await repo.getAllSessions()).toMatchObject({
      variant: 'error',
      code: 1,
      msg: 'no Active Period',
    });
    // The error is produced on the device: without a known registration there is no id to ask the
    // sessions for.
    expect(await sent()).toEqual([]);
  });

  it('is held per swimmer: another swimmer without a period has no sessions to list', async () => {
    const token = await signInWithActive(DEMO_SWIMMER_WITH_PERIOD);
    const first = await repo.getActivePeriod();
    expect(first).toMatchObject({
      variant: 'success',
      period: { regPeriodId: DEMO_REGISTRATION_ID },
    });

    // Relies on the demo list naming the swimmer with a period first.
    const [withPeriod, other] = (await t.repo.updateRelatedSwimmers()) ?? [];
    if (withPeriod === undefined || other === undefined) {
      throw new Error('the demo phone has two swimmers');
    }
    t.repo.changeActiveSwimmer(other);
    expect(await repo.getActivePeriod()).toMatchObject({
      variant: 'error',
      code: 1,
      msg: 'no active period',
    });
    // The first swimmer's registration must not be used for the second, although it was read
    // moments before.
    expect(await repo.getAllSessions()).toMatchObject({ variant: 'error', code: 1 });

    // Going back needs no new overview: the registration kept for this swimmer still serves. The
    // requests below confirm it, with one overview per swimmer and a single sessions call.
    t.repo.changeActiveSwimmer(withPeriod);
    expect(await repo.getAllSessions()).toMatchObject({ variant: 'success' });
    expect((await sent()).map(([path]) => path)).toEqual([
      `session/overview/${DEMO_SWIMMER_WITH_PERIOD}/${token}`,
      `session/overview/${DEMO_SWIMMER_WITHOUT_PERIOD}/${token}`,
      `session/sessions/${DEMO_REGISTRATION_ID}/${token}`,
    ]);
  });

  it.each([
    ['the overview', 'session/overview', () => repo.getActivePeriod()],
    ['the sessions', 'session/sessions', () => repo.getAllSessions()],
  ])('drops %s answered after another swimmer became active', async (_case, path, read) => {
    await signInWithActive(DEMO_SWIMMER_WITH_PERIOD);
    // The sessions case needs the registration this call keeps; without it the read would end in
    // error 1 and send nothing.
    await repo.getActivePeriod();
    const other = (await t.repo.updateRelatedSwimmers())?.[1];
    if (other === undefined) throw new Error('the demo phone has two swimmers');
    // Holds the answer back so that the swimmer can be changed while the request is still open.
    await control.setFault(`${API}${path}`, { kind: 'delay', ms: 300 });

    // Deliberately not awaited here, since the change of swimmer has to come before the answer.
    const late = read();
    await vi.waitFor(async () => {
      const paths = (await control.requests()).map((request) => request.path);
      if (!paths.some((p) => p.startsWith(`${API}${path}`))) throw new Error('not sent yet');
    });
    t.repo.changeActiveSwimmer(other);
    expect(await late).toMatchObject({ variant: 'error', code: SWIMMER_CHANGED_CODE });
    // The swimmer now active has no period, and the late answer must not be filed as theirs.
    expect(repo.activePeriod).toBeUndefined();
  });
});

describe('requests of a device with no token and no active swimmer', () => {
  // The missing values are not caught on the device: the path ends in an empty token after -1, and
  // error 20 is what the service answers.
  it('still go out, with "" and -1, and the service decides', async () => {
    const overview = await repo.getActivePeriod();
    expect(overview).toMatchObject({ variant: 'error', code: 20 });
    const registration = await repo.registerPeriod('7', PaymentType.Cash);
    // A registration gives back the whole envelope and not a typed result, so the refusal is found
    // in its state.
    expect(registration.state.error).toBe(20);
    expect(await sent()).toEqual([
      ['session/overview/-1/', undefined],
      [
        'period/register',
        [
          ['private', ''],
          ['user', -1],
          ['period', '7'],
          ['type', '0'],
          ['code', ''],
        ],
      ],
    ]);
  });
});

describe('registerPeriod', () => {
  const [period] = OPEN_PERIODS;

  // Covers the two types that no screen offers as well, so the whole code table is pinned.
  it.each([
    { type: PaymentType.Cash, code: '0' },
    { type: PaymentType.Cart, code: '1' },
    { type: PaymentType.Nothing, code: '2' },
    { type: PaymentType.Online, code: '3' },
  ])('$type is sent as "type" $code', async ({ type, code }) => {
    if (period === undefined) throw new Error('the seed has no open period');
    const token = await signInWithActive(DEMO_SWIMMER_WITHOUT_PERIOD);
    const envelope = await repo.registerPeriod(period.id, type);
    expect(envelope.state.error).toBe(0);
    expect(await sent()).toEqual([
      [
        'period/register',
        [
          ['private', token],
          ['user', Number(DEMO_SWIMMER_WITHOUT_PERIOD)],
          ['period', period.id],
          ['type', code],
          ['code', ''],
        ],
      ],
    ]);
  });
});

// The overview has to come first, because listing the sessions needs the registration it keeps.
it('sends the swimmer score of a session as typed and hands up its state', async () => {
  const token = await signInWithActive(DEMO_SWIMMER_WITH_PERIOD);
  await repo.getActivePeriod();
  const sessions = await repo.getAllSessions();
  if (sessions.variant !== 'success' || sessions.sessions[0] === undefined) {
    throw new Error('the demo registration has sessions');
  }
  const sessionId = sessions.sessions[0].id;
  // Drops the overview and sessions requests, so the first entry read below is the first score
  // call.
  await control.clearRequests();

  // The leading zero must survive, so the score travels as a text; as a number "08" would arrive
  // as 8.
  expect(await repo.setSessionScore('خوب بود', '08', sessionId)).toMatchObject({ error: 0 });
  // A refusal comes back as a state with its error number and does not reject.
  expect(await repo.setSessionScore('', '8', sessionId)).toMatchObject({ error: 26 });
  expect((await sent())[0]).toEqual([
    'session/set_swimmer_content',
    [
      ['session', sessionId],
      ['score', '08'],
      ['comment', 'خوب بود'],
      ['private', token],
    ],
  ]);
});

// Two calls make two requests, so the repository does not answer the second from the first.
it('asks the service for the open periods at every call', async () => {
  expect(await repo.getAllPeriods()).toMatchObject({ variant: 'success' });
  expect(await repo.getAllPeriods()).toMatchObject({ variant: 'success' });
  expect((await sent()).map(([path]) => path)).toEqual(['period/get', 'period/get']);
});

it('keeps the objects of the first getInstance', async () => {
  // Each request through these calls rejects. Had the second getInstance swapped in the new APIs,
  // the last read below could not succeed, even though the instance is the same.
  const unreachable = new HttpCalls(new FakePictureFiles(), () =>
    Promise.reject(new Error('unreachable')),
  );
  const again = PeriodsRepo.getInstance(
    t.repo,
    new PeriodsApi(unreachable),
    new SessionApi(unreachable),
  );
  expect(again).toBe(repo);
  expect(await repo.getAllPeriods()).toMatchObject({ variant: 'success' });
});
