// Solar Hijri dates for the birth-date row and its picker. `Intl` can print such dates but cannot
// convert back or tell a month's length, so the conversion comes from jalaali-js.
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export interface SolarDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
}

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

export function solarDateOf(date: Date): SolarDate {
  const { jy, jm, jd } = toJalaali(date);
  return { year: jy, month: jm, day: jd };
}

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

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

export function compareSolarDates(a: SolarDate, b: SolarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function clampSolarDate(date: SolarDate, range: SolarDateRange): SolarDate {
  if (compareSolarDates(date, range.first) < 0) return range.first;
  if (compareSolarDates(date, range.last) > 0) return range.last;
  return date;
}

/** "y/m/d" in ASCII digits, without leading zeros: the text the service stores. */
export function solarDateText(date: SolarDate): string {
  return `${date.year}/${date.month}/${date.day}`;
}

/** The column of the month's first day in a week that starts on Saturday (0) and ends on Friday (6). */
export function firstWeekdayOf(year: number, month: number): number {
  const { gy, gm, gd } = toGregorian(year, month, 1);
  return (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
}

const PERSIAN_NUMBER = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** The day as it is said: "۱۵ دی ۱۴۰۲" (day, month's name, year, in Persian digits). */
export function solarDayName(date: SolarDate): string {
  const month = SOLAR_MONTH_NAMES[date.month - 1] ?? '';
  return `${PERSIAN_NUMBER.format(date.day)} ${month} ${PERSIAN_NUMBER.format(date.year)}`;
}

const DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

/** The date of a "y/m/d" text (`solarDateText`'s form), or undefined for any other text. */
export function solarDateOfText(text: string): SolarDate | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return undefined;
  return { year, month, day };
}
