/*
 * Draws the dialog in which a swimmer picks a way of paying, checks the registration and sends it.
 * Each opening has one model, made by the scope, which holds the whole state; the components read
 * it through selectors and change it by calling the model. A tile sets `reviewing`, which brings
 * up the review; its ok button confirms, `dialogState` turns to loading, and the result area then
 * shows the success or the failure. A failure leaves `reviewing` set, so the same choice can be
 * sent again, or another tile chosen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Period } from '../../back/periods/models/period';
import { PaymentType } from '../../back/periods/payment_type';
import { createModelScope, useNavigator } from '../framework';
import { DialogState } from '../Models/loading_state';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { useAnnouncement } from '../shared/announcer';
import { CloseButton } from '../shared/close_button';
import { DialogFrame } from '../shared/dialog_frame';
import { failureText } from '../shared/failure_text';
import { useScreenWidth } from '../shared/screen_size';
import { ZarvoColors } from '../shared/zarvo_colors';
import { formatPrice } from '../periods/format_price';
import {
  getZarvoDialogButtonCancel,
  getZarvoDialogButtonOk,
  ZarvoDialogButton,
} from '../shared/zarvo_buttons';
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

/**
 * Values that change on screen are read with `useModelSelector`; `useModel` serves for calls, for
 * the readonly `period` and for reads inside event handlers.
 */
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
  const navigator = useNavigator();
  const canRegister = useModelSelector((m) => m.canRegister);
  const reviewing = useModelSelector((m) => m.reviewing);
  const width = useScreenWidth();
  // The tiles' buttons by payment type, so that leaving the review can return focus to the right
  // one. A ref rather than state, because filling it must not cause a redraw.
  const tiles = useRef(new Map<PaymentType, HTMLButtonElement>());
  // `aria-disabled` instead of `disabled` keeps a tile focusable while it may not send. Its clicks
  // still reach `model.choose`, which ignores them while a registration is loading or finished.
  // `|| undefined` leaves the attribute out when the tile is usable.
  const tile = (type: PaymentType, picture: AssetName, label: string) => (
    <button
      ref={(element) => {
        // The callback is a new function on each redraw, so React calls the old one with null and
        // the new one with the button: the entry is deleted and set again. On unmount only the
        // null call comes, so the map keeps no button that has gone.
        if (element) tiles.current.set(type, element);
        else tiles.current.delete(type);
      }}
      type="button"
      className="payment-tile"
      aria-pressed={reviewing === type}
      aria-disabled={!canRegister || undefined}
      onClick={() => model.choose(type)}
    >
      {reviewing === type && <ChosenMark />}
      <AssetImage name={picture} />
      {getZarvoTextBodyGray(label)}
    </button>
  );
  // The choice must be read before `cancelReview` clears it; afterwards there would be no telling
  // which tile to focus. Without the move, focus would be lost when the review's cancel button
  // leaves the page.
  const leaveReview = () => {
    const chosen = model.reviewing;
    model.cancelReview();
    if (chosen !== undefined) tiles.current.get(chosen)?.focus();
  };
  // The width follows the screen less a fixed margin, and `max` holds it at zero where the margin
  // is wider than the screen. The tiles stay mounted in every state, which the return of focus
  // relies on.
  return (
    <DialogFrame>
      <div
        className="payment-dialog"
        style={{ inlineSize: `max(0px, calc(${width}px - ${rem(40)}))` }}
      >
        <div className="payment-dialog-top">
          <h1>{getZarvoPageTitleWhite(table.paymentMethod)}</h1>
          <CloseButton onClose={() => navigator.pop()} />
        </div>
        <hr className="payment-dialog-line" />
        {getZarvoTextBodyGrayLight(table.paymentQuestion)}
        <div className="payment-tiles">
          {tile(PaymentType.Cash, 'assets/images/im_cash.png', table.cash)}
          {tile(PaymentType.Cart, 'assets/images/im_cart.png', table.cardToCard)}
        </div>
        {reviewing !== undefined && <Review type={reviewing} onCancel={leaveReview} />}
        <ResultView />
      </div>
    </DialogFrame>
  );
}

