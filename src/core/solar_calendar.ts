// Solar Hijri dates and the wall-clock time of Tehran, where every session is held. `Intl` can
// print such dates but cannot convert back or tell a month's length, so the conversion comes from
// jalaali-js; the offset from UTC comes from the runtime's time-zone data, since it has changed
// over the years.
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export interface SolarDate {
  readonly year: number;
  /** 1 (Farvardin) to 12 (Esfand). */
  readonly month: number;
  readonly day: number;
}

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const TEHRAN = 'Asia/Tehran';
const DAY_MS = 24 * 60 * 60 * 1000;

export function solarDateOf(date: Date): SolarDate {
  const { jy, jm, jd } = toJalaali(date);
  return { year: jy, month: jm, day: jd };
}

export function monthLength(year: number, month: number): number {
  return jalaaliMonthLength(year, month);
}

export function compareSolarDates(a: SolarDate, b: SolarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** "y/m/d" in ASCII digits, without leading zeros: the text the service stores. */
export function solarDateText(date: SolarDate): string {
  return `${date.year}/${date.month}/${date.day}`;
}

/** A four-digit year, then a month and a day of one or two digits each, as the service writes. */
const DATE_TEXT = /^([0-9]{4})\/([0-9]{1,2})\/([0-9]{1,2})$/;

/** The day a service date text ("1403/07/20", "1403/7/8") names; undefined for anything else. */
export function parseSolarDateText(text: string): SolarDate | undefined {
  const parts = DATE_TEXT.exec(text);
  if (parts === null) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return undefined;
  return { year, month, day };
}

/** A time as the service writes it ("16:30", "16:30:00"); undefined for anything else. */
export function parseTimeOfDay(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

const tehranParts = new Intl.DateTimeFormat('en-US', {
  timeZone: TEHRAN,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** Tehran's wall clock at `instant`, read as if it were UTC, minus `instant`. */
function tehranOffset(instant: number): number {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(tehranParts.formatToParts(instant).find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant (milliseconds since the epoch) at which Tehran's clocks show `time` on `date`. */
export function tehranInstant(date: SolarDate, time: TimeOfDay): number {
  const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
  const wall = Date.UTC(gy, gm - 1, gd, time.hour, time.minute);
  // The offset is that of the instant itself, which a first guess may miss across a change.
  const guess = wall - tehranOffset(wall);
  return wall - tehranOffset(guess);
}

/** The Solar Hijri date in Tehran at `instant`. */
export function tehranDateOf(instant: number): SolarDate {
  const wall = new Date(instant + tehranOffset(instant));
  const { jy, jm, jd } = toJalaali(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
  );
  return { year: jy, month: jm, day: jd };
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: SolarDate, to: SolarDate): number {
  const utcDay = (date: SolarDate) => {
    const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
    return Date.UTC(gy, gm - 1, gd);
  };
  return Math.round((utcDay(to) - utcDay(from)) / DAY_MS);
}

/** The day before `date`. */
export function dayBefore(date: SolarDate): SolarDate {
  if (date.day > 1) return { ...date, day: date.day - 1 };
  if (date.month > 1)
    return { ...date, month: date.month - 1, day: monthLength(date.year, date.month - 1) };
  return { year: date.year - 1, month: 12, day: monthLength(date.year - 1, 12) };
}
