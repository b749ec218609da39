/*
 * Checks when sessionsToPeriodEnd gives a number and when undefined, against a fixed clock so that
 * the day limits hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { sessionsToPeriodEnd } from './period_end';

/** 1403/08/20 at noon in Tehran. */
const NOW = Date.parse('2024-11-10T08:30:00Z');

describe('sessionsToPeriodEnd', () => {
  // Counts are planned sessions, held sessions and end date, in that order. Both limits are tried
  // from either side: 16 − 13 = 3 is too many, 16 − 14 = 2 is enough; 08/27 is 7 days ahead and
  // counts, 08/28 is 8 and does not.
  it.each([
    {
      case: 'three left, the end a month away',
      counts: ['16', '13', '1403/09/20'],
      left: undefined,
    },
    { case: 'two left', counts: ['16', '14', '1403/09/20'], left: 2 },
    { case: 'none left', counts: ['16', '16', '1403/09/20'], left: 0 },
    { case: 'more held than planned', counts: ['10', '12', '1403/09/20'], left: 0 },
    { case: 'six left, the end in 7 days', counts: ['16', '10', '1403/08/27'], left: 6 },
    { case: 'six left, the end in 8 days', counts: ['16', '10', '1403/08/28'], left: undefined },
    { case: 'six left, the end today', counts: ['16', '10', '1403/08/20'], left: 6 },
    { case: 'six left, the end passed', counts: ['16', '10', '1403/08/19'], left: undefined },
    { case: 'one left, the end passed', counts: ['16', '15', '1403/08/19'], left: 1 },
    { case: 'six left, an end date that does not read', counts: ['16', '10', ''], left: undefined },
    {
      case: 'counts that are not whole numbers',
      counts: ['', '10', '1403/08/21'],
      left: undefined,
    },
  ])('$case: $left', ({ counts, left }) => {
    // The defaults are for the type checker: each row fills all three places.
    const [allSession = '', lastSession = '', endDate = ''] = counts;
    expect(sessionsToPeriodEnd({ allSession, lastSession, endDate }, NOW)).toBe(left);
  });
});
