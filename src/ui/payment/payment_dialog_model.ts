import type { PeriodsRepoInterface } from '../../back/periods/abstracts/periods_repo_interface';
import type { Period } from '../../back/periods/models/period';
import type { PaymentType } from '../../back/periods/payment_type';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';
import { NETWORK_NOT_REACHABLE } from '../../main_functions/main_models/api_result';
import { DialogState } from '../Models/loading_state';

/** Registers the active swimmer in `period` with the chosen way of paying. */
export class PaymentDialogModel extends ChangeNotifier {
  private readonly _periodRepo: PeriodsRepoInterface = getPeriodsRepo();
  dialogState = DialogState.normal;
  /** The message of the last refused registration. */
  message = '';

  constructor(readonly period: Period) {
    super();
  }

  /** Whether a tile may send: not while a registration is in flight, nor after one succeeded. */
  get canRegister(): boolean {
    return this.dialogState !== DialogState.loading && this.dialogState !== DialogState.finish;
  }

  /**
   * Sends the registration and returns at once. A tap in flight or after success is ignored: a
   * second registration would be a duplicate, and its refusal would hide the success.
   */
  doRegister(paymentType: PaymentType): void {
    if (!this.canRegister) return;
    this.dialogState = DialogState.loading;
    this.notifyListeners();
    this._periodRepo.registerPeriod(this.period.id, paymentType).then(
      (envelope) => {
        if (envelope.state.error === 0) this._settle(DialogState.finish, this.message);
        else this._settle(DialogState.serverError, envelope.state.msg);
      },
      (error: unknown) => {
        // No envelope at all (the token could not be read) reads like a transport failure.
        console.warn(`PaymentDialogModel: registration failed: ${String(error)}`);
        this._settle(DialogState.serverError, NETWORK_NOT_REACHABLE);
      },
    );
  }

  private _settle(state: DialogState, message: string): void {
    // Dispose means stop: an answer after the dialog has gone changes nothing.
    if (this.isDisposed) return;
    this.dialogState = state;
    this.message = message;
    this.notifyListeners();
  }
}
