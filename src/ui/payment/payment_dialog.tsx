import type { ReactNode } from 'react';
import type { Period } from '../../back/periods/models/period';
import { PaymentType } from '../../back/periods/payment_type';
import { createModelScope, useNavigator } from '../framework';
import { DialogState } from '../Models/loading_state';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { CircularProgress } from '../shared/circular_progress';
import { DialogFrame } from '../shared/dialog_frame';
import { failureText } from '../shared/failure_text';
import { useScreenWidth } from '../shared/screen_size';
import { getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import { AssetImage } from '../shared/zarvo_images';
import { rem } from '../shared/zarvo_sizes';
import {
  getZarvoPageTitleWhite,
  getZarvoTextAcceptBody,
  getZarvoTextBodyGray,
  getZarvoTextBodyGrayLight,
  getZarvoTextBodyWhite,
  getZarvoTextErrorEditText,
} from '../shared/zarvo_text';
import { PaymentDialogModel } from './payment_dialog_model';
import './payment_dialog.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<PaymentDialogModel>();

/** The payment dialog with a new model for `period`; closes with true after a registration. */
export function paymentDialog(period: Period): ReactNode {
  return (
    <ModelScope create={() => new PaymentDialogModel(period)}>
      <PaymentDialog />
    </ModelScope>
  );
}

function PaymentDialog(): ReactNode {
  const table = useAppLocalization();
  const model = useModel();
  const canRegister = useModelSelector((m) => m.canRegister);
  const width = useScreenWidth();
  const tile = (type: PaymentType, picture: AssetName, label: string) => (
    <button
      type="button"
      className="payment-tile"
      aria-disabled={!canRegister || undefined}
      onClick={() => model.doRegister(type)}
    >
      <AssetImage name={picture} />
      {getZarvoTextBodyGray(label)}
    </button>
  );
  return (
    <DialogFrame>
      <div
        className="payment-dialog"
        style={{ inlineSize: `max(0px, calc(${width}px - ${rem(40)}))` }}
      >
        {getZarvoPageTitleWhite(table.paymentMethod)}
        <hr className="payment-dialog-line" />
        {getZarvoTextBodyGrayLight(table.paymentQuestion)}
        <div className="payment-tiles">
          {tile(PaymentType.Cash, 'assets/images/im_cash.png', table.cash)}
          {tile(PaymentType.Cart, 'assets/images/im_cart.png', table.cardToCard)}
        </div>
        <ResultView />
      </div>
    </DialogFrame>
  );
}

/** `getResultView`: nothing, the spinner, the success with its back button, or the failure. */
function ResultView(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  const dialogState = useModelSelector((m) => m.dialogState);
  const failure = useModelSelector((m) => m.failure);
  switch (dialogState) {
    case DialogState.normal:
      return null;
    case DialogState.loading:
      return <CircularProgress width={20} height={20} strokeWidth={2} />;
    case DialogState.finish:
      return (
        <div className="payment-result" role="status">
          {getZarvoTextAcceptBody()}
          {getZarvoDialogButtonOk(() => navigator.pop(true), table.back)}
        </div>
      );
    case DialogState.formError:
    case DialogState.serverError:
      return (
        <div className="payment-result keep-blanks" role="alert">
          {getZarvoTextBodyWhite(table.paymentProblem)}
          {failure !== undefined && getZarvoTextErrorEditText(failureText(failure, table))}
        </div>
      );
  }
}
