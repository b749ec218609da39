/*
 * Checks what a tapped session reminder leads to, with fake reminders in place of the phone's and
 * a navigator that only records the routes pushed. Each test starts with the service reset, the
 * swimmer with a period active and the listener running. One test goes through a tap, the other
 * calls the opener directly so that it can await its end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD, DEMO_SWIMMER_WITHOUT_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInWithActiveSwimmer,
  useTestDevice,
  type TestDevice,
} from '../../back/accounting/test_device';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { FakeLocalReminders } from '../../platform/fakes/fake_local_reminders';
import { setLocalRemindersForTests } from '../../platform/local_reminders';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import type { Navigator } from '../framework';
import { listenForReminderTaps, openSessionsOf } from './reminder_taps';

let t: TestDevice;
let reminders: FakeLocalReminders;
/** The routes pushed, in order. */
let pushed: string[];
let stop: () => void;

const navigator: Navigator = {
  push: (_page, options) => {
    pushed.push(options?.route ?? '');
    return Promise.resolve(undefined);
  },
  pushReplacement: () => Promise.resolve(undefined),
  pop: () => undefined,
  showDialog: () => Promise.resolve(undefined),
  holdReplacement: () => () => undefined,
};

beforeEach(async () => {
  await serviceControl().reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
  reminders = new FakeLocalReminders();
  setLocalRemindersForTests(reminders);
  pushed = [];
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  // Listening starts last, because it takes the repository's reminders at once: the fake must be
  // in place by then.
  stop = listenForReminderTaps(navigator);
});
afterEach(() => {
  stop();
  setLocalRemindersForTests(undefined);
  resetPlatformServicesForTests();
});

const reminderOf = (swimmerId: number) => ({
  id: swimmerId,
  at: Date.now() + 60_000,
  title: 'زارو',
  body: '',
  swimmerId,
});

it("a tap opens the sessions of the reminder's swimmer, who becomes the active one", async () => {
  // This swimmer has no period, yet the screen is still pushed: the opener does not look at what
  // reading the period answered.
  const other = Number(DEMO_SWIMMER_WITHOUT_PERIOD);
  await reminders.schedule([reminderOf(other)]);
  reminders.tap(other);
  // The tap gives back no promise to await, so the test polls for the push. The active swimmer is
  // changed before the push and can be checked right after it.
  await vi.waitFor(() => expect(pushed).toEqual(['periodSessions']));
  expect(t.repo.activeSwimmerId).toBe(other);
});

it('a reminder of a swimmer the phone no longer has opens nothing', async () => {
  await openSessionsOf(navigator, 999);
  // An opener pushes on the next turn: once that has run, nothing was pushed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pushed).toEqual([]);
  expect(t.repo.activeSwimmerId).toBe(Number(DEMO_SWIMMER_WITH_PERIOD));
});
