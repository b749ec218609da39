/*
 * Runs the reminders end to end: a repo reads from the demo service, each read queues a new plan,
 * and the plan lands in a fake of the phone's reminders that the tests inspect. The reads do not
 * wait for that planning, so a test must let the queue settle before it looks. Setting a lead does
 * wait, and its result can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoServiceControl } from '../../../demo-service/control_client';
import { DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import { serviceBaseUrl } from '../../main_functions/http_functions';
import { FakeLocalReminders } from '../../platform/fakes/fake_local_reminders';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { signInWithActiveSwimmer, type TestDevice, useTestDevice } from '../accounting/test_device';
import { serviceCalls } from '../service_calls';
import { PeriodsApi } from './periods_api';
import { PeriodsRepo, resetPeriodsRepoForTests } from './periods_repo';
import { PlanPreferences } from './plan_preferences';
import { ReminderLead, reminderId } from './session_plan';
import { SessionApi } from './session_api';

const control = new DemoServiceControl(serviceBaseUrl);
/**
 * Stops before the token, which is the last segment of the address SessionApi builds.
 */
const OVERVIEW = `index.php/zarvo_api/session/overview/${DEMO_SWIMMER_WITH_PERIOD}`;
/** The demo swimmer with a period; its six sessions to come are from 1403/08/06 to 1403/08/23. */
const SWIMMER = Number(DEMO_SWIMMER_WITH_PERIOD);
/**
 * No period is read for this swimmer, so replanning it can only cancel its reminders, never add
 * any.
 */
const OTHER_SWIMMER = 999;

let t: TestDevice;
let repo: PeriodsRepo;
let reminders: FakeLocalReminders;

beforeEach(async () => {
  await control.reset();
  // 1403/07/20 at noon in Tehran; only the clock of Date is set, the network's timers run.
  vi.useFakeTimers({ now: Date.parse('2024-10-11T08:30:00Z'), toFake: ['Date'] });
  t = useTestDevice();
  resetPeriodsRepoForTests();
  reminders = new FakeLocalReminders();
  const calls = serviceCalls();
  repo = PeriodsRepo.getInstance(t.repo, new PeriodsApi(calls), new SessionApi(calls), {
    preferences: new PlanPreferences(t.storedData()),
    reminders: () => reminders,
  });
  // The repo's reads take no swimmer id: the swimmer made active here is the one they plan for.
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformServicesForTests();
});

/** Reads the period and its sessions as the screens do, then waits for the plan to settle. */
async function readPeriodAndSessions(): Promise<void> {
  // Checked here so that a failed read shows up as such and not as a missing plan later.
  expect(await repo.getActivePeriod()).toMatchObject({ variant: 'success' });
  expect(await repo.getAllSessions()).toMatchObject({ variant: 'success' });
  // This also cancels whatever OTHER_SWIMMER has planned, since setting a lead replans that
  // swimmer; a test that needs such a reminder must schedule it afterwards.
  await settled();
}

/** Every planning step queued so far has run (a lead set waits for them all). */
const settled = () => repo.reminders.setLead(OTHER_SWIMMER, ReminderLead.Off);

const times = (swimmerId: number) =>
  reminders.of(swimmerId).map((reminder) => new Date(reminder.at).toISOString());

