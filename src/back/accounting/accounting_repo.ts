// The device's account: the registration state machine, the private token, the swimmers of the
// verified phone and the active one among them, with a broadcast for each change.
import { NETWORK_NOT_REACHABLE, StateResult } from '../../main_functions/main_models/api_result';
import { serviceCalls } from '../service_calls';
import { platformServices } from '../../platform/platform_services';
import { Broadcast } from '../../core/broadcast';
import type { RecordType } from '../public_repo/models/record_type';
import type { AccountingApiInterface } from './abstracts/accounting_api_interface';
import {
  SWIMMER_CHANGED_CODE,
  SWIMMER_CHANGED_MESSAGE,
  type AccountingRepositoryInterface,
  type BroadcastStream,
} from './abstracts/accounting_repository_interface';
import { AccountingAPI } from './accounting_api';
import { RecordsResult } from './models/record_result';
import { RegisterState } from './models/register_state';
import type { Swimmer } from './models/swimmer';
import { SwimmersResult } from './models/swimmer_result';
import type { ErrorResult } from '../../main_functions/typed_result';
import { UserAccessData } from './models/user_access_data';
import type { UserStoredData } from './user_stored_data';
import { cachedReads } from '../member_reads';
import { RELOAD_ATTEMPTS, RELOAD_RETRY_MS } from './swimmer_reload';
import { readCache, type LastSeen } from '../read_cache';
import type { Record } from './models/record';
import type { SuccessOf } from '../../main_functions/typed_result';

let _instance: AccountingRepo | undefined;

/** The phone has not been read yet in this run. */
const UNREAD = Symbol('unread');

export class AccountingRepo implements AccountingRepositoryInterface {
  private _activeSwimmer: Swimmer | undefined = undefined;
  private _relatedSwimmers: readonly Swimmer[] | undefined = undefined;
  /** The kept list handed out while the fresh one could not be had. */
  private _keptSwimmers: readonly Swimmer[] | undefined = undefined;
  private _registerState = RegisterState.Nothing;
  private _pendingPhone: string | undefined = undefined;
  private _stopTokenRefresh: (() => void) | undefined = undefined;
  /** Bumped whenever the swimmers are forgotten; a list answer of an older round is not kept. */
  private _swimmersRound = 0;
  /** The reload that a write started, while it runs: asking for the active swimmer waits for it. */
  private _reload: Promise<SwimmersResult | undefined> | undefined = undefined;
  private readonly activeSwimmerController = new Broadcast<Swimmer>();
  private readonly relatedSwimmersController = new Broadcast<readonly Swimmer[]>();
  private readonly registerStateController = new Broadcast<RegisterState>();
  private readonly phoneController = new Broadcast<void>();
  /** The token of the phone whose swimmers are held; undefined while no phone is signed in. */
  private _phoneToken: string | undefined | typeof UNREAD = UNREAD;

  private constructor(
    readonly userStoredData: UserStoredData,
    readonly accountingApi: AccountingApiInterface,
  ) {
    // Another tab of the browser build signed another phone in, or out.
    userStoredData.onChangedElsewhere(() => {
      this._userToken.catch((error: unknown) => logFailure('token read', error));
      this.updateRegisterState().catch((error: unknown) => logFailure('state read', error));
    });
  }

  /** The one instance; the arguments of every call after the first are ignored. */
  static getInstance(userStoredData: UserStoredData): AccountingRepo {
    _instance ??= new AccountingRepo(userStoredData, new AccountingAPI(serviceCalls()));
    return _instance;
  }

  get registerState(): RegisterState {
    return this._registerState;
  }

  get activeSwimmer(): Swimmer | undefined {
    return this._activeSwimmer;
  }

  get relatedSwimmers(): readonly Swimmer[] | undefined {
    return this._relatedSwimmers;
  }

  get pendingPhone(): string | undefined {
    return this._pendingPhone;
  }

  get activeSwimmerStream(): BroadcastStream<Swimmer> {
    return this.activeSwimmerController;
  }

  get registerStateStream(): BroadcastStream<RegisterState> {
    return this.registerStateController;
  }

  get phoneChangeStream(): BroadcastStream<void> {
    return this.phoneController;
  }

  /** Each newly loaded list of swimmers, such as the reload after a swimmer was added. */
  get relatedSwimmersStream(): BroadcastStream<readonly Swimmer[]> {
    return this.relatedSwimmersController;
  }

