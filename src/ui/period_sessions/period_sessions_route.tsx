/*
 * Shows the sessions of the current period as one scrolling page: attendance lines, the plan bar,
 * a grid of cards and a chart of the scores. The route hands its model to the load screen, which
 * is given the call that loads the sessions and the builder that draws them once the model has
 * them. A tap on a card opens the details dialog, and nothing here waits for its result: an
 * accepted score comes back through the model's subscription to the repository's writes, which
 * reloads the list. When the model finds no current period for a newly active swimmer, the route
 * pops itself.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { SessionState, type Session } from '../../back/periods/models/session';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useNavigator } from '../framework';
import { lazyDrawer } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { ContentLoadScreen } from '../shared/content_screen';
import { DialogFrame } from '../shared/dialog_frame';
import { WindowedList } from '../shared/windowed_list';
import { ZarvoColors } from '../shared/zarvo_colors';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyGrayLight,
  getZarvoTextBodyWhite,
  getZarvoTextMoreWhite,
  getZarvoTextSessionDescription,
  getZarvoTextSessionScore,
  getZarvoTextTitle1Dark,
  getZarvoTextTitle1White,
  getZarvoTextTitle1WhiteFit,
} from '../shared/zarvo_text';
import { sessionDetailsDialog } from '../session_details/session_details_dialog';
import { attendanceSummary, summaryLines } from './attendance_summary';
import { PeriodSessionsModel } from './period_sessions_model';
import { ScoresChart } from './scores_chart';
import { SessionPlanBar } from './session_plan_bar';
import './period_sessions.css';
import { useLeaveOnPhoneChange } from '../shared/leave_on_phone_change';

/**
 * Made once for the module, so that the provider and the hooks below belong to the same scope;
 * made inside a component it would be a new one on each render.
 */
const { ModelScope, useModel, useModelSelector } = createModelScope<PeriodSessionsModel>();

/** The current period's sessions with a new model. */
export function periodSessionsPage(): ReactNode {
  // The model starts following the active swimmer and the repository's writes as soon as it is
  // constructed, and stops only in its dispose. The callback leaves the making to the scope.
  return (
    <ModelScope create={() => new PeriodSessionsModel()}>
      <PeriodSessionsRoute />
    </ModelScope>
  );
}

function PeriodSessionsRoute(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const navigator = useNavigator();
  useLeaveOnPhoneChange();
  // The swimmer made active from this page's drawer has no current period: back to the profile.
  const noCurrentPeriod = useModelSelector((m) => m.noCurrentPeriod);
  // Popping is a side effect, so it waits for an effect instead of running during render. The
  // model never sets the flag back to false, and the effect runs again only when the flag or the
  // navigator changes.
  useEffect(() => {
    if (noCurrentPeriod) navigator.pop();
  }, [noCurrentPeriod, navigator]);
  // The model's sessions are undefined until a first result is stored. The empty list used instead
  // gives a summary with nothing held, so neither the attendance lines nor the chart are drawn.
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.Periods)}
      title={getZarvoPageTitleWhite(table.periodSessions)}
      load={(model) => model.getAllPeriodSessions()}
      content={(model) => <SessionsGrid sessions={model.sessions ?? []} />}
    />
  );
}

/**
 * `getTopSwimmersListView`: how the sessions held went, then the grid of session cards, two to a
 * row, in the service's order, then their scores as a chart.
 */
function SessionsGrid(props: { sessions: readonly Session[] }): ReactNode {
  const { sessions } = props;
  const table = useAppLocalization();
  // Kept for as long as the sessions array is the same one. The points inside then keep their
  // identity too, and the chart's draw callback, which depends on them, is not made anew on each
  // render.
  const summary = useMemo(() => attendanceSummary(sessions), [sessions]);
  // With five held sessions of which only the second was missed, 4 of 5 are present and the last
  // miss is at index 1, so the run is 5 - 1 - 1 = 3 and gets its own line.
  const lines = summaryLines(summary, table);
  // One score from either side is enough for the chart. The points cover held sessions only, so a
  // score on a session not held yet does not bring it up.
  const scored = summary.points.some((p) => p.coach !== undefined || p.swimmer !== undefined);
  // The cards share one scrolling element with the summary, the plan bar and the chart, so the
  // windowed list is given that element.
  const scroller = useRef<HTMLDivElement>(null);
  // The cards keep the order of the sessions as given, while the chart's points are the held ones
  // sorted by date; the two orders may differ.
  return (
    // Focusable, so that the keyboard scrolls past the last card down to the chart.
    <div className="content-scroll" tabIndex={0} ref={scroller}>
      {lines.length > 0 && (
        <div className="sessions-summary content-card">
          {lines.map((line) => (
            <p key={line}>{getZarvoTextBodyWhite(line)}</p>
          ))}
        </div>
      )}
      <SessionPlanBar sessions={sessions} />
      <WindowedList
        scroller={scroller}
        items={sessions}
        // As the grid's style draws it.
        layout={{ columns: 2, cellAspect: 0.9 }}
        className="sessions-grid"
        itemClassName="session-cell"
        renderItem={(session) => <SessionView session={session} />}
      />
      {scored && <ScoresChart points={summary.points} />}
    </div>
  );
}

