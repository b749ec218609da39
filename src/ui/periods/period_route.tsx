/*
 * Lists the open periods as cards and leads from a card's register button to the rules page. The
 * page function creates the model in a scope, the route component takes it from there and leaves
 * loading to ContentLoadScreen, and the list receives the periods as plain props. A successful end
 * of the rules page closes this screen as well, passing true on to whoever opened it.
 */
import type { ReactNode } from 'react';
import type { Period } from '../../back/periods/models/period';
import { createModelScope, useNavigator } from '../framework';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import { showRulesRoute } from '../later_page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { ContentLoadScreen } from '../shared/content_screen';
import { getZarvoPageTitleWhite } from '../shared/zarvo_text';
import { PeriodCard } from './period_card';
import { PeriodsModel } from './periods_model';

const { ModelScope, useModel } = createModelScope<PeriodsModel>();

/** The periods screen with a new model; closes with true after a successful registration. */
export function periodsPage(): ReactNode {
  return (
    <ModelScope create={() => new PeriodsModel()}>
      <PeriodRoute />
    </ModelScope>
  );
}

function PeriodRoute(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  // The model's periods are undefined until a read has delivered some, so the content falls back
  // to an empty list.
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.Periods)}
      title={getZarvoPageTitleWhite(table.periods)}
      load={(model) => model.getAllPeriods()}
      content={(model) => <PeriodsListView periods={model.periods ?? []} />}
    />
  );
}

function PeriodsListView(props: { periods: readonly Period[] }): ReactNode {
  const navigator = useNavigator();
  // The rules page closes with true once the payment went through; anything else leaves this
  // screen as it was, without a reload.
  const showRules = async (period: Period) => {
    if ((await showRulesRoute(navigator, period)) === true) navigator.pop(true);
  };
  // The key joins position and id, so two entries with the same id still get different keys.
  return (
    <div className="content-scroll">
      <ul className="content-list">
        {props.periods.map((period, index) => (
          <li key={`${index}-${period.id}`}>
            <PeriodCard period={period} onRegister={() => void showRules(period)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