  async registerPhone(phone: string): Promise<StateResult> {
    const uniqueId = await this.userStoredData.getDeviceUniqueID();
    this._pendingPhone = phone;
    const state = await this.accountingApi.registerPhone(phone, uniqueId);
    // A refusal, or no answer, leaves the phone signed in as it was.
    if (state.isSuccess) this.changeRegisterState(RegisterState.Phone);
    return state;
  }

  /**
   * `signal` is the asking dialog's: once it has gone (aborted), the answer changes nothing, so a
   * late answer cannot sign in a phone the user has already abandoned.
   */
  async verifyPhone(code: string, signal?: AbortSignal): Promise<StateResult> {
    const uniqueId = await this.userStoredData.getDeviceUniqueID();
    const phone = this._pendingPhone;
    if (phone === undefined) {
      this.changeRegisterState(RegisterState.Nothing);
      return new StateResult('no phone found', 11);
    }
    const envelope = await this.accountingApi.verifyPhone(code, phone, uniqueId);
    if (signal?.aborted) return envelope.state;
    let state = envelope.state;
    if (envelope.isSuccess && envelope.data === undefined) {
      // A success without a token signs nothing in: reported like any unreadable answer.
      state = new StateResult(NETWORK_NOT_REACHABLE, 101, 'serverFault');
    } else if (envelope.isSuccess) {
      // Read in full before anything is stored: a malformed answer changes nothing.
      const access = UserAccessData.fromJson(envelope.data);
      void this.userStoredData.setUserToken(access.privateToken);
      void this.userStoredData.setDeviceID(access.deviceId);
      this.changeRegisterState(RegisterState.OK);
      // Another phone may have been verified before: its swimmers are not this phone's. The new
      // list loads on first need (the drawer asks for the active swimmer at once).
      this._usePhone(access.privateToken);
    }
    void this.updateFirebaseToken();
    return state;
  }

  async resetRegisterState(): Promise<void> {
    this.changeRegisterState(RegisterState.Nothing);
  }

  async getRegisterState(): Promise<RegisterState> {
    await this.updateRegisterState();
    return this._registerState;
  }

  async updateRegisterState(): Promise<void> {
    this._registerState = await this.userStoredData.getRegisterState();
    this.registerStateController.emit(this._registerState);
  }

  changeRegisterState(state: RegisterState): void {
    this._registerState = state;
    void this.userStoredData.setRegisterState(state);
    // Out of "verified", no phone is signed in: its swimmers go, and its token is not used again.
    // After the write, so that whoever hears of it reads the new state.
    if (state !== RegisterState.OK) this._usePhone(undefined);
    // The store answers with the value just written, so what is broadcast is `state`.
    this.updateRegisterState().catch((error: unknown) => logFailure('register state read', error));
  }

  changeUserStateToNothing(): void {
    this.changeRegisterState(RegisterState.Nothing);
  }

  /** The stored token while the stored state says the phone is verified; otherwise none. */
  private get _userToken(): Promise<string | undefined> {
    const state = this.userStoredData.getRegisterState().catch(() => RegisterState.Nothing);
    return Promise.all([state, this.userStoredData.getUserToken()]).then(([verified, token]) => {
      if (token === undefined) this.changeUserStateToNothing();
      const usable = verified === RegisterState.OK ? token : undefined;
      this._usePhone(usable);
      return usable;
    });
  }

  /**
   * The phone whose members are read from now on. Another one than before (signed in here or in
   * another tab, or none) drops the swimmers held, and the screens of members hear of it.
   */
  private _usePhone(token: string | undefined): void {
    if (token === this._phoneToken) return;
    const changed = this._phoneToken !== UNREAD;
    this._phoneToken = token;
    readCache().signIn(token);
    if (!changed) return;
    this._forgetSwimmers();
    this._activeSwimmer = undefined;
    this.phoneController.emit();
  }

  get token(): Promise<string> {
    return this._userToken.then((token) => token ?? '');
  }

  get activeSwimmerId(): number {
    return this._activeSwimmer?.id ?? -1;
  }

  /** Tells the service the device's push token, now or when the system first hands one out. Never rejects. */
  async updateFirebaseToken(): Promise<void> {
    try {
      const push = platformServices().push;
      const privateToken = await this._userToken;
      if (privateToken === undefined) return;
      const pushToken = await push.getToken();
      if (pushToken !== undefined) {
        this.sendPushToken(pushToken, privateToken);
        return;
      }
      // A token that arrives later in this run is still sent, with the latest private token only:
      // a second verification replaces the first subscription so no stale token is ever sent.
      this._stopTokenRefresh?.();
      this._stopTokenRefresh = push.onTokenRefresh((newToken) =>
        this.sendPushToken(newToken, privateToken),
      );
    } catch (error) {
      logFailure('push token update', error);
    }
  }

