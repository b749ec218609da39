/*
 * Builds calendar files from one fixed input and reads them back through ical.js, so the checks
 * are on events as a calendar program sees them. Each case passes `input`, or a copy with one part
 * changed, to sessionCalendar, and readEvents flattens the result into plain values. The current
 * time is a field of the input, so no clock is faked.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../main_functions/json_reader';
import { patch, sessionJson } from '../../testing/model_fixtures';
import { Session } from './models/session';
import { sessionCalendar, type CalendarInput } from './session_calendar';

const session = (id: string, date: string, type = '-1') =>
  Session.fromJson(new JsonNode(patch(sessionJson(), { id, date, type }), 'data[0]'));

/**
 * The five sessions lie on both sides of the filter in sessionsToCome: 3 and 5 are unmarked and
 * dated today or later, while 1 and 4 fail on their mark and 2 on its date.
 */
const input: CalendarInput = {
  period: {
    id: '10',
    regPeriodId: '5001',
    timeStart: '16:30',
    timeEnd: '18:00',
    poolName: 'استخر چمران',
  },
  sessions: [
    session('1', '1403/07/15', '1'), // held
    session('2', '1403/07/19'), // past, not marked
    session('3', '1403/07/20'), // today
    session('4', '1403/07/20', '0'), // today, marked absent already
    session('5', '1403/08/06'),
  ],
  firstName: 'آرین',
  withPool: false,
  // 1403/07/20 at noon in Tehran.
  now: Date.parse('2024-10-11T08:30:00Z'),
};

/** The events of the file as a calendar reader reads them. */
function readEvents(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((each) => {
    const event = new ICAL.Event(each);
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      summary: event.summary,
      location: event.location,
      description: event.description,
    };
  });
}

describe('sessionCalendar', () => {
  it('holds one event per session to come, in Tehran time, named by the first name only', () => {
    const file = sessionCalendar(input);
    expect(file?.name).toBe('zarvo-10.ics');
    expect(file?.mimeType).toBe('text/calendar');
    const events = readEvents(file?.text ?? '');
    // Tehran is 3:30 ahead of UTC, so 16:30 to 18:00 becomes 13:00 to 14:30.
    expect(events.map(({ start, end }) => [start, end])).toEqual([
      ['2024-10-11T13:00:00.000Z', '2024-10-11T14:30:00.000Z'],
      ['2024-10-27T13:00:00.000Z', '2024-10-27T14:30:00.000Z'],
    ]);
    for (const event of events) {
      expect(event.summary).toBe('جلسه شنا - آرین');
      expect(event.location).toBeNull();
      expect(event.description).toBe(
        'رونوشتی از برنامه جلسات در روز ۱۴۰۳/۷/۲۰؛ تغییرهای بعدی برنامه در این رویداد نمی‌آید.',
      );
    }
    expect(file?.text).not.toContain('رضایی');
    // The uid is built from regPeriodId (5001), whereas the file name above uses the period's id
    // (10).
    expect(events.map((event) => event.uid)).toEqual([
      'session-5001-3@zarvo.org',
      'session-5001-5@zarvo.org',
    ]);
  });

  it('names the pool only when the parent ticked it', () => {
    const events = readEvents(sessionCalendar({ ...input, withPool: true })?.text ?? '');
    expect(events.map((event) => event.location)).toEqual(['استخر چمران', 'استخر چمران']);
  });

  // Both times are needed: '18' has no minutes, and one unreadable time is enough to give up the
  // file.
  it.each([
    { case: 'an empty start time', period: { ...input.period, timeStart: '' } },
    { case: 'an end time that does not read', period: { ...input.period, timeEnd: '18' } },
  ])('makes no file for $case', ({ period }) => {
    expect(sessionCalendar({ ...input, period })).toBeUndefined();
  });

  it('makes a file with no event when every session has been held', () => {
    // The loop adds nothing here, yet a calendar is still returned; undefined is kept for times
    // that do not read.
    const file = sessionCalendar({ ...input, sessions: [session('1', '1403/07/15', '1')] });
    expect(readEvents(file?.text ?? '')).toEqual([]);
  });
});
