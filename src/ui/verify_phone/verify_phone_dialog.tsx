/*
 * Asks for the verification code sent to a phone and passes it to the model. The dialog can end in
 * two ways: a result on the model's stream, which `useCloseOnSuccess` listens to, or the cancel
 * button, which pops a result of its own. A failure leaves it open, with the reason shown under
 * the field.
 */
import type { ReactNode } from 'react';
import { StateResult } from '../../main_functions/main_models/api_result';
import { createModelScope, useNavigator } from '../framework';
import { useCloseOnSuccess } from '../register_phone/use_close_on_success';
import { useAppLocalization } from '../shared/app_localization';
import { failureText } from '../shared/failure_text';
import { toAsciiDigits } from '../shared/ascii_digits';
import { isVerifyCodeValid } from '../shared/validators';
import { ZarvoDialog } from '../shared/zarvo_dialog';
import { VerifyPhoneModel } from './verify_phone_model';

const { ModelScope, useModel, useModelSelector } = createModelScope<VerifyPhoneModel>();

/**
 * The verification dialog with a new model; closes with the service's `StateResult`, or with
 * "reset Phone" when the user goes back to register another number.
 */
export function verifyPhoneDialog(): ReactNode {
  return (
    <ModelScope create={() => new VerifyPhoneModel()}>
      <VerifyPhoneDialog />
    </ModelScope>
  );
}

function VerifyPhoneDialog(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const navigator = useNavigator();
  const dialogState = useModelSelector((m) => m.dialogState);
  const failure = useModelSelector((m) => m.failure);
  useCloseOnSuccess(model.verifyPhoneStream);
  const changeNumber = () => {
    // `resetPhone` aborts the pending verification before its first await, so the abort has
    // happened by the time the dialog is popped. The repository's reset is not waited for.
    void model.resetPhone();
    navigator.pop(new StateResult('reset Phone', 0));
  };
  // The check and the sending both convert the digits, so the text checked is the text sent: "۱۲۳"
  // is "123" in both.
  return (
    <ZarvoDialog
      title={table.registerVerifyCode}
      picture="assets/images/im_verify_code.png"
      fieldLabel={table.verifyCode}
      fieldHint={table.verifyCode}
      fieldError={failure === undefined ? '' : failureText(failure, table, table.codeRefused)}
      // A Persian keyboard's digits count, and are sent as ASCII: the service compares digits.
      fieldAutoComplete="one-time-code"
      fieldValidator={(text) =>
        isVerifyCodeValid(toAsciiDigits(text)) ? undefined : table.invalidVerifyCode
      }
      okText={table.registerVerifyCode}
      onOk={(controller) => model.verifyPhone(toAsciiDigits(controller.text))}
      cancelText={table.changePhone}
      onCancel={changeNumber}
      dialogState={dialogState}
    />
  );
}
