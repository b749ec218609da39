// The training-period endpoints, with the private token and the active swimmer's id added from the
// accounts repository; remembers the active swimmer's current period for its sessions.
import type { APIResult, StateResult } from '../../main_functions/main_models/api_result';
import type { AccountingRepositoryInterface } from '../accounting/abstracts/accounting_repository_interface';
import type { PeriodsApiInterface } from './abstracts/periods_api_interface';
import type { PeriodsRepoInterface } from './abstracts/periods_repo_interface';
import type { SessionsApiInterface } from './abstracts/sessions_api_interface';
import type { RegisteredPeriod } from './models/period';
import type { PeriodsResult, RegisteredPeriodResult } from './models/period_result';
import { SessionsResult } from './models/session_result';
import { paymentTypeCode, type PaymentType } from './payment_type';
import { cachedReads } from '../member_reads';
import { readCache, type LastSeen } from '../read_cache';
import type { Period } from './models/period';
import type { Session } from './models/session';
import type { SuccessOf } from '../../main_functions/typed_result';

/** What the periods need of the accounts repository. */
export type PeriodsAccount = Pick<AccountingRepositoryInterface, 'token' | 'userID'>;

let _instance: PeriodsRepo | undefined;

/** The overview's code for a swimmer with no current period. */
const NO_ACTIVE_PERIOD = 1;

export class PeriodsRepo implements PeriodsRepoInterface {
  private _activePeriod: RegisteredPeriod | undefined = undefined;

  private constructor(
    private readonly _accountingRepo: PeriodsAccount,
    private readonly _periodsApi: PeriodsApiInterface,
    private readonly _sessionApi: SessionsApiInterface,
  ) {}

  /** The one instance; the arguments of every call after the first are dropped. */
  static getInstance(
    accountingRepo: PeriodsAccount,
    periodsApi: PeriodsApiInterface,
    sessionApi: SessionsApiInterface,
  ): PeriodsRepo {
    _instance ??= new PeriodsRepo(accountingRepo, periodsApi, sessionApi);
    return _instance;
  }

  /** The period of the last successful overview; never cleared. */
  get activePeriod(): RegisteredPeriod | undefined {
    return this._activePeriod;
  }

  getAllPeriods(): Promise<PeriodsResult> {
    return this.getAllPeriodsFromServer();
  }

  getAllPeriodsFromServer(): Promise<PeriodsResult> {
    return readCache().through(cachedReads.periods, () => this._periodsApi.getAllPeriods());
  }

  lastSeenPeriods(): Promise<LastSeen<SuccessOf<'periods', readonly Period[]>> | undefined> {
    return readCache().lastSeen(cachedReads.periods);
  }

  /** The active swimmer's kept current period. */
  lastSeenActivePeriod(): Promise<LastSeen<SuccessOf<'period', RegisteredPeriod>> | undefined> {
    return readCache().lastSeen(cachedReads.currentPeriod(this._accountingRepo.userID));
  }

  /** The active swimmer's kept sessions (of the current period when they were read). */
  lastSeenSessions(): Promise<LastSeen<SuccessOf<'sessions', readonly Session[]>> | undefined> {
    return readCache().lastSeen(cachedReads.sessions(this._accountingRepo.userID));
  }

  getActivePeriod(): Promise<RegisteredPeriodResult> {
    return this.getActivePeriodFromServer();
  }

  async getActivePeriodFromServer(): Promise<RegisteredPeriodResult> {
    const swimmerId = this._accountingRepo.userID;
    const keep = readCache().keeper(cachedReads.currentPeriod(swimmerId));
    const token = await this._accountingRepo.token;
    const result = keep(await this._sessionApi.getActivePeriodDetails(token, swimmerId));
    if (result.variant === 'success') this._activePeriod = result.period;
    // The swimmer has no current period now: the kept one is no longer what the service says.
    if (result.variant === 'error' && result.code === NO_ACTIVE_PERIOD) {
      void readCache().forget(cachedReads.currentPeriod(swimmerId));
    }
    return result;
  }

  async getAllSessions(): Promise<SessionsResult> {
    // With no overview in this run, the kept one names the registration (a start offline).
    const period = this._activePeriod ?? (await this.lastSeenActivePeriod())?.result.period;
    if (period === undefined) return SessionsResult.error(1, 'no Active Period');
    return this._getAllSessionsFromServer(period.regPeriodId);
  }

  private async _getAllSessionsFromServer(registrationId: string): Promise<SessionsResult> {
    const keep = readCache().keeper(cachedReads.sessions(this._accountingRepo.userID));
    const token = await this._accountingRepo.token;
    return keep(await this._sessionApi.getAllSessions(registrationId, token));
  }

  async registerPeriod(periodId: string, paymentType: PaymentType): Promise<APIResult> {
    const token = await this._accountingRepo.token;
    return this._periodsApi.registerPeriod(
      '',
      periodId,
      paymentTypeCode(paymentType),
      this._accountingRepo.userID,
      token,
    );
  }

  async setSessionScore(comment: string, score: string, sessionId: string): Promise<StateResult> {
    const token = await this._accountingRepo.token;
    return this._sessionApi.setSessionScore(comment, score, sessionId, token);
  }
}

/** Test-only: the next `getInstance` makes a new repository. */
export function resetPeriodsRepoForTests(): void {
  _instance = undefined;
}
