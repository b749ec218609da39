import type { AccountingRepo } from '../../back/accounting/accounting_repo';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Swimmer } from '../../back/accounting/models/swimmer';
import type { RegisteredPeriod } from '../../back/periods/models/period';
import type { RegisteredPeriodResult } from '../../back/periods/models/period_result';
import type { PastPeriod } from '../../back/periods/past_periods';
import type { PeriodsRepo } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { NO_ACTIVE_PERIOD_CODE } from '../../back/periods/abstracts/periods_repo_interface';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';
import { LastSeenRead } from '../shared/last_seen_read';

/** The active swimmer's own page: the swimmer, and the current period with its attendance. */
export class ProfileModel extends ChangeNotifier {
  swimmerState = LoadingState.NotStarted;
  periodState = LoadingState.NotStarted;
  swimmer: Swimmer | undefined = undefined;
  period: RegisteredPeriod | undefined = undefined;
  /** The swimmer's periods that have ended, newest first, as the device keeps them. */
  pastPeriods: readonly PastPeriod[] = [];
  /** A period read runs while one is on screen. */
  refreshing = false;
  private readonly _period = new LastSeenRead();
  private readonly _accountingRepo: AccountingRepo = accountingRepo();
  private readonly _periodRepo: PeriodsRepo = getPeriodsRepo();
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
      this._period.clear();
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

  /**
   * Reads the current period; "no active period" is a loaded page without one. The kept period
   * shows while the read runs, and stays, marked, when it fails.
   */
  async getCurActivePeriodDetails(): Promise<void> {
    const read = ++this._periodRead;
    if (this._period.hasShown) this.refreshing = true;
    else this.periodState = LoadingState.Loading;
    this.notifyListeners();
    const outcome = await this._period.read({
      request: this._periodRepo.getActivePeriod(),
      lastSeen: this._period.hasShown ? undefined : this._periodRepo.lastSeenActivePeriod(),
      isFresh: isPeriodAnswer,
      showKept: (kept) => {
        this.period = kept.period;
        this.periodState = LoadingState.Loaded;
        this.notifyListeners();
      },
      isCurrent: () => this._isCurrent(read, this._periodRead),
      log: (error) => console.warn(`ProfileModel: current period read failed: ${String(error)}`),
    });
    if (outcome === 'gone') return;
    this.refreshing = false;
    if (outcome !== 'failed') {
      this.period = outcome.fresh.variant === 'success' ? outcome.fresh.period : undefined;
      this.periodState = LoadingState.Loaded;
    } else if (!this._period.hasShown) {
      this.periodState = LoadingState.LoadError;
    }
    this.notifyListeners();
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
    if (!this._isCurrent(read, this._periodRead)) return;
    this.pastPeriods = past;
    this.notifyListeners();
  }

  private _setSwimmer(read: number, swimmer: Swimmer | undefined): void {
    if (!this._isCurrent(read, this._swimmerRead)) return;
    if (swimmer !== undefined) this.swimmer = swimmer;
    this.swimmerState = swimmer === undefined ? LoadingState.LoadError : LoadingState.Loaded;
    this.notifyListeners();
  }

  // Dispose means stop: an answer for a page that has gone changes nothing.
  private _isCurrent(read: number, latest: number): boolean {
    return !this.isDisposed && read === latest;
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
