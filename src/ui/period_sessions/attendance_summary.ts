// What the sessions of the current period add up to: attendance, the current run of sessions
// attended, and the coach's and the swimmer's own scores of the sessions held.
import { averageScore, SessionState, type Session } from '../../back/periods/models/session';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { persianNumber } from '../shared/persian_numbers';
import { inDateOrder } from '../shared/solar_date';

export type SessionLike = Pick<
  Session,
  'date' | 'sessionState' | 'coachScoreValue' | 'swimmerScoreValue'
>;

/** One held session's scores; a score the session lacks (or that is not 1 to 10) is undefined. */
export interface ScorePoint {
  readonly date: string;
  readonly coach: number | undefined;
  readonly swimmer: number | undefined;
}

export interface AttendanceSummary {
  /** Sessions held (attended or missed); those not held yet do not count. */
  readonly held: number;
  readonly present: number;
  /** Sessions attended one after another up to the latest held one. */
  readonly run: number;
  /** Of the sessions with a coach's score; undefined when none has one. */
  readonly averageCoachScore: number | undefined;
  readonly averageSwimmerScore: number | undefined;
  /** The held sessions oldest first. */
  readonly points: readonly ScorePoint[];
}

export function attendanceSummary(sessions: readonly SessionLike[]): AttendanceSummary {
  const held = inDateOrder(
    sessions.filter((session) => session.sessionState !== SessionState.NotSpecified),
    (session) => session.date,
  );
  const attended = (session: SessionLike) => session.sessionState === SessionState.Present;
  const lastMissed = held.findLastIndex((session) => !attended(session));
  const points = held.map((session) => ({
    date: session.date,
    coach: session.coachScoreValue,
    swimmer: session.swimmerScoreValue,
  }));
  return {
    held: held.length,
    present: held.filter(attended).length,
    run: held.length - 1 - lastMissed,
    averageCoachScore: averageScore(points.map((point) => point.coach)),
    averageSwimmerScore: averageScore(points.map((point) => point.swimmer)),
    points,
  };
}

type SummaryTexts = Pick<
  AppLocalizations,
  'attendedOfHeld' | 'sessionsInARow' | 'averageCoachScore'
>;

/**
 * The lines above the sessions: attendance of the sessions held, the run when it is two or more,
 * and the coach's average; none before any session is held.
 */
export function summaryLines(summary: AttendanceSummary, texts: SummaryTexts): readonly string[] {
  if (summary.held === 0) return [];
  const lines = [texts.attendedOfHeld(persianNumber(summary.present), persianNumber(summary.held))];
  if (summary.run >= 2) lines.push(texts.sessionsInARow(persianNumber(summary.run)));
  if (summary.averageCoachScore !== undefined) {
    lines.push(`${texts.averageCoachScore}${persianNumber(summary.averageCoachScore)}`);
  }
  return lines;
}
