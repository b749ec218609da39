import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { SwimmersResult } from '../../back/accounting/models/swimmer_result';
import { ChangeNotifier } from '../../core/change_notifier';

/** A request for the list is under way: the section shows its ring. */
export const NOT_YET_LOADED_CODE = 3;
/** The phone has no swimmers (or no token): the section shows the empty-list text. */
export const NO_SWIMMERS_CODE = -2;
/** The list request failed: the section shows the retry button. */
export const LIST_FAILED_CODE = -3;

/** The swimmers of the verified phone and the choice of the active one. */
export class ChangeUserModel extends ChangeNotifier {
  swimmersResult: SwimmersResult = SwimmersResult.success([Swimmer.emptySwimmer()]);
  private readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  // A list loaded elsewhere (the reload after a swimmer was added, even once its form has gone)
  // is shown at once.
  private readonly _stopListening = this._accountingRepo.relatedSwimmersStream.subscribe(
    (swimmers) => this._show(swimmers),
  );

  /** (Re)loads the list; a call while the list is being asked for is ignored. Never rejects. */
  async getConnectedSwimmers(): Promise<void> {
    if (this._isLoading) return;
    this._set(SwimmersResult.error(NOT_YET_LOADED_CODE, 'not yet loaded'));
    let result: SwimmersResult | undefined;
    try {
      result = await this._accountingRepo.relatedSwimmersResult();
    } catch (error) {
      console.warn(`ChangeUserModel: swimmer list failed: ${String(error)}`);
      result = SwimmersResult.error(LIST_FAILED_CODE, 'unreadable list');
    }
    if (this.isDisposed) return;
    if (result?.variant === 'error') {
      this._set(SwimmersResult.error(LIST_FAILED_CODE, result.msg));
      return;
    }
    this._show(result?.swimmers ?? []);
  }

  /** Makes `swimmer` the active one (stored and broadcast) and redraws the list. */
  changeActiveSwimmer(swimmer: Swimmer): void {
    this._accountingRepo.changeActiveSwimmer(swimmer);
    void this.getConnectedSwimmers();
  }

  private get _isLoading(): boolean {
    const shown = this.swimmersResult;
    return shown.variant === 'error' && shown.code === NOT_YET_LOADED_CODE;
  }

  private _show(swimmers: readonly Swimmer[]): void {
    if (swimmers.length === 0) {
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

  private _set(result: SwimmersResult): void {
    this.swimmersResult = result;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }
}
