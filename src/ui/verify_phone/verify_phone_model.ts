import type { StateResult } from '../../main_functions/main_models/api_result';
import type { Channel } from '../../core/broadcast';
import { PhoneStepModel } from '../register_phone/phone_step_model';

/** Sends the verification code; on success the device holds its private token. */
export class VerifyPhoneModel extends PhoneStepModel {
  /** Aborted when the dialog goes or the number is changed: a later answer then signs nothing in. */
  private readonly _gone = new AbortController();

  get verifyPhoneStream(): Pick<Channel<StateResult>, 'subscribe'> {
    return this.resultController;
  }

  /** The dialog hands it over with ASCII digits. */
  verifyPhone(code: string): void {
    this.submit(() => this._accountingRepo.verifyPhone(code, this._gone.signal));
  }

  /** Back to `Nothing`, so that another number can be registered. */
  async resetPhone(): Promise<void> {
    this._gone.abort();
    await this._accountingRepo.resetRegisterState();
  }

  override dispose(): void {
    this._gone.abort();
    super.dispose();
  }
}
