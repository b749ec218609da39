/*
 * Shows a one-field dialog that takes a phone number and hands it to a model made for that one
 * opening. The typed text is turned into ASCII digits both for the check and for the submission,
 * so the form that passes the validator is the form that gets sent. The model's state and failure
 * come back through selectors and redraw the dialog, while a success travels on the model's stream
 * and closes it.
 */
import type { ReactNode } from 'react';
import { createModelScope, useNavigator } from '../framework';
import { useAppLocalization } from '../shared/app_localization';
import { failureText } from '../shared/failure_text';
import { toAsciiDigits } from '../shared/ascii_digits';
import { DIGIT_LIMITS, isPhoneValid } from '../shared/validators';
import { ZarvoDialog } from '../shared/zarvo_dialog';
import { RegisterPhoneModel } from './register_phone_model';
import { useCloseOnSuccess } from './use_close_on_success';

const { ModelScope, useModel, useModelSelector } = createModelScope<RegisterPhoneModel>();

/** The phone registration dialog with a new model; closes with the service's `StateResult`. */
export function registerPhoneDialog(): ReactNode {
  return (
    <ModelScope create={() => new RegisterPhoneModel()}>
      <RegisterPhoneDialog />
    </ModelScope>
  );
}

function RegisterPhoneDialog(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const navigator = useNavigator();
  const dialogState = useModelSelector((m) => m.dialogState);
  const failure = useModelSelector((m) => m.failure);
  // The stream is used here rather than dialogState because the pop needs the answer itself.
  // Cancel pops without a value.
  useCloseOnSuccess(model.registerPhoneStateStream);
  return (
    <ZarvoDialog
      title={table.registerPhone}
      picture="assets/images/im_register_phone.png"
      fieldLabel={table.insertPhone}
      fieldHint={table.insertPhone}
      fieldError={failure === undefined ? '' : failureText(failure, table, table.phoneRefused)}
      fieldAutoComplete="tel"
      fieldDigits={DIGIT_LIMITS.telephone}
      fieldValidator={(text) =>
        isPhoneValid(toAsciiDigits(text)) ? undefined : table.invalidPhone
      }
      okText={table.registerPhone}
      onOk={(controller) => model.registerPhone(toAsciiDigits(controller.text))}
      cancelText={table.cancel}
      onCancel={() => navigator.pop()}
      dialogState={dialogState}
    />
  );
}
