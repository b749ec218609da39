// The summaries of the periods that have ended. The service tells only the current period, so
// when a period the app has seen is no longer the current one, its last-seen summary is kept on
// the device as the swimmer's member data.
import type { JsonNode } from '../../main_functions/json_reader';
import { listResultFamily, type TypedResult } from '../../main_functions/typed_result';
import { withRawData } from '../read_result';
import type { RegisteredPeriod } from './models/period';
import { averageScore, type Session } from './models/session';

/** One ended period as last seen: its name, dates, attendance counts and average scores. */
export interface PastPeriod {
  readonly regPeriodId: string;
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly allSession: string;
  readonly present: string;
  readonly absent: string;
  readonly lastSession: string;
  readonly remainedSessions: string;
  /** Of the sessions last seen; undefined when none had a score, or they were never read. */
  readonly averageCoachScore: number | undefined;
  readonly averageSwimmerScore: number | undefined;
}

/**
 * The list as the read cache keeps it: as the success of a read of the app's own, so that it goes
 * with the phone's and the swimmer's other entries under the same key table.
 */
export const PastPeriodsResult = listResultFamily<'pastPeriods', PastPeriod>(
  'PastPeriodsResult',
  'pastPeriods',
);
export type PastPeriodsResult = TypedResult<'pastPeriods', readonly PastPeriod[]>;

/** The list as a success that the read cache can keep, with the data it is kept as. */
export function pastPeriodsResult(periods: readonly PastPeriod[]): PastPeriodsResult {
  return withRawData(PastPeriodsResult.success(periods), writePastPeriods(periods));
}

/** How many ended periods are kept for each swimmer, the newest. */
export const PAST_PERIODS_LIMIT = 20;

/** The summary of `period` with the averages of its last-seen `sessions`. */
export function pastPeriodOf(
  period: RegisteredPeriod,
  sessions: readonly Session[] | undefined,
): PastPeriod {
  return {
    regPeriodId: period.regPeriodId,
    name: period.name,
    startDate: period.startDate,
    endDate: period.endDate,
    allSession: period.allSession,
    present: period.present,
    absent: period.absent,
    lastSession: period.lastSession,
    remainedSessions: period.remainedSessions,
    averageCoachScore: averageScore(sessions?.map((s) => s.coachScoreValue) ?? []),
    averageSwimmerScore: averageScore(sessions?.map((s) => s.swimmerScoreValue) ?? []),
  };
}

/**
 * `kept` with `ended` first (newest first), at most the limit; `kept` itself when that period is
 * already there, so that a period is written once.
 */
export function withEndedPeriod(
  kept: readonly PastPeriod[],
  ended: PastPeriod,
): readonly PastPeriod[] {
  if (kept.some((period) => period.regPeriodId === ended.regPeriodId)) return kept;
  return [ended, ...kept].slice(0, PAST_PERIODS_LIMIT);
}

export function readPastPeriods(node: JsonNode): readonly PastPeriod[] {
  return node.list((item) => ({
    regPeriodId: item.string('reg_period_id'),
    name: item.string('name'),
    startDate: item.string('start_date'),
    endDate: item.string('end_date'),
    allSession: item.string('allsession'),
    present: item.string('peresent'),
    absent: item.string('absent'),
    lastSession: item.string('lastsession'),
    remainedSessions: item.string('remained'),
    averageCoachScore: item.at('coach_average').optional((n) => n.asNumber()),
    averageSwimmerScore: item.at('swimmer_average').optional((n) => n.asNumber()),
  }));
}

export function writePastPeriods(periods: readonly PastPeriod[]): unknown {
  return periods.map((period) => ({
    reg_period_id: period.regPeriodId,
    name: period.name,
    start_date: period.startDate,
    end_date: period.endDate,
    allsession: period.allSession,
    peresent: period.present,
    absent: period.absent,
    lastsession: period.lastSession,
    remained: period.remainedSessions,
    coach_average: period.averageCoachScore ?? null,
    swimmer_average: period.averageSwimmerScore ?? null,
  }));
}
