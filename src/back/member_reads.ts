// The reads of the periods and accounts repositories whose last answer the device keeps: the
// open periods, and for the signed-in phone its swimmer list and, by swimmer, the current period,
// the records of each swim type and, by registration, its sessions. A new kind of member entry is
// one more line here, named by its owner (swimmer, registration) and its read; so is a list the
// app keeps of its own about a swimmer.
import { readRecords, readSwimmers } from './accounting/accounting_api';
import { RecordsResult } from './accounting/models/record_result';
import { SwimmersResult } from './accounting/models/swimmer_result';
import { RegisteredPeriodResult, PeriodsResult } from './periods/models/period_result';
import { SessionsResult } from './periods/models/session_result';
import { readPeriods } from './periods/periods_api';
import { readActivePeriod, readSessions } from './periods/session_api';
import { PastPeriodsResult, readPastPeriods } from './periods/past_periods';
import { cacheKeys, memberRead } from './read_cache';

export const cachedReads = {
  periods: { key: cacheKeys.public('periods'), family: PeriodsResult, read: readPeriods },
  swimmers: memberRead({}, 'swimmers', SwimmersResult, readSwimmers),
  currentPeriod: (swimmer: number) =>
    memberRead({ swimmer }, 'current_period', RegisteredPeriodResult, readActivePeriod),
  sessions: (swimmer: number, registration: string) =>
    memberRead({ swimmer, registration }, 'sessions', SessionsResult, readSessions),
  records: (swimmer: number, recordTypeId: string) =>
    memberRead({ swimmer }, `records/${recordTypeId}`, RecordsResult, readRecords),
  /** Not a service answer: what the app itself keeps of the swimmer's periods that have ended. */
  pastPeriods: (swimmer: number) =>
    memberRead({ swimmer }, 'past_periods', PastPeriodsResult, readPastPeriods),
};
