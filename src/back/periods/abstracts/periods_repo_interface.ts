import type { APIResult, StateResult } from '../../../main_functions/main_models/api_result';
import type { PeriodsResult, RegisteredPeriodResult } from '../models/period_result';
import type { SessionsResult } from '../models/session_result';
import type { PaymentType } from '../payment_type';
import type { SuccessOf } from '../../../main_functions/typed_result';
import type { LastSeen } from '../../read_cache';
import type { BroadcastStream } from '../../accounting/abstracts/accounting_repository_interface';
import type { Period, RegisteredPeriod } from '../models/period';
import type { Session } from '../models/session';
import type { PastPeriod } from '../past_periods';

/**
 * A write the service accepted, for every screen that shows what it changed, whether or not the
 * dialog that sent it is still open.
 */
export type PeriodsWrite =
  | { readonly kind: 'registration'; readonly swimmerId: number; readonly periodId: string }
  | { readonly kind: 'sessionScore'; readonly sessionId: string };

/** The overview's code for a swimmer with no current period (and the sessions' without one). */
export const NO_ACTIVE_PERIOD_CODE = 1;

/**
 * The training-period endpoints with the private token and the active swimmer's id added. Every
 * operation rejects with JsonReadError when a success answer does not read.
 */
export interface PeriodsRepoInterface {
  /** Each write the service accepted. */
  readonly writeStream: BroadcastStream<PeriodsWrite>;
  getAllPeriods(): Promise<PeriodsResult>;
  getAllPeriodsFromServer(): Promise<PeriodsResult>;
  /**
   * The active swimmer's current period; a success is kept as that swimmer's. An answer that lands
   * after another swimmer became active is dropped: error SWIMMER_CHANGED_CODE.
   */
  getActivePeriod(): Promise<RegisteredPeriodResult>;
  getActivePeriodFromServer(): Promise<RegisteredPeriodResult>;
  /**
   * The sessions of the active swimmer's period; error 1 "no Active Period" before any, and error
   * SWIMMER_CHANGED_CODE for an answer that lands after another swimmer became active.
   */
  getAllSessions(): Promise<SessionsResult>;
  registerPeriod(periodId: string, paymentType: PaymentType): Promise<APIResult>;
  setSessionScore(comment: string, score: string, sessionId: string): Promise<StateResult>;
  /** The kept open periods. */
  lastSeenPeriods(): Promise<LastSeen<SuccessOf<'periods', readonly Period[]>> | undefined>;
  /** The active swimmer's kept current period. */
  lastSeenActivePeriod(): Promise<LastSeen<SuccessOf<'period', RegisteredPeriod>> | undefined>;
  /**
   * The active swimmer's periods that have ended, newest first: each a period the app saw as
   * current until the service named another or none, kept on the signed-in phone.
   */
  pastPeriods(): Promise<readonly PastPeriod[]>;
  /** The kept sessions of the active swimmer's current registration. */
  lastSeenSessions(): Promise<LastSeen<SuccessOf<'sessions', readonly Session[]>> | undefined>;
}
