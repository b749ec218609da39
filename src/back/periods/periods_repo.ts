// The training-period endpoints, with the private token and the active swimmer's id added from the
// accounts repository; remembers each swimmer's current period for its sessions, and announces
// every write the service accepted.
import type { APIResult, StateResult } from '../../main_functions/main_models/api_result';
import type { ErrorResult } from '../../main_functions/typed_result';
import { Broadcast } from '../../core/broadcast';
import {
  SWIMMER_CHANGED_CODE,
  SWIMMER_CHANGED_MESSAGE,
  type AccountingRepositoryInterface,
  type BroadcastStream,
} from '../accounting/abstracts/accounting_repository_interface';
import type { PeriodsApiInterface } from './abstracts/periods_api_interface';
import type { PeriodsRepoInterface, PeriodsWrite } from './abstracts/periods_repo_interface';
import type { SessionsApiInterface } from './abstracts/sessions_api_interface';
import type { RegisteredPeriod } from './models/period';
import { RegisteredPeriodResult, type PeriodsResult } from './models/period_result';
import { SessionsResult } from './models/session_result';
import { paymentTypeCode, type PaymentType } from './payment_type';
import { cachedReads } from '../member_reads';
import { pastPeriodOf, pastPeriodsResult, withEndedPeriod, type PastPeriod } from './past_periods';
import { readCache, type LastSeen } from '../read_cache';
import type { Period } from './models/period';
import type { Session } from './models/session';
import type { SuccessOf } from '../../main_functions/typed_result';
import { localReminders, type LocalReminders } from '../../platform/local_reminders';
import { UserStoredData } from '../accounting/user_stored_data';
import { NewPeriods } from './new_periods';
import { PlanPreferences } from './plan_preferences';
import { SessionReminders } from './session_reminders';

/** What the periods need of the accounts repository. */
export type PeriodsAccount = Pick<
  AccountingRepositoryInterface,
  'token' | 'activeSwimmerId' | 'phoneChangeStream' | 'activeSwimmer'
>;

/** Where the session plan keeps its choices, and what plans the reminders. */
export interface PlanPlatform {
  readonly preferences: PlanPreferences;
  readonly reminders: () => LocalReminders;
}

let _instance: PeriodsRepo | undefined;

/** The overview's code for a swimmer with no current period. */
const NO_ACTIVE_PERIOD = 1;

export class PeriodsRepo implements PeriodsRepoInterface {
  /** Each swimmer's current period, by the swimmer's id, from its last successful overview. */
  private readonly _periods = new Map<number, RegisteredPeriod>();
  private readonly _writes = new Broadcast<PeriodsWrite>();
  /** The last write of each swimmer's ended periods, by the swimmer's id. */
  private readonly _pastWrites = new Map<number, Promise<void>>();
  /** What that write kept, and for the phone of which token. */
  private readonly _pastWritten = new Map<
    number,
    { readonly token: string; readonly periods: readonly PastPeriod[] }
  >();
  /** The reminders of each swimmer's sessions, planned again after each read. */
  readonly reminders: SessionReminders;
  /** Whether the open periods hold one the periods screen has not shown. */
  readonly newPeriods: NewPeriods;

  private constructor(
    private readonly _accountingRepo: PeriodsAccount,
    private readonly _periodsApi: PeriodsApiInterface,
    private readonly _sessionApi: SessionsApiInterface,
    plan: PlanPlatform,
  ) {
    this.reminders = new SessionReminders(plan.reminders, plan.preferences, {
      keptSessions: async (swimmerId, registration) =>
        (await readCache().lastSeen(cachedReads.sessions(swimmerId, registration)))?.result
          .sessions,
      now: () => Date.now(),
    });
    // Not kept as a screen's read: a periods screen that cannot read shows what it showed before.
    this.newPeriods = new NewPeriods(plan.preferences, async () => {
      const result = await this._periodsApi.getAllPeriods();
      if (result.variant === 'success') this._listed(result.periods, false);
    });
    // Another phone's swimmers are not this one's: nothing planned or chosen for them stays.
    _accountingRepo.phoneChangeStream.subscribe(() => {
      this._periods.clear();
      this.forgetPhone().catch((error: unknown) => {
        console.warn(`PeriodsRepo: the session plan was not forgotten: ${String(error)}`);
      });
    });
  }

  /** The one instance; the arguments of every call after the first are dropped. */
  static getInstance(
    accountingRepo: PeriodsAccount,
    periodsApi: PeriodsApiInterface,
    sessionApi: SessionsApiInterface,
    plan: PlanPlatform = {
      preferences: new PlanPreferences(new UserStoredData()),
      reminders: localReminders,
    },
  ): PeriodsRepo {
    _instance ??= new PeriodsRepo(accountingRepo, periodsApi, sessionApi, plan);
    return _instance;
  }

