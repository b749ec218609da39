// The sessions still to come, and the reminders they get: one per session, at the period's start
// time in Tehran less the chosen lead, saying only the first name and the time (it shows on a
// locked screen).
import { persianDigits } from '../../core/persian_digits';
import {
  compareSolarDates,
  dayBefore,
  parseSolarDateText,
  parseTimeOfDay,
  tehranDateOf,
  tehranInstant,
  type SolarDate,
  type TimeOfDay,
} from '../../core/solar_calendar';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import type { Reminder } from '../../platform/local_reminders';
import { SessionState, type Session } from './models/session';

export enum ReminderLead {
  Off = 'off',
  OneHour = 'oneHour',
  ThreeHours = 'threeHours',
  EveningBefore = 'eveningBefore',
}

const HOUR_MS = 60 * 60 * 1000;
const EVENING: TimeOfDay = { hour: 20, minute: 0 };

/** When the reminder of a session starting at `start` (on `date`) is shown. */
function reminderAt(lead: ReminderLead, date: SolarDate, start: number): number | undefined {
  switch (lead) {
    case ReminderLead.Off:
      return undefined;
    case ReminderLead.OneHour:
      return start - HOUR_MS;
    case ReminderLead.ThreeHours:
      return start - 3 * HOUR_MS;
    case ReminderLead.EveningBefore:
      return tehranInstant(dayBefore(date), EVENING);
  }
}

/** "۱۶:۳۰": the time as the clock shows it. */
export function clockText(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return persianDigits(`${two(time.hour)}:${two(time.minute)}`);
}

/** "جلسه شنای کیان، امروز ساعت ۱۶:۳۰", or "فردا" when it is shown the day before. */
export function reminderText(
  firstName: string,
  sessionDate: SolarDate,
  shownOn: SolarDate,
  time: TimeOfDay,
): string {
  const day =
    compareSolarDates(sessionDate, shownOn) === 0
      ? sessionPlanTexts.today
      : sessionPlanTexts.tomorrow;
  return sessionPlanTexts.reminderBody(firstName.trim(), day, clockText(time));
}

/**
 * A reminder's id from the swimmer's and the session's: the same session always gets the same
 * one, so that planning again replaces rather than doubles it. 31 bits, as both systems take.
 */
export function reminderId(swimmerId: number, sessionId: string): number {
  let hash = 0x811c9dc5;
  for (const char of `${swimmerId}/${sessionId}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/** The sessions of `sessions` not yet held, dated today or later in Tehran. */
export function sessionsToCome(sessions: readonly Session[], now: number): Session[] {
  const today = tehranDateOf(now);
  return sessions.filter((session) => {
    const date = parseSolarDateText(session.date);
    return (
      session.sessionState === SessionState.NotSpecified &&
      date !== undefined &&
      compareSolarDates(date, today) >= 0
    );
  });
}

export interface ReminderPlanInput {
  readonly swimmerId: number;
  readonly firstName: string;
  /** The period's "time_start". */
  readonly timeStart: string;
  readonly sessions: readonly Session[];
  readonly lead: ReminderLead;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/**
 * The reminders of the sessions to come whose time has not passed; none when the lead is off or
 * the start time does not read.
 */
export function planReminders(input: ReminderPlanInput): Reminder[] {
  const time = parseTimeOfDay(input.timeStart);
  if (time === undefined || input.lead === ReminderLead.Off) return [];
  const reminders: Reminder[] = [];
  for (const session of sessionsToCome(input.sessions, input.now)) {
    const date = parseSolarDateText(session.date);
    if (date === undefined) continue;
    const at = reminderAt(input.lead, date, tehranInstant(date, time));
    if (at === undefined || at <= input.now) continue;
    reminders.push({
      id: reminderId(input.swimmerId, session.id),
      at,
      title: sessionPlanTexts.reminderTitle,
      body: reminderText(input.firstName, date, tehranDateOf(at), time),
      swimmerId: input.swimmerId,
    });
  }
  return reminders;
}
