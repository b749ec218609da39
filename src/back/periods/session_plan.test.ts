/*
 * Checks which reminders come out of a period's sessions, when they are shown and what they say.
 * The current time is passed in as `now`, so no clock is faked. The `plan` helper lays a case's
 * changes over `base` and reduces each reminder to its UTC time and body; cases about ids or the
 * whole reminder call the functions directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../main_functions/json_reader';
import { patch, sessionJson } from '../../testing/model_fixtures';
import { Session } from './models/session';
import {
  planReminders,
  ReminderLead,
  reminderId,
  reminderText,
  type ReminderPlanInput,
} from './session_plan';

const session = (id: string, date: string, type = '-1') =>
  Session.fromJson(new JsonNode(patch(sessionJson(), { id, date, type }), 'data[0]'));

/** 1403/07/20 (11 October 2024) at 12:00 in Tehran. */
const NOON_20_MEHR = Date.parse('2024-10-11T08:30:00Z');

const base: ReminderPlanInput = {
  swimmerId: 7,
  firstName: 'کیان',
  timeStart: '16:30',
  sessions: [],
  lead: ReminderLead.OneHour,
  now: NOON_20_MEHR,
};

/** Each planned reminder as its UTC time and its text. */
const plan = (changes: Partial<ReminderPlanInput>) =>
  planReminders({ ...base, ...changes }).map((r) => [new Date(r.at).toISOString(), r.body]);

describe('planReminders', () => {
  // A 16:30 start in Tehran is 13:00 UTC, so leads of one and three hours give 12:00 and 10:00,
  // both after the 08:30 of `now`. 20:00 in the evening is 16:30 UTC.
  it.each([
    {
      case: 'one hour before, today',
      lead: ReminderLead.OneHour,
      expected: [['2024-10-11T12:00:00.000Z', 'جلسه شنای کیان، امروز ساعت ۱۶:۳۰']],
    },
    {
      case: 'three hours before, today',
      lead: ReminderLead.ThreeHours,
      expected: [['2024-10-11T10:00:00.000Z', 'جلسه شنای کیان، امروز ساعت ۱۶:۳۰']],
    },
    {
      // The evening before today has passed: only tomorrow's session is reminded.
      case: 'the evening before, at 20:00',
      lead: ReminderLead.EveningBefore,
      expected: [['2024-10-11T16:30:00.000Z', 'جلسه شنای کیان، فردا ساعت ۱۶:۳۰']],
    },
    { case: 'off', lead: ReminderLead.Off, expected: [] },
  ])('$case', ({ lead, expected }) => {
    const sessions = [session('1', '1403/07/20'), session('2', '1403/07/21')];
    const planned = plan({ lead, sessions });
    // With a lead in hours tomorrow's session is planned as well, so only the leading entries are
    // compared.
    expect(planned.slice(0, expected.length)).toEqual(expected);
    if (lead === ReminderLead.EveningBefore) expect(planned).toHaveLength(1);
  });

  // At 12:30 UTC today's session (13:00) has yet to start but its reminder (12:00) is past, so
  // planReminders skips it.
  it.each([
    { case: 'a session held (present)', sessions: [session('1', '1403/07/22', '1')] },
    { case: 'a session missed (absent)', sessions: [session('1', '1403/07/22', '0')] },
    { case: 'a past session not marked', sessions: [session('1', '1403/07/19')] },
    {
      case: "today's session whose reminder time has gone",
      now: Date.parse('2024-10-11T12:30:00Z'),
    },
    { case: 'an empty start time', timeStart: '' },
    { case: 'a date that does not read', sessions: [session('1', 'فردا')] },
  ])('plans nothing for $case', (changes) => {
    // A case without sessions of its own gets today's, which `base` would otherwise plan, so the
    // changed field is what empties the plan.
    expect(plan({ sessions: [session('1', '1403/07/20')], ...changes })).toEqual([]);
  });

  it('says the first name and the time only, for the swimmer it was planned for', () => {
    const [reminder] = planReminders({
      ...base,
      firstName: ' کیان ',
      sessions: [session('12', '1403/08/01')],
    });
    // The body says today although it is planned days ahead, because the session's date is
    // compared with the date the reminder is shown.
    expect(reminder).toMatchObject({
      id: reminderId(7, '12'),
      swimmerId: 7,
      title: 'زارو',
      body: 'جلسه شنای کیان، امروز ساعت ۱۶:۳۰',
    });
  });

  it('gives each session of each swimmer its own id, the same at every plan', () => {
    const ids = [reminderId(7, '12'), reminderId(7, '13'), reminderId(8, '12')];
    expect(new Set(ids).size).toBe(3);
    expect(reminderId(7, '12')).toBe(ids[0]);
    // The shift in reminderId keeps the hash below 2 ** 31, and its fallback to 1 rules out zero.
    for (const id of ids) expect(id > 0 && id < 2 ** 31).toBe(true);
  });
});

describe('reminderText', () => {
  it.each([
    {
      shownOn: { year: 1403, month: 7, day: 20 },
      time: { hour: 9, minute: 5 },
      text: 'جلسه شنای نیکا، امروز ساعت ۰۹:۰۵',
    },
    {
      shownOn: { year: 1403, month: 7, day: 19 },
      time: { hour: 0, minute: 30 },
      text: 'جلسه شنای نیکا، فردا ساعت ۰۰:۳۰',
    },
  ])('$text', ({ shownOn, time, text }) => {
    // The session's date is fixed, so `shownOn` alone picks the day word: an equal date gives
    // today, the 19th gives tomorrow.
    expect(reminderText('نیکا', { year: 1403, month: 7, day: 20 }, shownOn, time)).toBe(text);
  });
});