  private sendPushToken(pushToken: string, privateToken: string): void {
    // The call layer answers every failure with an envelope; nobody reads this one.
    void this.accountingApi.updateToken(pushToken, privateToken);
  }

  async updateRelatedSwimmers(): Promise<readonly Swimmer[] | undefined> {
    const result = await this.relatedSwimmersResult();
    return result?.variant === 'success' ? result.swimmers : undefined;
  }

  /**
   * The list as held, else loaded: the list request's error when it could not be had; undefined
   * without a token.
   */
  async relatedSwimmersResult(): Promise<SwimmersResult | undefined> {
    if (this._relatedSwimmers !== undefined) return SwimmersResult.success(this._relatedSwimmers);
    return this._reload ?? this._loadRelatedSwimmers();
  }

  /**
   * The active swimmer, loading the list first when needed (or waiting for the reload after an
   * edit): success with it; the list request's error when the list could not be had and no swimmer
   * is active; undefined when there is none (no token, no swimmers). A failed reload after an edit
   * leaves the swimmer active as it was.
   */
  async getActiveSwimmerResult(): Promise<Swimmer | ErrorResult | undefined> {
    if (this._reload !== undefined) await this._reload;
    if (this._activeSwimmer === undefined && this._relatedSwimmers === undefined) {
      const result = await this._loadRelatedSwimmers();
      if (result?.variant === 'error') return result;
    }
    return this._activeSwimmer;
  }

  private async _loadRelatedSwimmers(): Promise<SwimmersResult | undefined> {
    const privateToken = await this._userToken;
    // Taken once the token is read: a sign-in meanwhile has already bumped it.
    const round = this._swimmersRound;
    if (privateToken === undefined) return undefined;
    const keep = readCache().keeper(cachedReads.swimmers, privateToken);
    const result = keep(await this.accountingApi.findRelativeSwimmers(privateToken));
    // The phone changed while this answer travelled: the current phone's list instead.
    if (round !== this._swimmersRound) return this._loadRelatedSwimmers();
    if (result.variant === 'error') {
      // A refusal is told as it came; only a service out of reach falls back to the kept list.
      if (result.cause === undefined) return result;
      return (await this._lastSeenSwimmers(round)) ?? result;
    }
    // Records and sessions of swimmers no longer on the phone are not kept.
    void readCache().keepOnlySwimmers(result.swimmers.map((swimmer) => swimmer.id));
    // Every read comes before the first change, so a failure leaves the repository as it was.
    const storedId =
      result.swimmers.length > 0 ? await this.userStoredData.getActiveUser() : undefined;
    if (round !== this._swimmersRound) return this._loadRelatedSwimmers();
    this._relatedSwimmers = result.swimmers;
    this.chooseInitialActiveSwimmer(storedId);
    this.relatedSwimmersController.emit(result.swimmers);
    return result;
  }

  /**
   * With the list unreachable, the active swimmer comes from the kept list, so that what was
   * seen of it opens; the list itself is asked for again at the next need.
   */
  private async _lastSeenSwimmers(round: number): Promise<SwimmersResult | undefined> {
    const kept = await readCache().lastSeen(cachedReads.swimmers);
    if (kept === undefined || kept.result.swimmers.length === 0) return undefined;
    const storedId = await this.userStoredData.getActiveUser();
    if (round !== this._swimmersRound) return undefined;
    const swimmers = kept.result.swimmers;
    this._keptSwimmers = swimmers;
    const chosen = swimmers.find((swimmer) => swimmer.id === storedId) ?? swimmers[0];
    if (chosen !== undefined && this._activeSwimmer === undefined) {
      this._activeSwimmer = chosen;
      this.activeSwimmerController.emit(chosen);
    }
    this._markActive();
    return kept.result;
  }

  private _forgetSwimmers(): void {
    this._relatedSwimmers = undefined;
    this._keptSwimmers = undefined;
    this._swimmersRound += 1;
  }

  /** Flags the active swimmer in the list handed out, fresh or kept. */
  private _markActive(): void {
    const active = this._activeSwimmer?.id;
    for (const each of this._relatedSwimmers ?? this._keptSwimmers ?? []) {
      each.isActive = each.id === active;
    }
  }

