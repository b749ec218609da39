// What the profile tells of a period that has ended: its dates, its five counts and its averages,
// with Persian digits and every number set apart for direction.
import type { PastPeriod } from '../../back/periods/past_periods';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { isolate, persianDigits, persianNumber } from '../shared/persian_numbers';
import { solarDateLabel } from '../shared/solar_date';

type PastPeriodTexts = Pick<
  AppLocalizations,
  | 'periodStart'
  | 'periodEnd'
  | 'allSessions'
  | 'presentSessions'
  | 'absentSessions'
  | 'pastSessions'
  | 'remainedSessions'
  | 'averageCoachScore'
  | 'averageSwimmerScore'
>;

export interface PastPeriodLines {
  readonly dates: string;
  /** Each count with its label, in the order of the current period's strip. */
  readonly counts: readonly (readonly [value: string, label: string])[];
  /** The averages that there are. */
  readonly averages: readonly string[];
}

export function pastPeriodLines(period: PastPeriod, texts: PastPeriodTexts): PastPeriodLines {
  const count = (value: string) => isolate(persianDigits(value));
  const averages: string[] = [];
  if (period.averageCoachScore !== undefined) {
    averages.push(`${texts.averageCoachScore}${persianNumber(period.averageCoachScore)}`);
  }
  if (period.averageSwimmerScore !== undefined) {
    averages.push(`${texts.averageSwimmerScore}${persianNumber(period.averageSwimmerScore)}`);
  }
  return {
    dates:
      `${texts.periodStart}: ${solarDateLabel(period.startDate)}، ` +
      `${texts.periodEnd}: ${solarDateLabel(period.endDate)}`,
    counts: [
      [count(period.allSession), texts.allSessions],
      [count(period.present), texts.presentSessions],
      [count(period.absent), texts.absentSessions],
      [count(period.lastSession), texts.pastSessions],
      [count(period.remainedSessions), texts.remainedSessions],
    ],
    averages,
  };
}
