import type { AccountingRepo } from '../../back/accounting/accounting_repo';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { SwimmersResult } from '../../back/accounting/models/swimmer_result';
import { ChangeNotifier } from '../../core/change_notifier';

/** A request for the list is under way: the section shows its ring. */
export const NOT_YET_LOADED_CODE = 3;
/** The repository gave no list: the section shows the empty-list text. */
export const NO_SWIMMERS_CODE = -2;

/** The swimmers of the verified phone and the choice of the active one. */
export class ChangeUserModel extends ChangeNotifier {
  swimmersResult: SwimmersResult = SwimmersResult.success([Swimmer.emptySwimmer()]);
  private readonly _accountingRepo: AccountingRepo = accountingRepo();

  /** (Re)loads the list; never rejects. */
  async getConnectedSwimmers(): Promise<void> {
    this._set(SwimmersResult.error(NOT_YET_LOADED_CODE, 'not yet loaded'));
    let swimmers: readonly Swimmer[] | undefined;
    try {
      swimmers = await this._accountingRepo.updateRelatedSwimmers();
    } catch (error) {
      // An unreadable list reads like none: the dialog has no retry, reopening asks again.
      console.warn(`ChangeUserModel: swimmer list failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    if (swimmers === undefined) {
      this._set(SwimmersResult.error(NO_SWIMMERS_CODE, 'no swimmers found'));
      return;
    }
    this._set(SwimmersResult.success(swimmers));
    // The active swimmer is chosen with the list; asking again lets the marks follow.
    this._accountingRepo.getActiveSwimmer().then(
      () => this.notifyListeners(),
      (error: unknown) => console.warn(`ChangeUserModel: active swimmer failed: ${String(error)}`),
    );
  }

  /** Makes `swimmer` the active one (stored and broadcast) and redraws the list. */
  changeActiveSwimmer(swimmer: Swimmer): void {
    this._accountingRepo.changeActiveSwimmer(swimmer);
    void this.getConnectedSwimmers();
  }

  private _set(result: SwimmersResult): void {
    this.swimmersResult = result;
    this.notifyListeners();
  }
}
