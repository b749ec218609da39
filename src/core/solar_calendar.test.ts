/*
 * Pins the Solar Hijri and Tehran time helpers to fixed dates and instants, so no result depends
 * on the current time or the machine's own zone. Wall-clock times go to a UTC instant and back to
 * the same date, while time parsing and day arithmetic are checked separately. The rows sit at the
 * edges: midnight, month ends and the turn of a year.
 */
import { describe, expect, it } from 'vitest';
import {
  dayBefore,
  daysBetween,
  parseTimeOfDay,
  tehranDateOf,
  tehranInstant,
} from './solar_calendar';

describe('Tehran wall-clock time', () => {
  it.each([
    // Since 1401 Iran keeps +03:30 all year.
    { date: { year: 1403, month: 7, day: 20 }, time: '16:30', utc: '2024-10-11T13:00:00.000Z' },
    // Summer time of the years before: +04:30, from the runtime's time-zone data.
    { date: { year: 1400, month: 5, day: 1 }, time: '16:30', utc: '2021-07-23T12:00:00.000Z' },
    // A time after midnight in Tehran is still the evening before in UTC.
    { date: { year: 1404, month: 1, day: 1 }, time: '02:00', utc: '2025-03-20T22:30:00.000Z' },
  ])('$time on $date.year/$date.month/$date.day is $utc', ({ date, time, utc }) => {
    // An unreadable time becomes 23 hours or so off: -1:-1 rolls back to 22:59 the day before, so
    // the row fails on its instant.
    const at = tehranInstant(date, parseTimeOfDay(time) ?? { hour: -1, minute: -1 });
    expect(new Date(at).toISOString()).toBe(utc);
    expect(tehranDateOf(at)).toEqual(date);
  });

  it("gives Tehran's date, not UTC's, for an instant just after Tehran's midnight", () => {
    // 21:00 UTC plus 3:30 is 00:30 on 21 March in Tehran, while UTC's own date is still
    // 1403/12/30.
    expect(tehranDateOf(Date.parse('2025-03-20T21:00:00Z'))).toEqual({
      year: 1404,
      month: 1,
      day: 1,
    });
  });
});

describe('reading a time of day as the service writes it', () => {
  // Seconds are accepted but dropped; "24:00" fits the pattern and fails only the hour limit of
  // 23.
  it.each([
    ['16:30', { hour: 16, minute: 30 }],
    ['7:05', { hour: 7, minute: 5 }],
    ['18:00:00', { hour: 18, minute: 0 }],
    ['', undefined],
    ['24:00', undefined],
    ['16.30', undefined],
  ])('time %j', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});

describe('counting days', () => {
  it.each([
    { from: { year: 1403, month: 7, day: 20 }, to: { year: 1403, month: 7, day: 27 }, days: 7 },
    { from: { year: 1403, month: 6, day: 31 }, to: { year: 1403, month: 7, day: 1 }, days: 1 },
    { from: { year: 1403, month: 12, day: 30 }, to: { year: 1404, month: 1, day: 1 }, days: 1 },
    { from: { year: 1403, month: 8, day: 2 }, to: { year: 1403, month: 8, day: 1 }, days: -1 },
  ])('$days days', ({ from, to, days }) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  // One row for each branch: same month, previous month, previous year. 1403 is a leap year, so
  // its month 12 has 30 days.
  it.each([
    [
      { year: 1403, month: 7, day: 2 },
      { year: 1403, month: 7, day: 1 },
    ],
    [
      { year: 1403, month: 7, day: 1 },
      { year: 1403, month: 6, day: 31 },
    ],
    [
      { year: 1404, month: 1, day: 1 },
      { year: 1403, month: 12, day: 30 },
    ],
  ])('the day before %j', (date, before) => {
    expect(dayBefore(date)).toEqual(before);
  });
});
