// Solar Hijri dates for the birth-date row and its picker, and the service's date texts as a
// reader sees them, over the calendar of the core.
import { toGregorian } from 'jalaali-js';
import {
  compareSolarDates,
  monthLength,
  parseSolarDateText,
  solarDateOf,
  type SolarDate,
} from '../../core/solar_calendar';
import { isolate, persianDigits } from './persian_numbers';

export {
  compareSolarDates,
  monthLength,
  parseSolarDateText,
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

/**
 * `items` oldest first by their date texts (items of one day in the order given); in the order
 * given when any date does not read, since such a date cannot be placed.
 */
export function inDateOrder<T>(items: readonly T[], dateOf: (item: T) => string): readonly T[] {
  const dated: { item: T; date: SolarDate }[] = [];
  for (const item of items) {
    const date = parseSolarDateText(dateOf(item));
    if (date === undefined) return items;
    dated.push({ item, date });
  }
  return dated.sort((a, b) => compareSolarDates(a.date, b.date)).map(({ item }) => item);
}

/**
 * A service date text as a Persian reader writes it, "۲۰ مهر ۱۴۰۳", set apart for direction; a
 * text that names no day stays as sent, in Persian digits.
 */
export function solarDateLabel(text: string): string {
  const date = parseSolarDateText(text);
  if (date === undefined) return isolate(persianDigits(text));
  return isolate(solarDayName(date));
}

/** The day and month of a service date text, "۱ مهر", for a chart's tick; "" when none is named. */
export function solarDayLabel(text: string): string {
  const date = parseSolarDateText(text);
  if (date === undefined) return '';
  return `${persianDigits(String(date.day))} ${SOLAR_MONTH_NAMES[date.month - 1] ?? ''}`;
}

/** A day as it is said, "۱۵ دی ۱۴۰۲": the day, the month's name and the year, in Persian digits. */
export function solarDayName(date: SolarDate): string {
  const month = SOLAR_MONTH_NAMES[date.month - 1] ?? '';
  return `${persianDigits(String(date.day))} ${month} ${persianDigits(String(date.year))}`;
}
