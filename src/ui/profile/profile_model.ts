import type { AccountingRepo } from '../../back/accounting/accounting_repo';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Swimmer } from '../../back/accounting/models/swimmer';
import type { RegisteredPeriod } from '../../back/periods/models/period';
import type { PeriodsRepo } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { NO_ACTIVE_PERIOD_CODE } from '../../back/periods/abstracts/periods_repo_interface';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';

/** The active swimmer's own page: the swimmer, and the current period with its attendance. */
export class ProfileModel extends ChangeNotifier {
  swimmerState = LoadingState.NotStarted;
  periodState = LoadingState.NotStarted;
  swimmer: Swimmer | undefined = undefined;
  period: RegisteredPeriod | undefined = undefined;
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
          this.getCurActivePeriodDetails();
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
      this.getActiveSwimmer();
      this.getCurActivePeriodDetails();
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
    if (this.periodState !== LoadingState.Loading) this.getCurActivePeriodDetails();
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

  /** Reads the current period; "no active period" is a loaded page without one. */
  getCurActivePeriodDetails(): void {
    const read = ++this._periodRead;
    this.periodState = LoadingState.Loading;
    this.notifyListeners();
    this._periodRepo.getActivePeriod().then(
      (result) => {
        if (!this._isCurrent(read, this._periodRead)) return;
        if (result.variant === 'success') {
          this.period = result.period;
          this.periodState = LoadingState.Loaded;
        } else if (result.code === NO_ACTIVE_PERIOD_CODE) {
          this.period = undefined;
          this.periodState = LoadingState.Loaded;
        } else {
          this.periodState = LoadingState.LoadError;
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        console.warn(`ProfileModel: current period read failed: ${String(error)}`);
        if (!this._isCurrent(read, this._periodRead)) return;
        this.periodState = LoadingState.LoadError;
        this.notifyListeners();
      },
    );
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

  override dispose(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    super.dispose();
  }
}