/** The attendance badge by state: its colour and its text in its style, as one table. */
const SESSION_BADGES: Record<
  SessionState,
  { readonly colour: string; readonly text: (table: AppLocalizations) => ReactNode }
> = {
  [SessionState.NotSpecified]: {
    colour: ZarvoColors.grayUnderText,
    // This state has no word of its own: the style function is called without a text and only the
    // colour tells the state.
    text: () => getZarvoTextTitle1WhiteFit(),
  },
  [SessionState.Absent]: {
    colour: ZarvoColors.redUnderText,
    text: (table) => getZarvoTextTitle1White(table.absent),
  },
  [SessionState.Present]: {
    colour: ZarvoColors.yellow,
    text: (table) => getZarvoTextTitle1Dark(table.present),
  },
};

/** `getSessionState`. */
function SessionStateBadge(props: { state: SessionState }): ReactNode {
  const table = useAppLocalization();
  // The table is a Record over SessionState, so a state added without a row does not compile and
  // the lookup needs no fallback.
  const badge = SESSION_BADGES[props.state];
  return (
    <span className="session-badge" style={{ background: badge.colour }}>
      {badge.text(table)}
    </span>
  );
}

/** `getSessionView`: one session's card; a tap opens its details. */
function SessionView(props: { session: Session }): ReactNode {
  const { session } = props;
  const table = useAppLocalization();
  const showSessionDialog = useShowSessionDialog();
  // Decides both the frame and whether the coach's score is passed on: a session that was missed
  // or not held yet does not show session.score, even if it has one.
  const present = session.sessionState === SessionState.Present;
  // Unlike the coach's score, the swimmer's is shown and framed whatever the attendance.
  const scored = session.swimmerScore !== '';
  // The whole card is one button, so its parts are spans: HTML allows no block elements such as
  // div or p inside a button.
  return (
    <button
      type="button"
      className="session-card content-card"
      onClick={() => showSessionDialog(session)}
    >
      <span className="session-row">
        <span className="one-line">{getZarvoTextBodyWhite(session.date)}</span>
        <SessionStateBadge state={session.sessionState} />
      </span>
      <span
        className={present ? 'session-score session-score-framed' : 'session-score'}
        data-testid="coach-score"
      >
        {getZarvoTextSessionScore(present ? session.score : '')}
      </span>
      <span className="session-description zarvo-paragraph">
        {getZarvoTextSessionDescription(session.description)}
      </span>
      <span className="session-line" />
      <span className="session-label">{getZarvoTextBodyGrayLight(table.swimmerComment)}</span>
      <span className="session-row session-swimmer">
        <span
          className={scored ? 'swimmer-score swimmer-score-framed' : 'swimmer-score'}
          data-testid="swimmer-score"
        >
          {getZarvoTextBodyWhite(session.swimmerScore)}
        </span>
        <span className="two-lines session-comment">
          {getZarvoTextMoreWhite(session.swimmerComment)}
        </span>
      </span>
    </button>
  );
}

/**
 * `showSessionDialog`: the details dialog. A save the service accepts reaches the list through
 * the repository, whether or not the dialog is still open.
 */
function useShowSessionDialog(): (session: Session) => void {
  const navigator = useNavigator();
  const table = useAppLocalization();
  // The hooks above run at render; the returned function only uses what they gave, so it may be
  // called from a click handler.
  return (session) => {
    void navigator.showDialog(<DialogFrame>{sessionDetailsDialog(session)}</DialogFrame>, {
      label: table.sessionDetails,
    });
  };
}
