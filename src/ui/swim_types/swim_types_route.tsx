/*
 * Draws a screen that lists the record types, each row a button that opens the swimmer records
 * route for its type. The page function wraps the route in a model scope; the route takes the
 * model from that scope and gives it to the shared load screen along with a load, a refresh and a
 * content callback. The list itself gets plain data and keeps no state.
 */
import type { ReactNode } from 'react';
import type { RecordType } from '../../back/public_repo/models/record_type';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useNavigator } from '../framework';
import { lazyDrawer } from '../page_openers';
import { showSwimmerRecordsRoute } from '../later_page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { ContentLoadScreen } from '../shared/content_screen';
import { getZarvoPageTitleWhite, getZarvoTextTitle2White } from '../shared/zarvo_text';
import { SwimTypesModel } from './swim_types_model';
import './swim_types.css';

/**
 * Scope and hook come from one call and belong together: the route's hook finds its model only
 * beneath this scope.
 */
const { ModelScope, useModel } = createModelScope<SwimTypesModel>();

/** The swim types screen with a new model. */
export function swimTypesPage(): ReactNode {
  return (
    <ModelScope create={() => new SwimTypesModel()}>
      <SwimTypesRoute />
    </ModelScope>
  );
}

function SwimTypesRoute(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  // Load and refresh call the same method, and only refresh passes true. Record types that are
  // still undefined are drawn as an empty list.
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.Periods)}
      title={getZarvoPageTitleWhite(table.records)}
      load={(model) => model.getAllSwimTypes()}
      refresh={(model) => model.getAllSwimTypes(true)}
      content={(model) => <RecordTypesListView recordTypes={model.recordTypes ?? []} />}
    />
  );
}

/** `getTopSwimmersListView`: one row per record type, in the service's order. */
function RecordTypesListView(props: { recordTypes: readonly RecordType[] }): ReactNode {
  const navigator = useNavigator();
  // The row key joins position and id, so two types with the same id still get distinct keys: id 3
  // at positions 0 and 1 gives "0-3" and "1-3".
  return (
    <div className="content-scroll">
      <ul className="content-list">
        {props.recordTypes.map((recordType, index) => (
          <li key={`${index}-${recordType.id}`}>
            <button
              type="button"
              className="swim-type-row content-card"
              onClick={() => showSwimmerRecordsRoute(navigator, recordType)}
            >
              <span className="wraps">{getZarvoTextTitle2White(recordType.name)}</span>
              <span className="swim-type-arrow" aria-hidden="true">
                <svg className="zarvo-icon-12" viewBox="0 0 24 24">
                  <path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" fill="#3F3F3F" />
                </svg>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
