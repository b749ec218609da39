import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import { RegisterState } from '../../back/accounting/models/register_state';
import { SwimmerResult } from '../../back/accounting/models/swimmer_result';
import { ChangeNotifier } from '../../core/change_notifier';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';

/** The active swimmer has not been read yet: the header shows its spinner. */
export const NOT_ASSIGNED_CODE = 11;
/** The repository has no active swimmer: the header invites to register. */
const NO_SWIMMER_CODE = -10;
/** The swimmer list could not be loaded: the header offers a retry, not the invitation. */
export const LOAD_FAILED_CODE = -11;

/** The drawer's registration state and active swimmer. */
export class DrawerModel extends ChangeNotifier {
  registerState = RegisterState.NotSetYet;
  swimmerResult: SwimmerResult = SwimmerResult.error(NOT_ASSIGNED_CODE, 'Not Assigned');
  private readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  private readonly registerStateSubscription: () => void;
  private readonly activeSwimmerSubscription: () => void;
  private readonly phoneSubscription: () => void;
  /** Bumped by each read of the active swimmer; only the latest one's answer lands. */
  private _swimmerRead = 0;
  private _reading = false;
  private readonly _newPeriods = getPeriodsRepo().newPeriods;
  /** The open periods hold one the periods screen has not shown: its entry is marked. */
  hasNewPeriod = this._newPeriods.hasNew;
  private readonly _newPeriodsSubscription = this._newPeriods.changes.subscribe((hasNew) => {
    this.hasNewPeriod = hasNew;
    this.notifyListeners();
  });

  constructor() {
    super();
    // The state is only recorded; it shows at the model's next notification.
    this.registerStateSubscription = this._accountingRepo.registerStateStream.subscribe((state) => {
      this.registerState = state;
    });
    this.activeSwimmerSubscription = this._accountingRepo.activeSwimmerStream.subscribe(
      (swimmer) => {
        this.swimmerResult = SwimmerResult.success(swimmer);
        this.notifyListeners();
      },
    );
    // The swimmer shown was the previous phone's: read again as the phone now signed in, if any.
    this.phoneSubscription = this._accountingRepo.phoneChangeStream.subscribe(() => {
      this._setResult(SwimmerResult.error(NOT_ASSIGNED_CODE, 'Not Assigned'));
      this._readActiveSwimmer();
    });
  }

  /** Refreshes `registerState`; a failed read keeps the state the drawer knew. Never rejects. */
  async getRegisterState(): Promise<void> {
    try {
      const state = await this._accountingRepo.getRegisterState();
      if (this.isDisposed) return;
      this.registerState = state;
    } catch (error) {
      console.warn(`DrawerModel: register state read failed: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /**
   * Starts a read of the active swimmer; the header waits again while it runs. A call while one
   * runs (the sign-in's own, beside the one its change of phone started) sends nothing.
   */
  getActiveSwimmer(): void {
    if (!this._reading) this._readActiveSwimmer();
  }

  private _readActiveSwimmer(): void {
    const read = ++this._swimmerRead;
    this._reading = true;
    if (this.swimmerResult.variant === 'error' && this.swimmerResult.code === LOAD_FAILED_CODE) {
      this._setResult(SwimmerResult.error(NOT_ASSIGNED_CODE, 'Not Assigned'));
    }
    const landed = (): boolean => {
      if (read !== this._swimmerRead) return false;
      this._reading = false;
      return true;
    };
    this._accountingRepo.getActiveSwimmerResult().then(
      (result) => {
        if (!landed()) return;
        if (result === undefined) {
          this._setResult(SwimmerResult.error(NO_SWIMMER_CODE, 'No Swimmer'));
        } else if ('variant' in result) {
          this._setResult(SwimmerResult.error(LOAD_FAILED_CODE, 'Load Failed'));
        } else {
          this._setResult(SwimmerResult.success(result));
        }
      },
      (error: unknown) => {
        // An unreadable list is a failed load like any other.
        console.warn(`DrawerModel: active swimmer read failed: ${String(error)}`);
        if (!landed()) return;
        this._setResult(SwimmerResult.error(LOAD_FAILED_CODE, 'Load Failed'));
      },
    );
  }

  /** Reads the open periods for the mark, once in a run. */
  checkNewPeriods(): void {
    this._newPeriods.refresh();
  }

  private _setResult(result: SwimmerResult): void {
    if (this.isDisposed) return;
    this.swimmerResult = result;
    this.notifyListeners();
  }

  override dispose(): void {
    this.registerStateSubscription();
    this.activeSwimmerSubscription();
    this.phoneSubscription();
    this._newPeriodsSubscription();
    super.dispose();
  }
}