  /** The active swimmer's current period, from its last successful overview. */
  get activePeriod(): RegisteredPeriod | undefined {
    return this._periods.get(this._accountingRepo.activeSwimmerId);
  }

  get writeStream(): BroadcastStream<PeriodsWrite> {
    return this._writes;
  }

  getAllPeriods(): Promise<PeriodsResult> {
    return this.getAllPeriodsFromServer();
  }

  async getAllPeriodsFromServer(): Promise<PeriodsResult> {
    const result = await readCache().through(cachedReads.periods, () =>
      this._periodsApi.getAllPeriods(),
    );
    if (result.variant === 'success') this._listed(result.periods, false);
    return result;
  }

  /** The periods screen drew `periods`: the drawer's mark of new ones goes. */
  periodsShown(periods: readonly Period[]): void {
    this._listed(periods, true);
  }

  private _listed(periods: readonly Period[], shown: boolean): void {
    const ids = periods.map((period) => period.id);
    this.newPeriods.listed(ids, shown).catch((error: unknown) => {
      console.warn(`PeriodsRepo: the seen periods were not kept: ${String(error)}`);
    });
  }

  /** The phone changed: nothing of the plan of its swimmers stays. */
  async forgetPhone(): Promise<void> {
    await Promise.all([this.reminders.forgetPhone(), this.newPeriods.forgetPhone()]);
  }

  lastSeenPeriods(): Promise<LastSeen<SuccessOf<'periods', readonly Period[]>> | undefined> {
    return readCache().lastSeen(cachedReads.periods);
  }

  lastSeenActivePeriod(): Promise<LastSeen<SuccessOf<'period', RegisteredPeriod>> | undefined> {
    return readCache().lastSeen(cachedReads.currentPeriod(this._accountingRepo.activeSwimmerId));
  }

  async lastSeenSessions(): Promise<
    LastSeen<SuccessOf<'sessions', readonly Session[]>> | undefined
  > {
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const period = await this._registrationOf(swimmerId);
    if (period === undefined || swimmerId !== this._accountingRepo.activeSwimmerId)
      return undefined;
    return readCache().lastSeen(cachedReads.sessions(swimmerId, period.regPeriodId));
  }

  /** The swimmer's current registration; with no overview in this run, the kept one's. */
  private async _registrationOf(swimmerId: number): Promise<RegisteredPeriod | undefined> {
    const held = this._periods.get(swimmerId);
    if (held !== undefined) return held;
    return (await readCache().lastSeen(cachedReads.currentPeriod(swimmerId)))?.result.period;
  }

  getActivePeriod(): Promise<RegisteredPeriodResult> {
    return this.getActivePeriodFromServer();
  }

  async getActivePeriodFromServer(): Promise<RegisteredPeriodResult> {
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const firstName = this._accountingRepo.activeSwimmer?.firstName ?? '';
    const token = await this._accountingRepo.token;
    // The period seen before this answer, asked for before the request: if the answer names
    // another one, or none, that period has ended.
    const before = readCache().lastSeen(cachedReads.currentPeriod(swimmerId));
    const keep = readCache().keeper(cachedReads.currentPeriod(swimmerId), token);
    const result = keep(await this._sessionApi.getActivePeriodDetails(token, swimmerId));
    if (result.variant === 'success') {
      this._periods.set(swimmerId, result.period);
      this.reminders.periodRead(swimmerId, firstName, result.period);
    }
    const noPeriod = result.variant === 'error' && result.code === NO_ACTIVE_PERIOD;
    // The swimmer has no current period now: the kept one is no longer what the service says.
    if (noPeriod) {
      this._periods.delete(swimmerId);
      void readCache().forget(cachedReads.currentPeriod(swimmerId));
      this.reminders.periodRead(swimmerId, firstName, undefined);
    }
    if (noPeriod || result.variant === 'success') {
      const current = result.variant === 'success' ? result.period.regPeriodId : undefined;
      this._keepEndedPeriod(swimmerId, token, async () => {
        const previous = (await before)?.result.period;
        return previous?.regPeriodId === current ? undefined : previous;
      });
    }
    return this._forActive(swimmerId, result, RegisteredPeriodResult);
  }

