import { describe, expect, it } from 'vitest';
import {
  birthDateRange,
  clampSolarDate,
  firstWeekdayOf,
  inDateOrder,
  monthLength,
  parseSolarDateText,
  solarDateLabel,
  solarDayLabel,
  solarDateOf,
  solarDateText,
} from './solar_date';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. Noon is far from either midnight, so a
 * clock change of an hour cannot move the day.
 */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

describe('birthDateRange', () => {
  // In the leap-year row, 1403 - 20 = 1383 keeps day 30, but 1403 - 3 = 1400 has a 29-day Esfand,
  // so the day becomes min(30, 29) = 29.
  it.each([
    {
      case: 'an ordinary day',
      today: localDay(2024, 10, 15), // 24 Mehr 1403
      first: { year: 1383, month: 7, day: 24 },
      last: { year: 1400, month: 7, day: 24 },
    },
    {
      // 1403 is a leap year; 1383 is one too, 1400 is not.
      case: '30 Esfand of a leap year',
      today: localDay(2025, 3, 20),
      first: { year: 1383, month: 12, day: 30 },
      last: { year: 1400, month: 12, day: 29 },
    },
    {
      case: 'the first of Farvardin',
      today: localDay(2025, 3, 21),
      first: { year: 1384, month: 1, day: 1 },
      last: { year: 1401, month: 1, day: 1 },
    },
  ])('$case', ({ today, first, last }) => {
    expect(birthDateRange(today)).toEqual({ first, last });
  });

  it('counts in the Solar Hijri calendar of the given day', () => {
    expect(solarDateOf(localDay(2025, 3, 20))).toEqual({ year: 1403, month: 12, day: 30 });
    expect(monthLength(1403, 12)).toBe(30);
    expect(monthLength(1400, 12)).toBe(29);
    expect(monthLength(1403, 6)).toBe(31);
    expect(monthLength(1403, 7)).toBe(30);
  });
});

describe('clampSolarDate', () => {
  const range = {
    first: { year: 1383, month: 7, day: 24 },
    last: { year: 1400, month: 7, day: 24 },
  };
  // The ends themselves are inside the range. 1402/1/1 has a smaller month and day than the last
  // date, so it clamps only if the year is compared first.
  it.each([
    [
      { year: 1390, month: 1, day: 1 },
      { year: 1390, month: 1, day: 1 },
    ],
    [{ year: 1383, month: 7, day: 23 }, range.first],
    [{ year: 1383, month: 7, day: 24 }, range.first],
    [{ year: 1400, month: 7, day: 25 }, range.last],
    [{ year: 1402, month: 1, day: 1 }, range.last],
  ])('%j becomes %j', (date, clamped) => {
    expect(clampSolarDate(date, range)).toEqual(clamped);
  });
});

describe('solarDateText', () => {
  it.each([
    [{ year: 1395, month: 4, day: 2 }, '1395/4/2'],
    [{ year: 1400, month: 12, day: 29 }, '1400/12/29'],
    [{ year: 1390, month: 10, day: 10 }, '1390/10/10'],
  ])('%j reads %s', (date, text) => {
    expect(solarDateText(date)).toBe(text);
  });
});

describe('firstWeekdayOf', () => {
  // `getUTCDay` counts from Sunday as 0, so one is added modulo 7: Friday 5 gives 6, Sunday 0
  // gives 1, Wednesday 3 gives 4.
  it.each([
    // 1 Farvardin 1404 was a Friday, 1 Mehr 1403 a Sunday, 1 Farvardin 1403 a Wednesday.
    [1404, 1, 6],
    [1403, 7, 1],
    [1403, 1, 4],
  ])('%i/%i starts in column %i of a week from Saturday', (year, month, column) => {
    expect(firstWeekdayOf(year, month)).toBe(column);
  });
});

describe('service date texts', () => {
  it.each([
    ['1403/07/20', { year: 1403, month: 7, day: 20 }],
    ['1403/7/8', { year: 1403, month: 7, day: 8 }],
    // 1403 is a leap year, 1402 is not.
    ['1403/12/30', { year: 1403, month: 12, day: 30 }],
    ['1402/12/30', undefined],
    ['1403/07/31', undefined],
    ['1403/13/01', undefined],
    ['1403/00/10', undefined],
    ['03/07/20', undefined],
    ['۱۴۰۳/۰۷/۲۰', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, date) => {
    expect(parseSolarDateText(text)).toEqual(date);
  });

  it.each([
    ['a day', '1403/07/20', '\u2068۲۰ مهر ۱۴۰۳\u2069'],
    ['an unpadded day', '1402/1/5', '\u2068۵ فروردین ۱۴۰۲\u2069'],
    ['a text that names no day, as sent', 'هفته ۳', '\u2068هفته ۳\u2069'],
  ])('%s is labelled %j', (_case, text, label) => {
    expect(solarDateLabel(text)).toBe(label);
  });

  it.each([
    ['1403/07/01', '۱ مهر'],
    ['1403/12/29', '۲۹ اسفند'],
    ['هفته ۳', ''],
  ])('the tick of %j reads %j', (text, label) => {
    expect(solarDayLabel(text)).toBe(label);
  });

  const item = (date: string, name: string) => ({ date, name });
  it.each([
    {
      case: 'out of order, two of one day kept as given',
      items: [item('1403/7/20', 'c'), item('1402/11/20', 'a'), item('1403/01/18', 'b1')].concat(
        item('1403/1/18', 'b2'),
      ),
      order: ['a', 'b1', 'b2', 'c'],
    },
    {
      case: 'a date that does not read: all as given',
      items: [item('1403/7/20', 'c'), item('1402/11/20', 'a'), item('بعدا', 'x')],
      order: ['c', 'a', 'x'],
    },
  ])('inDateOrder: $case', ({ items, order }) => {
    expect(inDateOrder(items, (i) => i.date).map((i) => i.name)).toEqual(order);
  });
});
