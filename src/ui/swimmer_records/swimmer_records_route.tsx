/*
 * Draws the page of one swimmer's records of a single type. The page function puts a model in
 * scope, the route gives `ContentLoadScreen` the callbacks that load it and draw its content, and
 * the drawn content works from `model.records`. `recordProgress` is worked out once for an array
 * and shared: the summary, the chart's best point and the list's marks all read the same result,
 * so they cannot disagree.
 */
import { useMemo, type ReactNode } from 'react';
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
  getZarvoTextBodyWhite,
  getZarvoTextMoreDark,
  getZarvoTextMoreWhite,
  getZarvoTextRecordTime,
  getZarvoTextSessionDescription,
  getZarvoTextTitle2White,
} from '../shared/zarvo_text';
import { RecordsChart } from './records_chart';
import { changeText, recordProgress, summaryLines, type RecordProgress } from './record_progress';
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
  // The load callback is `getAllSwimTypes`, yet what the content reads is `model.records`. While
  // that is unset the content gets an empty array, so `ScreenContent` needs no case for missing
  // records.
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

/**
 * `getScreenContent`: the summary and the chart over the list, or the empty view with its way
 * back. The records are compared only with one another: the swimmer's own past.
 */
function ScreenContent(props: { seriesId: string; records: readonly Record[] }): ReactNode {
  const { seriesId, records } = props;
  const navigator = useNavigator();
  const table = useAppLocalization();
  // Keyed on the array's identity: records changed in place would keep the old progress, so a new
  // answer has to arrive as a new array.
  const progress = useMemo(() => recordProgress(records), [records]);
  // This return comes after all the hooks, which React needs called in the same order on every
  // render. Past it, `progress.best` can be read without a check.
  if (progress === undefined) {
    return (
      <div className="records-empty">
        {getZarvoTextTitle2White(table.noRecords)}
        {getZarvoDialogButtonOk(() => navigator.pop(), table.back)}
      </div>
    );
  }
  // `indexOf` compares by reference, so `progress.best` has to be one of the objects in `records`;
  // a copy with equal fields would give -1. Each summary line is its own key, so the lines must
  // differ from one another.
  return (
    <div className="records-content">
      <div className="records-summary">
        {summaryLines(progress, table).map((line) => (
          <p key={line}>{getZarvoTextBodyWhite(line)}</p>
        ))}
      </div>
      <RecordsChart
        seriesId={seriesId}
        records={records}
        bestIndex={records.indexOf(progress.best)}
      />
      <RecordsListView records={records} progress={progress} />
    </div>
  );
}

/**
 * `getRecordsListView`: one row per record in the service's order, the best marked and each
 * later one with its change; a row does nothing.
 */
function RecordsListView(props: {
  /**
   * `Record` is the imported accounting model here, not TypeScript's utility type of that name.
   */
  records: readonly Record[];
  progress: RecordProgress<Record>;
}): ReactNode {
  // The two marks are found differently: the best by object identity, a change by the record's
  // `seq`.
  const { best, changes } = props.progress;
  const table = useAppLocalization();
  return (
    // Focusable, so that the list scrolls from a keyboard too.
    <div className="records-list content-scroll" tabIndex={0}>
      <ul className="content-list">
        {props.records.map((record) => {
          // A record without an entry gives undefined and shows no change. The check below is
          // against undefined, not truthiness, because a change of 0 is still shown, as unchanged.
          const change = changes.get(record.seq);
          return (
            <li key={record.seq} className="record-row content-card">
              <span className="one-line">{getZarvoTextBodyGrayLight(record.date)}</span>
              <span className="two-lines">{getZarvoTextSessionDescription(record.subject)}</span>
              <span className="record-marks">
                <span className="record-time">{getZarvoTextRecordTime(record.time)}</span>
                {record === best && (
                  <span className="record-best">
                    {/* The chart's shape for the best, so that the two are seen as one. */}
                    <span aria-hidden="true">◆</span>
                    {getZarvoTextMoreDark(table.personalBest)}
                  </span>
                )}
                {change !== undefined && (
                  <span className={`record-change ${changeClass(change)}`}>
                    {getZarvoTextMoreWhite(changeText(change, table))}
                  </span>
                )}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * A positive change means an improvement: 30 gives `record-faster`, -30 `record-slower` and 0
 * `record-unchanged`.
 */
function changeClass(change: number): string {
  if (change > 0) return 'record-faster';
  return change < 0 ? 'record-slower' : 'record-unchanged';
}
