// When the profile nudges towards the next period: two sessions or fewer remain, or the period
// ends within the coming week (Tehran's calendar). An end already passed says nothing by itself.
import type { RegisteredPeriod } from '../../back/periods/models/period';
import { daysBetween, parseSolarDateText, tehranDateOf } from '../../core/solar_calendar';
import { parseWholeNumber } from '../../main_functions/json_reader';

const FEW_SESSIONS = 2;
const FEW_DAYS = 7;

type Counts = Pick<RegisteredPeriod, 'allSession' | 'lastSession' | 'endDate'>;

/**
 * The sessions left (never below 0) when the nudge shows; undefined when it does not, or the
 * counts do not read as whole numbers.
 */
export function sessionsToPeriodEnd(period: Counts, now: number): number | undefined {
  const all = parseWholeNumber(period.allSession);
  const held = parseWholeNumber(period.lastSession);
  if (all === undefined || held === undefined) return undefined;
  const left = Math.max(0, all - held);
  const end = parseSolarDateText(period.endDate);
  const days = end === undefined ? undefined : daysBetween(tehranDateOf(now), end);
  const endsSoon = days !== undefined && days >= 0 && days <= FEW_DAYS;
  return left <= FEW_SESSIONS || endsSoon ? left : undefined;
}
