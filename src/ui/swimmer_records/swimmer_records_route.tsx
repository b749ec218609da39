import type { ReactNode } from 'react';
import type { Record } from '../../back/accounting/models/record';
import type { RecordType } from '../../back/public_repo/models/record_type';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useNavigator } from '../framework';
import { lazyDrawer } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { ContentLoadScreen } from '../shared/content_screen';
import { getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyGrayLight,
  getZarvoTextRecordTime,
  getZarvoTextSessionDescription,
  getZarvoTextTitle2White,
} from '../shared/zarvo_text';
import { RecordsChart } from './records_chart';
import { SwimmerRecordsModel } from './swimmer_records_model';
import './swimmer_records.css';
import { useLeaveOnPhoneChange } from '../shared/leave_on_phone_change';

const { ModelScope, useModel } = createModelScope<SwimmerRecordsModel>();

/** The active swimmer's records of one kind, with a new model. */
export function swimmerRecordsPage(recordType: RecordType): ReactNode {
  return (
    <ModelScope create={() => new SwimmerRecordsModel(recordType)}>
      <SwimmerRecordsRoute />
    </ModelScope>
  );
}

function SwimmerRecordsRoute(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  useLeaveOnPhoneChange();
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.SwimmerRecords)}
      title={getZarvoPageTitleWhite(table.records)}
      load={(model) => model.getAllSwimTypes()}
      content={(model) => (
        <ScreenContent seriesId={model.recordType.name} records={model.records ?? []} />
      )}
    />
  );
}

/** `getScreenContent`: the chart over the list, or the empty view with its way back. */
function ScreenContent(props: { seriesId: string; records: readonly Record[] }): ReactNode {
  const { seriesId, records } = props;
  const navigator = useNavigator();
  const table = useAppLocalization();
  if (records.length === 0) {
    return (
      <div className="records-empty">
        {getZarvoTextTitle2White(table.noRecords)}
        {getZarvoDialogButtonOk(() => navigator.pop(), table.back)}
      </div>
    );
  }
  return (
    <div className="records-content">
      <RecordsChart seriesId={seriesId} records={records} />
      <RecordsListView records={records} />
    </div>
  );
}

/** `getRecordsListView`: one row per record in the service's order; a row does nothing. */
function RecordsListView(props: { records: readonly Record[] }): ReactNode {
  return (
    // Focusable, so that the list scrolls from a keyboard too.
    <div className="records-list content-scroll" tabIndex={0}>
      <ul className="content-list">
        {props.records.map((record) => (
          <li key={record.seq} className="record-row content-card">
            <span className="one-line">{getZarvoTextBodyGrayLight(record.date)}</span>
            <span className="two-lines">{getZarvoTextSessionDescription(record.subject)}</span>
            <span className="record-time">{getZarvoTextRecordTime(record.time)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
