/*
 * Checks that a saved time is printed after its label as a Solar Hijri date and a clock time. The
 * expected year and day come from jalaali-js, a second source beside the `Intl` calendar data that
 * the function itself uses.
 */
import { describe, expect, it } from 'vitest';
import { toJalaali } from 'jalaali-js';
import { lastSeenText } from './last_seen_text';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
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
  ])('gives the Solar Hijri date and time of %s', (_case, date) => {
    const { jy, jd } = toJalaali(date);
    const text = lastSeenText('آخرین اطلاعات ذخیره شده', date.getTime());
    expect(text.startsWith('آخرین اطلاعات ذخیره شده: ')).toBe(true);
    expect(text).toContain(persian(jy));
    expect(text).toContain(persian(jd));
    expect(text).toContain(`${persian(date.getHours(), 2)}:${persian(date.getMinutes(), 2)}`);
    // Without the `u` or `v` flag or with it, `\d` matches ASCII digits only, so Persian ones
    // pass.
    expect(text).not.toMatch(/\d/);
  });
});
