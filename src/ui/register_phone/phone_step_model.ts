import type { AccountingRepo } from '../../back/accounting/accounting_repo';
import {
  NETWORK_NOT_REACHABLE,
  type StateResult,
} from '../../main_functions/main_models/api_result';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { DialogState } from '../Models/loading_state';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';

/** One step of the phone sign-in: a one-field submission whose successes go out on a channel. */
export abstract class PhoneStepModel extends ChangeNotifier {
  dialogState = DialogState.normal;
  errorMessage = '';
  protected readonly _accountingRepo: AccountingRepo = accountingRepo();
  protected readonly resultController = new Channel<StateResult>();

  /** Sends `request`'s submission; a refusal keeps the dialog open with the service's message. */
  protected submit(request: () => Promise<StateResult>): void {
    this.errorMessage = '';
    this.dialogState = DialogState.loading;
    this.notifyListeners();
    request().then(
      (state) => {
        // Dispose means stop: an answer after the dialog has gone changes nothing.
        if (this.isDisposed) return;
        if (state.error !== 0) {
          this._fail(state.msg);
          return;
        }
        this.resultController.send(state);
        this.dialogState = DialogState.finish;
        this.notifyListeners();
      },
      (error: unknown) => {
        // No answer at all (no device identifier, an unreadable answer) reads like a transport
        // failure, so the user can resend.
        console.warn(`${this.constructor.name}: submission failed: ${String(error)}`);
        if (!this.isDisposed) this._fail(NETWORK_NOT_REACHABLE);
      },
    );
  }

  private _fail(message: string): void {
    this.errorMessage = message;
    this.dialogState = DialogState.serverError;
    this.notifyListeners();
  }

  override dispose(): void {
    this.resultController.close();
    super.dispose();
  }
}
