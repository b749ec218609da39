import type { PeriodsRepoInterface } from '../../back/periods/abstracts/periods_repo_interface';
import type { Period } from '../../back/periods/models/period';
import type { PaymentType } from '../../back/periods/payment_type';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';
import { DialogState } from '../Models/loading_state';
import { type Failure, failureOfRejection } from '../shared/failure_text';

/** Registers the active swimmer in `period` with the chosen way of paying. */
export class PaymentDialogModel extends ChangeNotifier {
  private readonly _periodRepo: PeriodsRepoInterface = getPeriodsRepo();
  dialogState = DialogState.normal;
  /** The way of paying chosen and shown for review; nothing is sent until it is confirmed. */
  reviewing: PaymentType | undefined = undefined;
  /** The last refused registration's state; undefined before any and after a success. */
  failure: Failure | undefined = undefined;

  constructor(readonly period: Period) {
    super();
  }

  /** Whether a tile may send: not while a registration is in flight, nor after one succeeded. */
  get canRegister(): boolean {
    return this.dialogState !== DialogState.loading && this.dialogState !== DialogState.finish;
  }

  /** Shows the registration for review with `paymentType`; sends nothing. */
  choose(paymentType: PaymentType): void {
    if (!this.canRegister) return;
    this.reviewing = paymentType;
    this.notifyListeners();
  }

  /** Leaves the review without sending. */
  cancelReview(): void {
    if (this.reviewing === undefined || this.dialogState === DialogState.loading) return;
    this.reviewing = undefined;
    this.notifyListeners();
  }

  /** Sends the registration under review. */
  confirm(): void {
    if (this.reviewing !== undefined) this._send(this.reviewing);
  }

  /**
   * Sends the registration and returns at once. A confirmation in flight or after success is ignored: a
   * second registration would be a duplicate, and its refusal would hide the success.
   */
  private _send(paymentType: PaymentType): void {
    if (!this.canRegister) return;
    this.dialogState = DialogState.loading;
    this.notifyListeners();
    this._periodRepo.registerPeriod(this.period.id, paymentType).then(
      (envelope) => {
        if (envelope.state.error === 0) this._settle(DialogState.finish, undefined);
        else this._settle(DialogState.serverError, envelope.state);
      },
      (error: unknown) => {
        console.warn(`PaymentDialogModel: registration failed: ${String(error)}`);
        this._settle(DialogState.serverError, failureOfRejection(error));
      },
    );
  }

  private _settle(state: DialogState, failure: Failure | undefined): void {
    // Dispose means stop: an answer after the dialog has gone changes nothing.
    if (this.isDisposed) return;
    this.dialogState = state;
    this.failure = failure;
    this.notifyListeners();
  }
}
