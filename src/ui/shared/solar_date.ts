// Solar Hijri dates for the birth-date row and its picker, over the calendar of the core.
import { toGregorian } from 'jalaali-js';
import {
  compareSolarDates,
  monthLength,
  solarDateOf,
  type SolarDate,
} from '../../core/solar_calendar';

export {
  compareSolarDates,
  monthLength,
  solarDateOf,
  solarDateText,
  type SolarDate,
} from '../../core/solar_calendar';

export interface SolarDateRange {
  readonly first: SolarDate;
  readonly last: SolarDate;
}

export const SOLAR_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** The same day `years` earlier; a day the month does not have there (30 Esfand) becomes its last. */
export function yearsBefore(date: SolarDate, years: number): SolarDate {
  const year = date.year - years;
  return { year, month: date.month, day: Math.min(date.day, monthLength(year, date.month)) };
}

/** The birth dates the form accepts: from 20 years before `today` to 3 years before it. */
export function birthDateRange(today: Date): SolarDateRange {
  const now = solarDateOf(today);
  return { first: yearsBefore(now, 20), last: yearsBefore(now, 3) };
}

export function clampSolarDate(date: SolarDate, range: SolarDateRange): SolarDate {
  if (compareSolarDates(date, range.first) < 0) return range.first;
  if (compareSolarDates(date, range.last) > 0) return range.last;
  return date;
}

/** The column of the month's first day in a week that starts on Saturday (0) and ends on Friday (6). */
export function firstWeekdayOf(year: number, month: number): number {
  const { gy, gm, gd } = toGregorian(year, month, 1);
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
}