describe('the reminders of the sessions to come', () => {
  it('are planned after the reads with the lead chosen, and planned anew at each change', async () => {
    await repo.reminders.setLead(SWIMMER, ReminderLead.OneHour);
    await readPeriodAndSessions();
    // 16:30 in Tehran less an hour, on each date to come.
    expect(times(SWIMMER)).toEqual([
      '2024-10-27T12:00:00.000Z',
      '2024-10-30T12:00:00.000Z',
      '2024-11-03T12:00:00.000Z',
      '2024-11-06T12:00:00.000Z',
      '2024-11-10T12:00:00.000Z',
      '2024-11-13T12:00:00.000Z',
    ]);
    expect(reminders.of(SWIMMER)[0]?.body).toBe('جلسه شنای آرین، امروز ساعت ۱۶:۳۰');

    // A reminder of a session the service no longer lists, and another swimmer's.
    const stale = { id: 1, at: 0, title: '', body: '', swimmerId: SWIMMER };
    // Replanning cancels by swimmer and not by session id, so the first of these must go and the
    // second must stay.
    await reminders.schedule([stale, { ...stale, id: 2, swimmerId: OTHER_SWIMMER }]);
    await repo.reminders.setLead(SWIMMER, ReminderLead.EveningBefore);
    // The first session is on 27 October, so its reminder moves to 20:00 in Tehran on the 26th,
    // which is 16:30 UTC.
    expect(times(SWIMMER)[0]).toBe('2024-10-26T16:30:00.000Z');
    expect(reminders.of(SWIMMER)).toHaveLength(6);
    expect(reminders.reminders.has(1)).toBe(false);
    expect(reminders.of(OTHER_SWIMMER)).toHaveLength(1);

    // A read of the period alone plans again from the sessions held.
    reminders.reminders.clear();
    // periodRead keeps the sessions it holds only while regPeriodId is unchanged; here it is the
    // same period, so all six come back.
    await repo.getActivePeriod();
    await settled();
    expect(reminders.of(SWIMMER)).toHaveLength(6);

    // Off removes the stored choice, and the replan that follows cancels the six and schedules an
    // empty plan.
    await repo.reminders.setLead(SWIMMER, ReminderLead.Off);
    expect(reminders.of(SWIMMER)).toEqual([]);
    expect(await repo.reminders.leadOf(SWIMMER)).toBe(ReminderLead.Off);
  });

  it('are none while the lead is off, the default', async () => {
    expect(await repo.reminders.leadOf(SWIMMER)).toBe(ReminderLead.Off);
    await readPeriodAndSessions();
    expect(reminders.reminders.size).toBe(0);
  });

  it('are cancelled when the period is no longer current', async () => {
    await repo.reminders.setLead(SWIMMER, ReminderLead.ThreeHours);
    await readPeriodAndSessions();
    expect(reminders.of(SWIMMER)).toHaveLength(6);
    // An empty list is a successful answer without a period, which getActivePeriodDetails turns
    // into error 1.
    await control.setFault(OVERVIEW, { kind: 'wrong_data', data: [] });
    expect(await repo.getActivePeriod()).toMatchObject({ variant: 'error', code: 1 });
    await settled();
    // The lead is still three hours: the reminders go because the swimmer no longer has a held
    // period, which makes _replan cancel and stop.
    expect(reminders.of(SWIMMER)).toEqual([]);
  });

  it('are cancelled for every swimmer, and the choices forgotten, on a phone change', async () => {
    await repo.reminders.setLead(SWIMMER, ReminderLead.OneHour);
    await repo.reminders.setLead(OTHER_SWIMMER, ReminderLead.OneHour);
    await readPeriodAndSessions();
    // Scheduled only after the reads, whose settling would have cancelled it.
    const other = { id: 5, at: Date.now() + 1000, title: '', body: '', swimmerId: OTHER_SWIMMER };
    await reminders.schedule([other]);
    await t.repo.resetRegisterState();
    // Polled, because the cancelling runs in the reminders' own queue and may outlast the reset.
    await vi.waitFor(() => expect(reminders.reminders.size).toBe(0));
    await settled();
    expect(await repo.reminders.leadOf(SWIMMER)).toBe(ReminderLead.Off);
    expect(await repo.reminders.leadOf(OTHER_SWIMMER)).toBe(ReminderLead.Off);
  });

  it('are not planned when the system refuses them, which the choice reports', async () => {
    // The reads come first so that a period and sessions are held; without them _replan returns
    // 'planned' before it asks the system for anything.
    await readPeriodAndSessions();
    reminders.permissionState = 'denied';
    // 'refused' comes from the schedule call, the last step, by which time the choice has already
    // been stored.
    expect(await repo.reminders.setLead(SWIMMER, ReminderLead.OneHour)).toBe('refused');
    expect(reminders.reminders.size).toBe(0);
  });

  it('keep the same id per session, so that a plan made twice holds each session once', async () => {
    await repo.reminders.setLead(SWIMMER, ReminderLead.OneHour);
    await readPeriodAndSessions();
    // The second round cancels the first plan and schedules it again under the same ids, so the
    // count stays at six instead of reaching twelve.
    await readPeriodAndSessions();
    expect(reminders.of(SWIMMER).map((r) => r.id)[0]).toBe(reminderId(SWIMMER, '90011'));
    expect(reminders.reminders.size).toBe(6);
  });
});
