import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Swimmer } from '../../back/accounting/models/swimmer';
import type { RegisteredPeriod } from '../../back/periods/models/period';
import type { RegisteredPeriodResult } from '../../back/periods/models/period_result';
import type { PeriodsRepoInterface } from '../../back/periods/abstracts/periods_repo_interface';
import type { PastPeriod } from '../../back/periods/past_periods';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { NO_ACTIVE_PERIOD_CODE } from '../../back/periods/abstracts/periods_repo_interface';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';
import { KeptRead } from '../shared/kept_read';

/** The active swimmer's own page: the swimmer, and the current period with its attendance. */
export class ProfileModel extends ChangeNotifier {
  swimmerState = LoadingState.NotStarted;
  swimmer: Swimmer | undefined = undefined;
  period: RegisteredPeriod | undefined = undefined;
  /** The swimmer's periods that have ended, newest first, as the device keeps them. */
  pastPeriods: readonly PastPeriod[] = [];
  private readonly _period = new KeptRead(
    this,
    () => this.notifyListeners(),
    'ProfileModel: current period',
  );
  private readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  private readonly _periodRepo: PeriodsRepoInterface = getPeriodsRepo();
  // Only the latest read of each kind may land: an older answer that arrives later is dropped.
  private _swimmerRead = 0;
  private _periodRead = 0;
  private readonly _subscriptions: readonly (() => void)[];

  constructor() {
    super();
    this._subscriptions = [
      this._accountingRepo.activeSwimmerStream.subscribe((swimmer) => this._onActive(swimmer)),
      // A registration the service accepted, even after its dialog went, shows its period here.
      this._periodRepo.writeStream.subscribe((write) => {
        if (write.kind === 'registration' && write.swimmerId === this.swimmer?.id) {
          void this.getCurActivePeriodDetails();
        }
      }),
    ];
  }

  /**
   * A swimmer chosen elsewhere (from this page's own drawer) takes the page over; the same swimmer
   * again (the reload after an edit) shows the edited details.
   */
  private _onActive(swimmer: Swimmer): void {
    if (this.swimmer === undefined) return;
    if (swimmer.swimmerId !== this.swimmer.swimmerId) {
      // The period on screen was the other swimmer's: it does not stay while this one's loads.
      this._period.forgetShown();
      this.pastPeriods = [];
      this.getActiveSwimmer();
      void this.getCurActivePeriodDetails();
    } else if (this.swimmerState === LoadingState.Loaded) {
      this.swimmer = swimmer;
      this.notifyListeners();
    }
  }

  /** The retry of the swimmer read: a second press while it runs sends nothing. */
  retrySwimmer(): void {
    if (this.swimmerState !== LoadingState.Loading) this.getActiveSwimmer();
  }

  /** The retry of the period read: a second press while it runs sends nothing. */
  retryPeriod(): void {
    if (this.periodState !== LoadingState.Loading && !this.refreshing) {
      void this.getCurActivePeriodDetails();
    }
  }

  /** Reads the active swimmer; a read that gives none or fails ends in LoadError. */
  getActiveSwimmer(): void {
    const read = ++this._swimmerRead;
    this.swimmerState = LoadingState.Loading;
    this.notifyListeners();
    this._accountingRepo.getActiveSwimmer().then(
      (swimmer) => this._setSwimmer(read, swimmer),
      (error: unknown) => {
        console.warn(`ProfileModel: active swimmer read failed: ${String(error)}`);
        this._setSwimmer(read, undefined);
      },
    );
  }

  get periodState(): LoadingState {
    return this._period.loadingState;
  }

  /** A period read runs while one is on screen. */
  get refreshing(): boolean {
    return this._period.refreshing;
  }

  /**
   * Reads the current period; "no active period" is a loaded page without one. The kept period
   * shows while the read runs, and stays, marked, when the service cannot be reached. A new read
   * replaces the one that runs.
   */
  async getCurActivePeriodDetails(): Promise<void> {
    const read = ++this._periodRead;
    await this._period.load({
      request: () => this._periodRepo.getActivePeriod(),
      lastSeen: () => this._periodRepo.lastSeenActivePeriod(),
      isAnswer: isPeriodAnswer,
      store: (answer) => {
        this.period = answer.variant === 'success' ? answer.period : undefined;
      },
      restart: true,
    });
    // After the read: a period it found ended is among them.
    await this._readPastPeriods(read);
  }

  private async _readPastPeriods(read: number): Promise<void> {
    let past: readonly PastPeriod[];
    try {
      past = await this._periodRepo.pastPeriods();
    } catch (error) {
      console.warn(`ProfileModel: ended periods read failed: ${String(error)}`);
      return;
    }
    // Dispose means stop; a later read's list is the one to show.
    if (this.isDisposed || read !== this._periodRead) return;
    this.pastPeriods = past;
    this.notifyListeners();
  }

  private _setSwimmer(read: number, swimmer: Swimmer | undefined): void {
    // Dispose means stop: an answer for a page that has gone changes nothing.
    if (this.isDisposed || read !== this._swimmerRead) return;
    if (swimmer !== undefined) this.swimmer = swimmer;
    this.swimmerState = swimmer === undefined ? LoadingState.LoadError : LoadingState.Loaded;
    this.notifyListeners();
  }

  /** When the period on screen arrived, while it stays after a failed read; else undefined. */
  get periodLastSeenAt(): number | undefined {
    return this._period.lastSeenAt;
  }

  override dispose(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    super.dispose();
  }
}

/** A period, or "no active period": both are the service's answer about the current period. */
function isPeriodAnswer(result: RegisteredPeriodResult): result is RegisteredPeriodResult {
  return result.variant === 'success' || result.code === NO_ACTIVE_PERIOD_CODE;
}
