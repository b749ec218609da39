// The calendar file of a period's sessions not yet held: one event each, from the period's start
// to its end time on the session's date in Tehran. Written with UTC times, which every calendar
// shows at the right hour wherever the phone is.
import ical from 'ical-generator';
import { persianDigits } from '../../core/persian_digits';
import {
  parseSolarDateText,
  parseTimeOfDay,
  solarDateText,
  tehranDateOf,
  tehranInstant,
} from '../../core/solar_calendar';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import type { MadeFile } from '../../platform/file_sharing';
import type { RegisteredPeriod } from './models/period';
import type { Session } from './models/session';
import { sessionsToCome } from './session_plan';

export interface CalendarInput {
  readonly period: Pick<
    RegisteredPeriod,
    'id' | 'regPeriodId' | 'timeStart' | 'timeEnd' | 'poolName'
  >;
  readonly sessions: readonly Session[];
  readonly firstName: string;
  /** The pool's name is written only when the parent chose so. */
  readonly withPool: boolean;
  /** Milliseconds since the epoch. */
  readonly now: number;
}

/** `zarvo-<period id>.ics`; undefined when the period's times do not read. */
export function sessionCalendar(input: CalendarInput): MadeFile | undefined {
  const start = parseTimeOfDay(input.period.timeStart);
  const end = parseTimeOfDay(input.period.timeEnd);
  if (start === undefined || end === undefined) return undefined;
  const calendar = ical({
    prodId: { company: 'zarvo', product: 'member-app', language: 'FA' },
  });
  const description = sessionPlanTexts.eventDescription(
    persianDigits(solarDateText(tehranDateOf(input.now))),
  );
  for (const session of sessionsToCome(input.sessions, input.now)) {
    const date = parseSolarDateText(session.date);
    if (date === undefined) continue;
    calendar.createEvent({
      // Stable, so that importing a newer file replaces these events instead of doubling them.
      id: `session-${input.period.regPeriodId}-${session.id}@zarvo.org`,
      stamp: new Date(input.now),
      start: new Date(tehranInstant(date, start)),
      end: new Date(tehranInstant(date, end)),
      summary: `${sessionPlanTexts.eventTitle}${input.firstName.trim()}`,
      description,
      location: input.withPool ? input.period.poolName : null,
    });
  }
  return {
    name: `zarvo-${input.period.id}.ics`,
    text: calendar.toString(),
    mimeType: 'text/calendar',
  };
}
