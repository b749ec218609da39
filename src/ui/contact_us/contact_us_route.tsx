/*
 * Draws a contact screen with three tappable contact rows and a short message form. Both the rows
 * and the form end in the same `open` helper, which hands an address to the outside launcher and
 * drops the outcome. A row passes on a fixed address, while the form first validates the typed
 * text and then builds a mail address around it. The typed text, the form key and the validator
 * live in the form component's own state, so the rest of the screen holds no state of the message.
 */
import { useState, type ReactNode } from 'react';
import { ACADEMY_EMAIL, MESSAGING_CHANNEL, SOCIAL_PAGE } from '../../gen_l10n/academy_content';
import { outsideLauncher } from '../../platform/outside_launcher';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { ContentScreen } from '../shared/content_screen';
import { DeveloperCredit } from '../shared/developer_credit';
import { getHorizontalLine, InfoPanel } from '../shared/info_panel';
import { mailAddress } from '../shared/outside_addresses';
import { TextEditingController } from '../shared/text_editing_controller';
import { TEXT_LIMITS, textLength, trimBlank } from '../shared/validators';
import { ZarvoDialogButton } from '../shared/zarvo_buttons';
import { FormKey, ZarvoForm } from '../shared/zarvo_form';
import { AssetImage } from '../shared/zarvo_images';
import { getZarvoTextFormFieldComment } from '../shared/zarvo_text_field';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyGrayLight,
  getZarvoTextTitle1White,
} from '../shared/zarvo_text';
import './contact_us.css';

/** The contact-us screen; it loads nothing and has no model. */
export function contactUsPage(): ReactNode {
  // Returning an element instead of calling the component lets React run its hooks during
  // rendering; this function calls none itself.
  return <ContactUsRoute />;
}

// Whether a launch succeeded is not shown: a missing mail or browser application changes nothing.
const open = (address: string) => void outsideLauncher().open(address);

/** Shorter messages are refused. */
const MIN_MESSAGE_LENGTH = 3;

function ContactUsRoute(): ReactNode {
  const table = useAppLocalization();
  return (
    <ContentScreen
      drawer={lazyDrawer(ZarvoRoutes.ContactUs)}
      title={getZarvoPageTitleWhite(table.contactUs)}
    >
      <InfoPanel picture="assets/images/im_contact_us.png">
        {/* getContent: the list, then the credit line */}
        <div className="info-panel-scroll contact-us-list">
          <ContactRow
            icon="assets/images/ic_mail_contact_us.png"
            text={table.contactEmail}
            address={mailAddress(ACADEMY_EMAIL, '', '')}
          />
          {getHorizontalLine()}
          <ContactRow
            icon="assets/images/ic_telegram.png"
            text={table.contactMessaging}
            address={MESSAGING_CHANNEL.address}
          />
          {getHorizontalLine()}
          <ContactRow
            icon="assets/images/ic_instagram.png"
            text={table.contactSocial}
            address={SOCIAL_PAGE.address}
          />
          <MessageForm table={table} />
        </div>
        <DeveloperCredit textStyle={getZarvoTextBodyGrayLight} className="contact-us-credit" />
      </InfoPanel>
    </ContentScreen>
  );
}

/** `getRow`: left to right in every locale, since the texts are addresses. */
function ContactRow(props: { icon: AssetName; text: string; address: string }): ReactNode {
  // The visible text comes from the localization table and the opened address from a separate
  // prop, so changing one does not change the other.
  return (
    <button type="button" dir="ltr" className="contact-us-row" onClick={() => open(props.address)}>
      <AssetImage name={props.icon} width={48} className="contact-us-row-icon" />
      <span className="wraps">{getZarvoTextTitle1White(props.text)}</span>
    </button>
  );
}

/** `getForm`: the message goes to the academy's mail address through the mail composer. */
function MessageForm(props: { table: AppLocalizations }): ReactNode {
  const { table } = props;
  // Created once per mount and kept across renders, because `doSendMessage` later reads the typed
  // text from this same object.
  const [messageController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  // The outer arrow is needed: `useState` calls a function it is given, so passing the validator
  // directly would run it and store its result.
  const [validator] = useState(() => (text: string) => {
    // Measured after trimming, so blanks around the text do not help it reach the minimum: "  ab
    // " counts as 2 and is refused.
    const length = textLength(trimBlank(text));
    if (length < MIN_MESSAGE_LENGTH) return table.emptyValue;
    // Both bounds are inclusive: 3 characters and exactly `TEXT_LIMITS.message` pass, and
    // `undefined` means the text is accepted.
    return length > TEXT_LIMITS.message ? table.invalidValue : undefined;
  });
  // The field keeps its text: the user may come back from the composer and send it again.
  const doSendMessage = () => {
    if (!formKey.validate()) return;
    // Trimmed in the same way as in the validator, so the text that goes out is the one whose
    // length was checked.
    open(mailAddress(ACADEMY_EMAIL, '', trimBlank(messageController.text)));
  };
  return (
    <ZarvoForm formKey={formKey}>
      <div className="contact-us-form">
        <h2 className="contact-us-form-heading">{getZarvoTextTitle1White(table.sendMessage)}</h2>
        {getZarvoTextFormFieldComment(messageController, validator, TEXT_LIMITS.message)}
        <ZarvoDialogButton kind="ok" label={table.sendMessage} onPressed={doSendMessage} stretch />
      </div>
    </ZarvoForm>
  );
}
