import type { StateResult } from '../../main_functions/main_models/api_result';
import type { Channel } from '../../core/broadcast';
import { PhoneStepModel } from '../register_phone/phone_step_model';

/** Sends the verification code; on success the device holds its private token. */
export class VerifyPhoneModel extends PhoneStepModel {
  get verifyPhoneStream(): Pick<Channel<StateResult>, 'subscribe'> {
    return this.resultController;
  }

  /** Sent exactly as typed. */
  verifyPhone(code: string): void {
    this.submit(() => this._accountingRepo.verifyPhone(code));
  }

  /** Back to `Nothing`, so that another number can be registered. */
  async resetPhone(): Promise<void> {
    await this._accountingRepo.resetRegisterState();
  }
}
