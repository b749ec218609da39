import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { Period } from '../../back/periods/models/period';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { createModelScope, useNavigator } from '../framework';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import { paymentDialog } from '../payment/payment_dialog';
import { useAppLocalization } from '../shared/app_localization';
import { ContentScreen } from '../shared/content_screen';
import { getZarvoDialogButtonCancel, getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyWhite,
  getZarvoTextRuleNumber,
} from '../shared/zarvo_text';
import { RulesModel } from './rules_model';
import './rules.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<RulesModel>();

const RULE_COUNT = 21;
type RuleKey = Extract<keyof AppLocalizations, `rule${number}`>;

/** The rule texts of the table in force, 1 to 21. */
function ruleTexts(table: AppLocalizations): string[] {
  return Array.from({ length: RULE_COUNT }, (_, i) => table[`rule${i + 1}` as RuleKey]);
}

/** The rules page for `period`; closes with true once the payment dialog registered it. */
export function rulesPage(period: Period): ReactNode {
  return (
    <ModelScope create={() => new RulesModel(period)}>
      <RulesRoute />
    </ModelScope>
  );
}

function RulesRoute(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  const model = useModel();
  const registered = useModelSelector((m) => m.registered);
  const paymentOpen = useRef(false);
  // A registration accepted after its dialog was dismissed closes this page as a success would;
  // while the dialog is open, it shows the success itself and closes this page from there.
  useEffect(() => {
    if (registered && !paymentOpen.current) navigator.pop(true);
  }, [registered, navigator]);
  // A dialog dismissed, or closed with anything but true, leaves this page as it was.
  const showPayment = async () => {
    if (paymentOpen.current) return;
    paymentOpen.current = true;
    const closedWith = await navigator.showDialog<boolean>(paymentDialog(model.period), {
      label: table.paymentMethod,
    });
    paymentOpen.current = false;
    if (closedWith === true || model.registered) navigator.pop(true);
  };
  return (
    <ContentScreen
      drawer={lazyDrawer(ZarvoRoutes.Rules)}
      title={getZarvoPageTitleWhite(table.rulesTitle)}
    >
      <div className="rules-page">
        <ul className="rules-list">
          {ruleTexts(table).map((text, i) => (
            <Fragment key={i}>
              <li className="rule-row">
                <span className="rule-badge">{getZarvoTextRuleNumber(String(i + 1))}</span>
                <span className="rule-text zarvo-paragraph">{getZarvoTextBodyWhite(text)}</span>
              </li>
              <li aria-hidden="true">
                <hr className="rule-line" />
              </li>
            </Fragment>
          ))}
          <li className="rules-button">
            {getZarvoDialogButtonOk(() => void showPayment(), table.acceptRules)}
          </li>
          <li className="rules-button">
            {getZarvoDialogButtonCancel(() => navigator.pop(), table.back)}
          </li>
        </ul>
      </div>
      <AssetImage name="assets/images/im_rules.png" width={96} className="rules-picture" />
    </ContentScreen>
  );
}
