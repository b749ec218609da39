import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import type { StateResult } from '../../main_functions/main_models/api_result';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { DialogState } from '../Models/loading_state';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import { type Failure, failureOfRejection } from '../shared/failure_text';

/** One step of the phone sign-in: a one-field submission whose successes go out on a channel. */
export abstract class PhoneStepModel extends ChangeNotifier {
  dialogState = DialogState.normal;
  failure: Failure | undefined = undefined;
  protected readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  protected readonly resultController = new Channel<StateResult>();

  /** Sends `request`'s submission; a refusal keeps the dialog open with the service's message. */
  protected submit(request: () => Promise<StateResult>): void {
    this.failure = undefined;
    this.dialogState = DialogState.loading;
    this.notifyListeners();
    request().then(
      (state) => {
        // Dispose means stop: an answer after the dialog has gone changes nothing.
        if (this.isDisposed) return;
        if (state.error !== 0) {
          this._fail(state);
          return;
        }
        this.resultController.send(state);
        this.dialogState = DialogState.finish;
        this.notifyListeners();
      },
      (error: unknown) => {
        console.warn(`${this.constructor.name}: submission failed: ${String(error)}`);
        if (!this.isDisposed) this._fail(failureOfRejection(error));
      },
    );
  }

  private _fail(failure: Failure): void {
    this.failure = failure;
    this.dialogState = DialogState.serverError;
    this.notifyListeners();
  }

  override dispose(): void {
    this.resultController.close();
    super.dispose();
  }
}
