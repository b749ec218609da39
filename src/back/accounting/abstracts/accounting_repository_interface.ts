import type { StateResult } from '../../../main_functions/main_models/api_result';
import type { Broadcast } from '../../../core/broadcast';
import type { RecordType } from '../../public_repo/models/record_type';
import type { RecordsResult } from '../models/record_result';
import type { RegisterState } from '../models/register_state';
import type { Swimmer } from '../models/swimmer';
import type { SwimmersResult } from '../models/swimmer_result';
import type { ErrorResult, SuccessOf } from '../../../main_functions/typed_result';
import type { LastSeen } from '../../read_cache';
import type { Record } from '../models/record';

/** The listening side of a broadcast: `subscribe` returns the function that ends the listening. */
export type BroadcastStream<T> = Pick<Broadcast<T>, 'subscribe'>;

/**
 * The code of the error that stands in for an answer about a swimmer who stopped being the active
 * one while it travelled: the answer is dropped, and whoever follows the active swimmer asks again.
 */
export const SWIMMER_CHANGED_CODE = 12;
export const SWIMMER_CHANGED_MESSAGE = 'the active swimmer changed';

/** The device's account: registration state machine, private token, swimmers, active swimmer. */
export interface AccountingRepositoryInterface {
  readonly registerState: RegisterState;
  readonly activeSwimmer: Swimmer | undefined;
  readonly relatedSwimmers: readonly Swimmer[] | undefined;
  /** The number given to the last `registerPhone`; kept in memory only. */
  readonly pendingPhone: string | undefined;
  /** The stored private token, or "" when the device has none (the state then becomes Nothing). */
  readonly token: Promise<string>;
  /** The active swimmer's id; -1 when there is none or its id is not a whole number. */
  readonly activeSwimmerId: number;
  /** Each new active swimmer. */
  readonly activeSwimmerStream: BroadcastStream<Swimmer>;
  /** The registration state after each read or change. */
  readonly registerStateStream: BroadcastStream<RegisterState>;
  /** Each newly loaded list of swimmers. */
  readonly relatedSwimmersStream: BroadcastStream<readonly Swimmer[]>;
  /**
   * Each change of the signed-in phone (another phone verified, here or in another tab, or none
   * any more): the swimmers held have been dropped, and nothing of the previous phone may show.
   */
  readonly phoneChangeStream: BroadcastStream<void>;

  /** Rejects, changing nothing, when the device gives no unique identifier. */
  registerPhone(phone: string): Promise<StateResult>;
  /**
   * Rejects, changing nothing, without a unique identifier or when the answer's data does not read.
   * An answer that arrives after `signal` has been aborted changes nothing.
   */
  verifyPhone(code: string, signal?: AbortSignal): Promise<StateResult>;
  resetRegisterState(): Promise<void>;
  getRegisterState(): Promise<RegisterState>;
  updateRegisterState(): Promise<void>;
  changeRegisterState(state: RegisterState): void;
  changeUserStateToNothing(): void;
  /** Sends the device's push token now, or each new one later; never rejects. */
  updateFirebaseToken(): Promise<void>;
  /** Rejects, changing nothing, when the list answer does not read. */
  updateRelatedSwimmers(): Promise<readonly Swimmer[] | undefined>;
  /** As `updateRelatedSwimmers`, but a failed list request comes back as its error result. */
  relatedSwimmersResult(): Promise<SwimmersResult | undefined>;
  setInitialActiveSwimmer(): Promise<void>;
  changeActiveSwimmer(swimmer: Swimmer): void;
  getActiveSwimmer(): Promise<Swimmer | undefined>;
  /** As `getActiveSwimmer`, but a failed list request comes back as its error result. */
  getActiveSwimmerResult(): Promise<Swimmer | ErrorResult | undefined>;
  /** Rejects, changing nothing, when a picked picture cannot be read. */
  addSwimmer(swimmer: Swimmer): Promise<StateResult>;
  /** Rejects, changing nothing, when a picked picture cannot be read. */
  editSwimmer(swimmer: Swimmer): Promise<StateResult>;
  getAllRecordsOf(recordType: RecordType): Promise<RecordsResult>;
  /** The active swimmer's kept records of `recordType`. */
  lastSeenRecordsOf(
    recordType: RecordType,
  ): Promise<LastSeen<SuccessOf<'records', readonly Record[]>> | undefined>;
}
