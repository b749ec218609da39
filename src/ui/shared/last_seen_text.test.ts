import { describe, expect, it } from 'vitest';
import { toJalaali } from 'jalaali-js';
import { lastSeenText } from './last_seen_text';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const SOLAR_MONTHS = [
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
];
/**
 * Pads before swapping the digits: 5 at width 2 becomes "05", then "۰۵".
 */
const persian = (value: number, width = 1) =>
  String(value)
    .padStart(width, '0')
    .replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);

describe('lastSeenText', () => {
  // Local time, as the user's phone shows it; the day is the Solar Hijri one, not the Gregorian.
  it.each([
    ['a morning', new Date(2026, 11, 20, 9, 5)],
    ['the last minute of the Solar year', new Date(2026, 2, 20, 23, 59)],
    ['the first day of a month', new Date(2026, 3, 21, 12, 0)],
    ['the last day of a 31-day month', new Date(2026, 8, 22, 18, 30)],
  ])('gives the Solar Hijri date and time of %s', (_case, date) => {
    const { jy, jm, jd } = toJalaali(date);
    const text = lastSeenText('آخرین اطلاعات ذخیره شده', date.getTime());
    expect(text.startsWith('آخرین اطلاعات ذخیره شده: ')).toBe(true);
    expect(text).toContain(persian(jy));
    expect(text).toContain(persian(jd));
    // The month by its name, a word of its own: the one of that day, and no neighbour's.
    const words = text.split(/[\s,،]+/);
    expect(SOLAR_MONTHS.filter((month) => words.includes(month))).toEqual([SOLAR_MONTHS[jm - 1]]);
    expect(text).toContain(`${persian(date.getHours(), 2)}:${persian(date.getMinutes(), 2)}`);
    expect(text).not.toMatch(/\d/);
  });

  it.each([NaN, 1e17, Infinity])('gives the label alone for %s, a time that is no date', (time) => {
    expect(lastSeenText('آخرین اطلاعات ذخیره شده', time)).toBe('آخرین اطلاعات ذخیره شده');
  });
});
