import { describe, expect, it } from 'vitest';
import { solarDayName, type SolarDate } from './solar_date';
import { addSolarDays, dayAfterKey, weekdayOf } from './solar_day_keys';

const RANGE = { first: { year: 1385, month: 1, day: 1 }, last: { year: 1405, month: 12, day: 29 } };
const d = (year: number, month: number, day: number): SolarDate => ({ year, month, day });

describe('the keys of the date grid', () => {
  // 15 Dey 1402 was a Friday; 1 Dey 1402 a Friday too; Esfand 1402 had 29 days, 1403 had 30.
  it.each([
    ['ArrowLeft', false, d(1402, 10, 15), d(1402, 10, 16)],
    ['ArrowRight', false, d(1402, 10, 15), d(1402, 10, 14)],
    ['ArrowLeft', false, d(1402, 12, 29), d(1403, 1, 1)],
    ['ArrowRight', false, d(1402, 1, 1), d(1401, 12, 29)],
    ['ArrowDown', false, d(1402, 10, 28), d(1402, 11, 5)],
    ['ArrowUp', false, d(1402, 10, 3), d(1402, 9, 26)],
    ['Home', false, d(1402, 10, 15), d(1402, 10, 9)],
    ['End', false, d(1402, 10, 9), d(1402, 10, 15)],
    ['PageUp', false, d(1402, 10, 15), d(1402, 9, 15)],
    ['PageDown', false, d(1402, 6, 31), d(1402, 7, 30)],
    ['PageDown', false, d(1402, 12, 10), d(1403, 1, 10)],
    ['PageUp', true, d(1403, 12, 30), d(1402, 12, 29)],
    ['PageDown', true, d(1402, 10, 15), d(1403, 10, 15)],
  ])('%s (shift %s) from %j goes to %j', (key, shiftKey, from, to) => {
    expect(dayAfterKey(from, { key, shiftKey }, RANGE)).toEqual(to);
  });

  it('stops at the ends of the range', () => {
    const range = { first: d(1390, 5, 10), last: d(1400, 5, 10) };
    expect(dayAfterKey(d(1390, 5, 10), { key: 'ArrowRight', shiftKey: false }, range)).toEqual(
      d(1390, 5, 10),
    );
    expect(dayAfterKey(d(1400, 5, 1), { key: 'PageDown', shiftKey: false }, range)).toEqual(
      d(1400, 5, 10),
    );
  });

  it('moves nowhere on a key of its own', () => {
    expect(dayAfterKey(d(1402, 10, 15), { key: 'a', shiftKey: false }, RANGE)).toBeUndefined();
  });

  it('counts days and weekdays across months and years', () => {
    expect(addSolarDays(d(1402, 10, 15), 365)).toEqual(d(1403, 10, 15));
    expect(weekdayOf(d(1402, 10, 15))).toBe(6);
    expect(weekdayOf(d(1402, 10, 9))).toBe(0);
  });
});

describe('the names of the days', () => {
  it.each([
    [d(1402, 10, 15), '۱۵ دی ۱۴۰۲'],
    [d(1399, 1, 1), '۱ فروردین ۱۳۹۹'],
    [d(1403, 12, 30), '۳۰ اسفند ۱۴۰۳'],
  ])('%j is said "%s"', (date, name) => {
    expect(solarDayName(date)).toBe(name);
  });
});
