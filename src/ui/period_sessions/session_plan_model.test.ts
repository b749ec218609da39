/*
 * Runs the session plan model against the demo service, with fakes for the reminders and for file
 * sharing. It covers choosing a lead under each permission state, turning reminders off again, and
 * making the calendar file for each outcome of sharing. The clock is held at a fixed moment,
 * because the expected numbers of reminders and events depend on which sessions are still to come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInWithActiveSwimmer,
  useTestDevice,
} from '../../back/accounting/test_device';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ReminderLead } from '../../back/periods/session_plan';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import { FakeFileSharing } from '../../platform/fakes/fake_file_sharing';
import { FakeLocalReminders } from '../../platform/fakes/fake_local_reminders';
import { setFileSharingForTests, type ShareOutcome } from '../../platform/file_sharing';
import type { ReminderPermission } from '../../platform/local_reminders';
import { setLocalRemindersForTests } from '../../platform/local_reminders';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { SessionPlanModel } from './session_plan_model';

/**
 * The seed's id as a number, the form in which reminders and the kept lead are looked up below.
 */
const SWIMMER = Number(DEMO_SWIMMER_WITH_PERIOD);

let model: SessionPlanModel;
let reminders: FakeLocalReminders;
let sharing: FakeFileSharing;

// Only Date is faked: real timers go on running, so work that waits on a timer can still finish.
beforeEach(async () => {
  await serviceControl().reset();
  // 1403/07/20 at noon in Tehran: six sessions of the demo period are to come.
  vi.useFakeTimers({ now: Date.parse('2024-10-11T08:30:00Z'), toFake: ['Date'] });
  const t = useTestDevice();
  resetPeriodsRepoForTests();
  reminders = new FakeLocalReminders();
  sharing = new FakeFileSharing();
  setLocalRemindersForTests(reminders);
  setFileSharingForTests(sharing);
  await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
  // The period is read first, since the repository answers a request for sessions with an error
  // while it knows no period. Checking both answers here makes a failed setup show itself, not
  // turn up later as a wrong count.
  expect(await getPeriodsRepo().getActivePeriod()).toMatchObject({ variant: 'success' });
  expect(await getPeriodsRepo().getAllSessions()).toMatchObject({ variant: 'success' });
  model = new SessionPlanModel();
});
afterEach(() => {
  model.dispose();
  setLocalRemindersForTests(undefined);
  setFileSharingForTests(undefined);
  vi.useRealTimers();
  resetPlatformServicesForTests();
});

describe('choosing a reminder lead', () => {
  it.each<{
    case: string;
    permission: ReminderPermission;
    /**
     * The user's answer to the reason; left out in the cases where the reason is not shown.
     */
    goOn?: boolean;
    /**
     * The answer to the permission request; left out in the cases that make none.
     */
    answer?: ReminderPermission;
    lead: ReminderLead;
    note?: string;
    /**
     * How often the reason was shown and how often permission was requested. The reason comes
     * first, so closing it gives 1 and 0.
     */
    explained: number;
    asked: number;
  }>([
    {
      case: 'allowed already',
      permission: 'granted',
      lead: ReminderLead.OneHour,
      explained: 0,
      asked: 0,
    },
    {
      case: 'allowed when asked, after the reason',
      permission: 'prompt',
      goOn: true,
      answer: 'granted',
      lead: ReminderLead.OneHour,
      explained: 1,
      asked: 1,
    },
    {
      case: 'refused when asked',
      permission: 'prompt',
      goOn: true,
      answer: 'denied',
      lead: ReminderLead.Off,
      note: sessionPlanTexts.permissionRefused,
      explained: 1,
      asked: 1,
    },
    {
      case: 'not asked, the reason closed',
      permission: 'prompt',
      goOn: false,
      lead: ReminderLead.Off,
      explained: 1,
      asked: 0,
    },
    {
      case: 'refused before',
      permission: 'denied',
      lead: ReminderLead.Off,
      note: sessionPlanTexts.permissionRefused,
      explained: 0,
      asked: 0,
    },
  ])('$case', async ({ permission, goOn, answer, lead, note, explained, asked }) => {
    reminders.permissionState = permission;
    // A case that names no answer expects no request; one made by mistake would be refused and
    // also counted.
    reminders.answer = answer ?? 'denied';
    let explanations = 0;
    // The same lead is picked in each case, so the results differ only by the permission and the
    // answers.
    await model.chooseLead(ReminderLead.OneHour, () => {
      explanations += 1;
      return Promise.resolve(goOn ?? false);
    });
    // The last value matters after a refusal too: if choosing stayed true, the reminders row would
    // drop the user's next choices.
    expect([model.lead, model.reminderNote, model.choosing]).toEqual([lead, note, false]);
    expect([explanations, reminders.permissionRequests]).toEqual([explained, asked]);
    // Six sessions are to come at the fixed time, and each gets one reminder; a refused choice
    // must leave none planned.
    expect(reminders.of(SWIMMER)).toHaveLength(lead === ReminderLead.Off ? 0 : 6);
    // Read from the repository, not the model, to show that the kept lead agrees with the one on
    // screen.
    expect(await getPeriodsRepo().reminders.leadOf(SWIMMER)).toBe(lead);
  });

  it('turned off cancels what was planned, and a new model shows the kept choice', async () => {
    const explain = () => Promise.resolve(true);
    await model.chooseLead(ReminderLead.ThreeHours, explain);
    // Stands for a later visit to the screen: it shares nothing with the first model directly, so
    // the lead it shows must come from what was kept.
    const next = new SessionPlanModel();
    await next.loadLead();
    expect(next.lead).toBe(ReminderLead.ThreeHours);
    // The second model cancels what the first one planned, so cancelling must not depend on which
    // model did the planning.
    await next.chooseLead(ReminderLead.Off, explain);
    next.dispose();
    expect(reminders.reminders.size).toBe(0);
  });
});

describe('adding the sessions to the calendar', () => {
  // A dismissed share is neither a success nor a failure, so it leaves no note.
  it.each<{ outcome: ShareOutcome; note: string | undefined }>([
    { outcome: 'shared', note: sessionPlanTexts.calendarMade },
    { outcome: 'dismissed', note: undefined },
    { outcome: 'failed', note: sessionPlanTexts.calendarFailed },
  ])('$outcome: $note', async ({ outcome, note }) => {
    sharing.outcome = outcome;
    // The setup has already read the sessions, so the fallback should not be used; if it were, the
    // empty list would fail the event count below.
    const sessions = (await getPeriodsRepo().lastSeenSessions())?.result.sessions ?? [];
    await model.addToCalendar(sessions, false);
    expect([model.calendarNote, model.calendarBusy]).toEqual([note, false]);
    // The file is handed over exactly once whatever the outcome, since the outcome is known only
    // after sharing.
    expect(sharing.shared.map(({ file, title }) => [file.name, title])).toEqual([
      ['zarvo-10.ics', 'افزودن به تقویم'],
    ]);
    // The whole list was passed in, and the file holds one event for each of the six sessions
    // still to come, so the model picks them and the caller need not.
    expect(sharing.shared[0]?.file.text.match(/BEGIN:VEVENT/g)).toHaveLength(6);
  });
});