  async setInitialActiveSwimmer(): Promise<void> {
    if (!this._relatedSwimmers?.length) return;
    this.chooseInitialActiveSwimmer(await this.userStoredData.getActiveUser());
  }

  /** The stored swimmer when the list holds it, otherwise the first; none for an empty list. */
  private chooseInitialActiveSwimmer(storedId: number | undefined): void {
    const swimmers = this._relatedSwimmers ?? [];
    const chosen = swimmers.find((swimmer) => swimmer.id === storedId) ?? swimmers[0];
    if (chosen !== undefined) this.changeActiveSwimmer(chosen);
  }

  changeActiveSwimmer(swimmer: Swimmer): void {
    void this.userStoredData.setActiveUser(swimmer.id);
    this._activeSwimmer = swimmer;
    // Flags first, so that a listener of the broadcast already sees the list as it now is.
    this._markActive();
    this.activeSwimmerController.emit(swimmer);
  }

  async getActiveSwimmer(): Promise<Swimmer | undefined> {
    await this.getActiveSwimmerResult();
    return this._activeSwimmer;
  }

  async addSwimmer(swimmer: Swimmer): Promise<StateResult> {
    const envelope = await this.accountingApi.registerUser(swimmer);
    if (envelope.isSuccess) {
      this._forgetSwimmers();
      this.reloadSwimmers();
    }
    return envelope.state;
  }

  async editSwimmer(swimmer: Swimmer): Promise<StateResult> {
    const privateToken = (await this._userToken) ?? '';
    const envelope = await this.accountingApi.editUser(swimmer, privateToken);
    if (envelope.isSuccess) {
      // The active swimmer stays until the reload chooses again, so that a failed reload does not
      // leave the screens without one.
      this._forgetSwimmers();
      this.reloadSwimmers();
    }
    return envelope.state;
  }

  /** Reads the list again in the background; a failure is tried again a few times. */
  private reloadSwimmers(attempt = 1): void {
    const round = this._swimmersRound;
    const reload = this._loadRelatedSwimmers().catch((error: unknown) => {
      logFailure('swimmer reload', error);
      return SwimmersResult.error(101, 'unreadable list');
    });
    this._reload = reload;
    void reload.then((result) => {
      if (this._reload === reload) this._reload = undefined;
      // Still not held: the fresh read failed (a kept list may have answered in its place).
      const wanted = round === this._swimmersRound && this._relatedSwimmers === undefined;
      if (result !== undefined && wanted && attempt < RELOAD_ATTEMPTS) {
        setTimeout(() => {
          if (round === this._swimmersRound && this._relatedSwimmers === undefined) {
            this.reloadSwimmers(attempt + 1);
          }
        }, RELOAD_RETRY_MS);
      }
    });
  }

  async getAllRecordsOf(recordType: RecordType): Promise<RecordsResult> {
    const asked = this._activeSwimmer;
    const privateToken = await this._userToken;
    if (privateToken === undefined) return RecordsResult.error(2, 'no token set');
    const swimmer = this._activeSwimmer;
    if (swimmer === undefined) return RecordsResult.error(1, 'no active user set');
    if (swimmer !== asked)
      return RecordsResult.error(SWIMMER_CHANGED_CODE, SWIMMER_CHANGED_MESSAGE);
    const keep = readCache().keeper(cachedReads.records(swimmer.id, recordType.id), privateToken);
    const result = keep(
      await this.accountingApi.getRecordOfUser(swimmer.swimmerId, recordType.id, privateToken),
    );
    // Another swimmer became active while the answer travelled: it is not theirs to show.
    if (this._activeSwimmer?.swimmerId !== swimmer.swimmerId) {
      return RecordsResult.error(SWIMMER_CHANGED_CODE, SWIMMER_CHANGED_MESSAGE);
    }
    return result;
  }

  /** The active swimmer's kept records of `recordType`. */
  lastSeenRecordsOf(
    recordType: RecordType,
  ): Promise<LastSeen<SuccessOf<'records', readonly Record[]>> | undefined> {
    const swimmer = this._activeSwimmer;
    if (swimmer === undefined) return Promise.resolve(undefined);
    return readCache().lastSeen(cachedReads.records(swimmer.id, recordType.id));
  }
}

// Background work has no caller to hand its failure to. Read errors name a key path, no values.
function logFailure(what: string, error: unknown): void {
  console.warn(`AccountingRepo: ${what} failed: ${String(error)}`);
}

/** Test-only: the next `getInstance` makes a new repository. */
export function resetAccountingRepoForTests(): void {
  _instance = undefined;
}
