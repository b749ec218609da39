// The date picker's keys, as in a calendar grid: arrows by day and week, Home and End to the ends of
// the week, Page Up and Page Down by month (with Shift, by year).
import { toGregorian, toJalaali } from 'jalaali-js';
import {
  clampSolarDate,
  firstWeekdayOf,
  monthLength,
  type SolarDate,
  type SolarDateRange,
} from './solar_date';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day `days` after `date` (before it when negative). */
export function addSolarDays(date: SolarDate, days: number): SolarDate {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const moved = new Date(Date.UTC(gy, gm - 1, gd) + days * DAY_MS);
  const { jy, jm, jd } = toJalaali(
    moved.getUTCFullYear(),
    moved.getUTCMonth() + 1,
    moved.getUTCDate(),
  );
  return { year: jy, month: jm, day: jd };
}

/** The column of `date` in a week from Saturday (0) to Friday (6). */
export function weekdayOf(date: SolarDate): number {
  return (firstWeekdayOf(date.year, date.month) + date.day - 1) % 7;
}

/** The same day `months` later, or the month's last day when it is shorter. */
function addMonths(date: SolarDate, months: number): SolarDate {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, monthLength(year, month)) };
}

export interface DayKey {
  readonly key: string;
  readonly shiftKey: boolean;
}

/**
 * The day a key moves to from `date`, kept within `range`; undefined for a key that does not
 * move. Right to left, the left arrow goes to the next day.
 */
export function dayAfterKey(
  date: SolarDate,
  { key, shiftKey }: DayKey,
  range: SolarDateRange,
): SolarDate | undefined {
  let moved: SolarDate;
  switch (key) {
    case 'ArrowLeft':
      moved = addSolarDays(date, 1);
      break;
    case 'ArrowRight':
      moved = addSolarDays(date, -1);
      break;
    case 'ArrowDown':
      moved = addSolarDays(date, 7);
      break;
    case 'ArrowUp':
      moved = addSolarDays(date, -7);
      break;
    case 'Home':
      moved = addSolarDays(date, -weekdayOf(date));
      break;
    case 'End':
      moved = addSolarDays(date, 6 - weekdayOf(date));
      break;
    case 'PageUp':
      moved = addMonths(date, shiftKey ? -12 : -1);
      break;
    case 'PageDown':
      moved = addMonths(date, shiftKey ? 12 : 1);
      break;
    default:
      return undefined;
  }
  return clampSolarDate(moved, range);
}