/** The check in the chosen tile's corner: the choice is shown by a shape, not by colour alone. */
function ChosenMark(): ReactNode {
  // Hidden from assistive technology because the tile's `aria-pressed` already tells the choice.
  return (
    <svg className="payment-tile-check" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill={ZarvoColors.yellow} />
      <path d="m9.5 16.2-4-4 1.4-1.4 2.6 2.6 7.1-7.1 1.4 1.4z" fill="#353535" />
    </svg>
  );
}

/** What the registration will record, before anything is sent: "تایید" sends it. */
function Review(props: { type: PaymentType; onCancel: () => void }): ReactNode {
  const table = useAppLocalization();
  const model = useModel();
  const dialogState = useModelSelector((m) => m.dialogState);
  // The heading takes focus from the effect below through `tabIndex={-1}`, which allows focus by
  // script without adding a stop to the tab order. Changing from cash to card while the review is
  // open changes `props.type`, so the heading is focused again.
  const title = useRef<HTMLHeadingElement>(null);
  // Each choice is read out from its title; the buttons follow it.
  useEffect(() => title.current?.focus(), [props.type]);
  // Cash has its own text; any other type is shown as card to card, so a further payment type
  // would need its own case here.
  const method = props.type === PaymentType.Cash ? table.cash : table.cardToCard;
  const line = (label: string, value: string) => (
    <div className="payment-review-line">
      <dt>{getZarvoTextBodyGrayLight(label)}</dt>
      <dd>{getZarvoTextBodyWhite(value)}</dd>
    </div>
  );
  // `reviewing` stays set after a success, so the review has to hide itself here. The return
  // stands after all the hooks, since React needs the same hooks to run on every render.
  if (dialogState === DialogState.finish) return null;
  // The ok button passes no type: `confirm` sends the model's own `reviewing`, the value that also
  // selected the text above. A second press during loading is dropped by the model, whatever the
  // button does while busy.
  return (
    <div className="payment-review">
      <h2 ref={title} tabIndex={-1}>
        {getZarvoTextBodyWhite(table.reviewRegistration)}
      </h2>
      <dl className="payment-review-lines">
        {line(table.periodName, model.period.name)}
        {line(table.periodFee, formatPrice(model.period.price))}
        {line(table.paymentMethod, method)}
      </dl>
      <ZarvoDialogButton
        kind="ok"
        label={table.ok}
        onPressed={() => model.confirm()}
        stretch
        busy={dialogState === DialogState.loading}
      />
      {getZarvoDialogButtonCancel(props.onCancel, table.cancel)}
    </div>
  );
}

/** `getResultView`: nothing, the spinner, the success with its back button, or the failure. */
function ResultView(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  const dialogState = useModelSelector((m) => m.dialogState);
  const failure = useModelSelector((m) => m.failure);
  const finished = dialogState === DialogState.finish;
  const refused = dialogState === DialogState.formError || dialogState === DialogState.serverError;
  // Both announcement hooks run on every render, with undefined while there is nothing to tell;
  // putting them behind a condition would break the order of hooks.
  useAnnouncement(finished ? table.paymentSucceeded : undefined, 'polite');
  useAnnouncement(
    refused && failure !== undefined
      ? `${table.paymentProblem}${failureText(failure, table, table.paymentRefused)}`
      : undefined,
    'assertive',
    failure,
  );
  // The ref sits on the wrapping div because the button comes from a helper that is given no ref;
  // the effect looks the button up inside it.
  const backButton = useRef<HTMLDivElement>(null);
  // Focus follows the review's buttons, which leave with the success.
  useEffect(() => {
    // Effects run after the page is updated, so the div of the finish case already exists here.
    if (finished) backButton.current?.querySelector('button')?.focus();
  }, [finished]);
  // On a second attempt the model keeps the old `failure` until the answer comes, but the loading
  // case draws nothing, so the old message disappears as soon as the new attempt starts.
  switch (dialogState) {
    case DialogState.normal:
    case DialogState.loading:
      return null;
    case DialogState.finish:
      return (
        <div className="payment-result" ref={backButton}>
          {getZarvoTextAcceptBody()}
          {getZarvoDialogButtonOk(() => navigator.pop(true), table.back)}
        </div>
      );
    case DialogState.formError:
    case DialogState.serverError:
      return (
        <div className="payment-result keep-blanks">
          {getZarvoTextBodyWhite(table.paymentProblem)}
          {failure !== undefined &&
            getZarvoTextErrorEditText(failureText(failure, table, table.paymentRefused))}
        </div>
      );
  }
}
