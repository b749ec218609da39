// The reads of the periods and accounts repositories whose last answer the device keeps: the
// open periods, and for the signed-in phone its swimmer list and, by swimmer id, the current
// period, its sessions and the records of each swim type.
import { readRecords, readSwimmers } from './accounting/accounting_api';
import { RecordsResult } from './accounting/models/record_result';
import { SwimmersResult } from './accounting/models/swimmer_result';
import { RegisteredPeriodResult, PeriodsResult } from './periods/models/period_result';
import { SessionsResult } from './periods/models/session_result';
import { readPeriods } from './periods/periods_api';
import { readActivePeriod, readSessions } from './periods/session_api';
import { cacheKeys } from './read_cache';

export const cachedReads = {
  periods: { key: cacheKeys.public('periods'), family: PeriodsResult, read: readPeriods },
  swimmers: { key: cacheKeys.swimmerList, family: SwimmersResult, read: readSwimmers },
  currentPeriod: (swimmerId: number) => ({
    key: cacheKeys.ofSwimmer(swimmerId, 'current_period'),
    family: RegisteredPeriodResult,
    read: readActivePeriod,
  }),
  sessions: (swimmerId: number) => ({
    key: cacheKeys.ofSwimmer(swimmerId, 'sessions'),
    family: SessionsResult,
    read: readSessions,
  }),
  records: (swimmerId: number, recordTypeId: string) => ({
    key: cacheKeys.ofSwimmer(swimmerId, `records/${recordTypeId}`),
    family: RecordsResult,
    read: readRecords,
  }),
};
