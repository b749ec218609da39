import type { StateResult } from '../../main_functions/main_models/api_result';
import type { Channel } from '../../core/broadcast';
import { PhoneStepModel } from './phone_step_model';

/** Sends the mobile number; the service then texts a verification code to it. */
export class RegisterPhoneModel extends PhoneStepModel {
  get registerPhoneStateStream(): Pick<Channel<StateResult>, 'subscribe'> {
    return this.resultController;
  }

  /** The dialog hands it over with ASCII digits. */
  registerPhone(phone: string): void {
    this.submit(() => this._accountingRepo.registerPhone(phone));
  }
}