  /**
   * Adds the period that `ended` gives, if any, with the averages of its last-seen sessions, to
   * the swimmer's ended periods on the phone of `token`. One swimmer's writes run one after
   * another, so none is lost, and none holds the answer up.
   */
  private _keepEndedPeriod(
    swimmerId: number,
    token: string,
    ended: () => Promise<RegisteredPeriod | undefined>,
  ): void {
    this._pastWrites.set(
      swimmerId,
      this._pastPeriodsWritten(swimmerId)
        .then(async () => {
          const period = await ended();
          if (period === undefined) return;
          const kept = cachedReads.sessions(swimmerId, period.regPeriodId);
          const sessions = (await readCache().lastSeen(kept))?.result.sessions;
          const past = await this._keptPastPeriods(swimmerId, token);
          const next = withEndedPeriod(past, pastPeriodOf(period, sessions));
          if (next === past) return;
          readCache().keeper(cachedReads.pastPeriods(swimmerId), token)(pastPeriodsResult(next));
          // The cache keeps it in the background; this run reads what it wrote from here.
          this._pastWritten.set(swimmerId, { token, periods: next });
        })
        .catch((error: unknown) => {
          console.warn(`PeriodsRepo: keeping an ended period failed: ${String(error)}`);
        }),
    );
  }

  private _pastPeriodsWritten(swimmerId: number): Promise<void> {
    return this._pastWrites.get(swimmerId) ?? Promise.resolve();
  }

  async pastPeriods(): Promise<readonly PastPeriod[]> {
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const token = await this._accountingRepo.token;
    await this._pastPeriodsWritten(swimmerId);
    return this._keptPastPeriods(swimmerId, token);
  }

  /** The swimmer's ended periods on the phone of `token`: as this run wrote them, or as kept. */
  private async _keptPastPeriods(swimmerId: number, token: string): Promise<readonly PastPeriod[]> {
    const written = this._pastWritten.get(swimmerId);
    if (written?.token === token) return written.periods;
    const kept = await readCache().lastSeen(cachedReads.pastPeriods(swimmerId));
    return kept?.result.pastPeriods ?? [];
  }

  async getAllSessions(): Promise<SessionsResult> {
    // Taken before any wait: the answer is this swimmer's, whoever is active when it comes.
    const swimmerId = this._accountingRepo.activeSwimmerId;
    // With no overview in this run, the kept one names the registration (a start offline).
    const period = await this._registrationOf(swimmerId);
    if (swimmerId !== this._accountingRepo.activeSwimmerId) {
      return SessionsResult.error(SWIMMER_CHANGED_CODE, SWIMMER_CHANGED_MESSAGE);
    }
    if (period === undefined) return SessionsResult.error(1, 'no Active Period');
    const firstName = this._accountingRepo.activeSwimmer?.firstName ?? '';
    const registration = period.regPeriodId;
    const token = await this._accountingRepo.token;
    const keep = readCache().keeper(cachedReads.sessions(swimmerId, registration), token);
    const result = keep(await this._sessionApi.getAllSessions(registration, token));
    if (result.variant === 'success') {
      this.reminders.sessionsRead(swimmerId, firstName, period, result.sessions);
    }
    return this._forActive(swimmerId, result, SessionsResult);
  }

  /** `result` when `swimmerId` is still the active swimmer's; otherwise it is dropped. */
  private _forActive<R>(
    swimmerId: number,
    result: R,
    family: { error(code: number, msg: string): ErrorResult },
  ): R | ErrorResult {
    if (this._accountingRepo.activeSwimmerId === swimmerId) return result;
    return family.error(SWIMMER_CHANGED_CODE, SWIMMER_CHANGED_MESSAGE);
  }

  /** A success is announced for the swimmer it was sent for, even if another is active by then. */
  async registerPeriod(periodId: string, paymentType: PaymentType): Promise<APIResult> {
    const token = await this._accountingRepo.token;
    const swimmerId = this._accountingRepo.activeSwimmerId;
    const envelope = await this._periodsApi.registerPeriod(
      '',
      periodId,
      paymentTypeCode(paymentType),
      swimmerId,
      token,
    );
    if (envelope.state.error === 0) {
      // The period held for the swimmer is no longer the current one.
      this._periods.delete(swimmerId);
      this._writes.emit({ kind: 'registration', swimmerId, periodId });
    }
    return envelope;
  }

  async setSessionScore(comment: string, score: string, sessionId: string): Promise<StateResult> {
    const token = await this._accountingRepo.token;
    const state = await this._sessionApi.setSessionScore(comment, score, sessionId, token);
    if (state.error === 0) this._writes.emit({ kind: 'sessionScore', sessionId });
    return state;
  }
}

/** Test-only: the next `getInstance` makes a new repository. */
export function resetPeriodsRepoForTests(): void {
  _instance = undefined;
}
