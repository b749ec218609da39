/*
 * Draws the active swimmer's own page from a ProfileModel that the page's scope supplies to its
 * components. After the first frame ProfileRoute starts two reads that do not wait for each other,
 * one for the swimmer and one for the period. MainSectionView follows the first and mounts
 * ProfileView once a swimmer is there. Inside it, the attendance strip and the period card each
 * follow the second, so the name and picture can show while the period still loads or has failed.
 * Retries, the pull and a saved edit go back through the model, whose changed fields the parts
 * pick up by selectors.
 */
import { useId, useState, type ReactNode } from 'react';
import type { Swimmer } from '../../back/accounting/models/swimmer';
import type { RegisteredPeriod } from '../../back/periods/models/period';
import type { PastPeriod } from '../../back/periods/past_periods';
import { surveyBaseUrl } from '../../back/service_addresses';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { LoadingState } from '../Models/loading_state';
import {
  createModelScope,
  DrawerHost,
  type Navigator,
  useAfterFirstFrame,
  useNavigator,
} from '../framework';
import { lazyDrawer } from '../page_openers';
import {
  showPeriodSessionsRoute,
  showPeriodsRoute,
  showSurveyRoute,
  showSwimmerForm,
  showSwimTypesRoute,
} from '../later_page_openers';
import { PeriodCard } from '../periods/period_card';
import { announce } from '../shared/announcer';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { getAvatarImageProfile } from '../shared/avatar_image';
import { CircularProgress } from '../shared/circular_progress';
import { RetryButton } from '../shared/load_state_view';
import { NetworkImage } from '../shared/network_image';
import { useScreenHeight } from '../shared/screen_size';
import { getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import { ScreenHeading } from '../shared/screen_heading';
import { topMenuBlockSize, ZarvoHeader } from '../shared/zarvo_header';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyWhite,
  getZarvoTextBodyYellow,
  getZarvoTextMoreGrayLight,
  getZarvoTextMoreWhite,
  getZarvoTextTitle1White,
  getZarvoTextTitle2White,
} from '../shared/zarvo_text';
import { pastPeriodLines } from './past_period_lines';
import { ProfileModel } from './profile_model';
import { sessionsToPeriodEnd } from './period_end';
import { persianDigits } from '../../core/persian_digits';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import { LastSeenLine } from '../shared/last_seen_line';
import { PullToRefresh } from '../shared/pull_to_refresh';
// The shared one-line and kept-blank text classes.
import '../shared/content_screen.css';
import './profile.css';
import { useLeaveOnPhoneChange } from '../shared/leave_on_phone_change';

/**
 * The hooks take no model argument: the components below get theirs from the ModelScope around
 * them, so they have to be rendered inside profilePage's tree.
 */
const { ModelScope, useModel, useModelSelector } = createModelScope<ProfileModel>();

/** The active swimmer's own page, with a new model. */
export function profilePage(): ReactNode {
  // The model is built in the create callback, not in this call. Its constructor subscribes to two
  // streams that only dispose lets go, so calling profilePage alone must not construct one.
  return (
    <ModelScope create={() => new ProfileModel()}>
      <ProfileRoute />
    </ModelScope>
  );
}

function ProfileRoute(): ReactNode {
  const model = useModel();
  const zarvoHeader = new ZarvoHeader(true);
  useLeaveOnPhoneChange();
  // Both reads wait for the first frame because getActiveSwimmer sets Loading and notifies the
  // listeners at once, which must not happen in the middle of a render. The model ignores the
  // active swimmer stream until it holds a swimmer, so this first read is also what lets the page
  // follow later changes.
  useAfterFirstFrame(() => {
    model.getActiveSwimmer();
    // The ended periods need no call of their own: the model reads them when this read is over.
    model.getCurActivePeriodDetails();
  });
  return (
    <DrawerHost drawer={lazyDrawer(ZarvoRoutes.Profile)}>
      <div className="profile-route">
        {/* Drawn over the page in every state, so that the way back is always there; first in
            reading and Tab order, as it is drawn. */}
        <div className="profile-route-top-menu">{zarvoHeader.getTopMenu()}</div>
        <MainSectionView />
      </div>
    </DrawerHost>
  );
}

/** `getMainSectionView`: follows the swimmer read. */
function MainSectionView(): ReactNode {
  const model = useModel();
  const swimmerState = useModelSelector((m) => m.swimmerState);
  const swimmer = useModelSelector((m) => m.swimmer);
  const table = useAppLocalization();
  // Both tests are needed. The model keeps the old swimmer while a new read runs or after one
  // fails, so the state decides whether that swimmer may show: a read after an edit puts the
  // spinner in place of the whole profile until the answer comes. NotStarted falls to the spinner
  // too, and only LoadError gives the retry button. The test for undefined also narrows the type
  // for ProfileView.
  if (swimmerState !== LoadingState.Loaded || swimmer === undefined) {
    // Until the swimmer's name comes, the screen is named by what it is.
    return (
      <div className="profile-route-centred">
        <ScreenHeading hidden>{table.profile}</ScreenHeading>
        {swimmerState === LoadingState.LoadError ? (
          <RetryButton onRetry={() => model.retrySwimmer()} />
        ) : (
          <LoadingView />
        )}
      </div>
    );
  }
  return <ProfileView swimmer={swimmer} />;
}

/**
 * One small spinner for the whole page and for the two period parts, so both waits look the same.
 */
function LoadingView(): ReactNode {
  return <CircularProgress width={40} height={20} strokeWidth={2} margin={5} />;
}

/** `getProfileView`: the swimmer block and the current period, scrolling as one. */
function ProfileView(props: { swimmer: Swimmer }): ReactNode {
  const { swimmer } = props;
  // The swimmer block takes at least this much of the screen: a height of 780 gives 780 / 2.6 =
  // 300. It is set as a minimum, so longer contents, such as the strip with its last-seen line,
  // make the block grow instead of being cut.
  const height = useScreenHeight() / 2.6;
  const model = useModel();
  // The pull reads the period again, and with it the ended periods. The swimmer is not read, so
  // the name, picture and score stay as they are.
  return (
    <PullToRefresh onRefresh={() => model.getCurActivePeriodDetails()}>
      <div className="profile-route-scroll">
        <section
          className="profile-swimmer"
          style={{ minBlockSize: height, paddingBlockStart: topMenuBlockSize() }}
        >
          <ImageOfProfile swimmer={swimmer} />
          <div className="profile-swimmer-column">
            {getAvatarImageProfile(swimmer.image)}
            <ScreenHeading className="one-line profile-swimmer-name">
              {getZarvoPageTitleWhite(swimmer.fullName)}
            </ScreenHeading>
            <ScoreRow swimmer={swimmer} />
            <PeriodLastSeenLine />
            <PeriodDetailsSessionsView />
          </div>
        </section>
        <CurrentPeriodView />
        <PastPeriodsView />
      </div>
    </PullToRefresh>
  );
}

/** Above the period's parts while they show a kept period after its read failed. */
function PeriodLastSeenLine(): ReactNode {
  // The retry here calls the read itself, not retryPeriod, so the model's guard against a second
  // press does not apply. The read is made with restart set, and a new one takes the place of the
  // one that runs.
  const model = useModel();
  const savedAt = useModelSelector((m) => m.periodLastSeenAt);
  const refreshing = useModelSelector((m) => m.refreshing);
  return (
    <LastSeenLine
      savedAt={savedAt}
      refreshing={refreshing}
      onRetry={() => void model.getCurActivePeriodDetails()}
    />
  );
}

/** `getImageOfProfile`: the large picture, faded; an empty public picture counts as none. */
function ImageOfProfile(props: { swimmer: Swimmer }): ReactNode {
  const { publicImage, image } = props.swimmer;
  // A plain ?? would keep an empty string, so the empty case is tested by name. With publicImage
  // '' and image 'b.png' the url is 'b.png'; with publicImage 'a.png' it is 'a.png'.
  const url = publicImage !== undefined && publicImage !== '' ? publicImage : image;
  return (
    <NetworkImage
      url={url}
      width="100%"
      height="100%"
      className="profile-faded-image"
      style={{ background: 'none' }}
    />
  );
}

/** `getScoreRow`: the score with the edit link. */
function ScoreRow(props: { swimmer: Swimmer }): ReactNode {
  const table = useAppLocalization();
  const model = useModel();
  const navigator = useNavigator();
  // The separator has a blank on each side, which the keep-blanks class is there to preserve. A
  // swimmer without a score gives an empty text, so the row keeps its shape. The edit link hands
  // the form the swimmer shown in this row.
  return (
    <div className="profile-score-row">
      <span className="keep-blanks">{getZarvoTextBodyWhite(table.scoreLabel)}</span>
      <span className="one-line">{getZarvoTextBodyYellow(props.swimmer.score ?? '')}</span>
      <span className="keep-blanks">{getZarvoTextBodyWhite(' | ')}</span>
      <button
        type="button"
        className="profile-edit-link"
        onClick={() => void showEditDialog(navigator, model, props.swimmer, table.swimmerForm)}
      >
        {getZarvoTextBodyWhite(table.edit)}
      </button>
    </div>
  );
}

/** `showEditDialog`: the swimmer form on the swimmer shown. A save reads the swimmer again. */
async function showEditDialog(
  navigator: Navigator,
  model: ProfileModel,
  swimmer: Swimmer,
  label: string,
): Promise<void> {
  // The form may close without a result, and that is not a save: only an error of 0 is. The page
  // can go while the form is open, hence the isDisposed test. getActiveSwimmer is called and not
  // retrySwimmer, because a read already under way may carry the details from before the edit; the
  // new read number makes the model drop that answer.
  const result = await showSwimmerForm(navigator, swimmer, label);
  if (result?.error === 0 && !model.isDisposed) model.getActiveSwimmer();
}

/** The retry of the period read, shown in both parts that follow it. */
function RetryButtonPeriodDetails(): ReactNode {
  // Both buttons can be on screen at once, and the model's guard covers them together: while a
  // read runs, a press on either one does nothing.
  const model = useModel();
  return <RetryButton onRetry={() => model.retryPeriod()} />;
}

/** `getPeriodDetailsSessionsView`: the attendance strip, by the period read. */
function PeriodDetailsSessionsView(): ReactNode {
  const table = useAppLocalization();
  const periodState = useModelSelector((m) => m.periodState);
  const period = useModelSelector((m) => m.period);
  // The state is tested before the period, since undefined means "no active period" only once the
  // read is Loaded. In that case the strip is left out and CurrentPeriodView below tells the
  // swimmer so.
  if (periodState === LoadingState.LoadError) return <RetryButtonPeriodDetails />;
  if (periodState !== LoadingState.Loaded) return <LoadingView />;
  if (period === undefined) return null;
  // The order here is the order on screen. The labels double as React keys, so they must differ
  // from one another.
  const columns: readonly [string, string][] = [
    [period.allSession, table.allSessions],
    [period.present, table.presentSessions],
    [period.absent, table.absentSessions],
    [period.lastSession, table.pastSessions],
    [period.remainedSessions, table.remainedSessions],
  ];
  // The splitter is drawn before each column but the first, so five columns get four splitters.
  return (
    <ul className="profile-sessions-strip" aria-label={table.periodSessions}>
      {columns.map(([value, label], index) => (
        <li key={label} className="profile-session-info">
          {index > 0 && <span className="profile-splitter" aria-hidden="true" />}
          <span className="profile-session-column">
            {getZarvoPageTitleWhite(value)}
            {getZarvoTextMoreWhite(label)}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** `getCurrentPeriodView`: the period's card with the four doors, or the invitation. */
function CurrentPeriodView(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  const periodState = useModelSelector((m) => m.periodState);
  const period = useModelSelector((m) => m.period);
  // The same fields are tested in the same order as in the attendance strip, so the two parts
  // change together: both spin, both offer the retry, or both show the period.
  if (periodState === LoadingState.LoadError) return <RetryButtonPeriodDetails />;
  if (periodState !== LoadingState.Loaded) {
    return (
      <div className="profile-period-loading">
        <LoadingView />
      </div>
    );
  }
  // Loaded without a period is a normal answer and not a failure, so the way on is to register and
  // not to retry.
  if (period === undefined) {
    return (
      <div className="profile-no-period">
        {getZarvoTextBodyWhite(table.noActivePeriod)}
        {getZarvoDialogButtonOk(() => void showPeriodsRoute(navigator), table.registerNow)}
      </div>
    );
  }
  return (
    <section className="profile-period">
      <PeriodEndLine period={period} />
      <PeriodCard period={period}>
        <hr className="profile-line" />
        <PeriodAccessorise period={period} />
      </PeriodCard>
    </section>
  );
}

/** "N جلسه تا پایان دوره" with the way to the next period, once the end is near. */
function PeriodEndLine(props: { period: RegisteredPeriod }): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  // The clock is read at each render, so the count is as fresh as the last render and does not
  // tick by itself. Only undefined hides the line; a count of 0 still shows.
  const left = sessionsToPeriodEnd(props.period, Date.now());
  if (left === undefined) return null;
  return (
    <div className="profile-period-end">
      {getZarvoTextBodyWhite(sessionPlanTexts.sessionsToEnd(persianDigits(String(left))))}
      {getZarvoDialogButtonOk(() => void showPeriodsRoute(navigator), table.registerNow)}
    </div>
  );
}

/**
 * A door without an open function differs in three ways, all derived from that one field: its
 * class, its aria-disabled mark and the note its tap brings. Giving it a function is enough to
 * make it an ordinary door.
 */
interface Door {
  readonly label: string;
  readonly icon: AssetName;
  /** None for the doctor's door: that part is not built yet, and its tap says so. */
  readonly open: ((navigator: Navigator, period: RegisteredPeriod) => void) | undefined;
}

/** `getPeriodAccessorise`: the four doors, two rows of two. */
function PeriodAccessorise(props: { period: RegisteredPeriod }): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  // Nothing sets this back to false, so after the first tap the note stays for as long as this
  // component is mounted.
  const [soonTapped, setSoonTapped] = useState(false);
  const doors: readonly Door[] = [
    {
      label: table.periodSessions,
      icon: 'assets/images/ic_menu_periods_session.png',
      open: showPeriodSessionsRoute,
    },
    { label: table.doctorSessions, icon: 'assets/images/ic_doctor.png', open: undefined },
    {
      label: table.survey,
      icon: 'assets/images/ic_survey.png',
      // The survey's opener takes a base address and two ids, so this wrapper picks them from the
      // period. The other openers fit the type of open as they are.
      open: (nav, period) => showSurveyRoute(nav, surveyBaseUrl, period.id, period.userId),
    },
    { label: table.records, icon: 'assets/images/ic_records.png', open: showSwimTypesRoute },
  ];
  // The visible note does not change on a second tap, so announce is called on each tap to give
  // every one an answer.
  const comingSoon = () => {
    setSoonTapped(true);
    announce(table.comingSoonNote);
  };
  // The door that is not ready carries aria-disabled and not disabled: a disabled button would get
  // no click, and comingSoon would never run.
  return (
    <>
      <div className="profile-doors">
        {doors.map((door) => (
          <button
            key={door.label}
            type="button"
            className={door.open ? 'profile-door' : 'profile-door profile-door-soon'}
            aria-disabled={door.open ? undefined : true}
            onClick={() => (door.open ? door.open(navigator, props.period) : comingSoon())}
          >
            <AssetImage name={door.icon} width={30} />
            <span className="profile-door-label">
              <span className="wraps">{getZarvoTextBodyWhite(door.label)}</span>
              {!door.open && getZarvoTextMoreGrayLight(table.comingSoon)}
            </span>
          </button>
        ))}
      </div>
      {soonTapped && (
        <p className="profile-door-note">{getZarvoTextBodyWhite(table.comingSoonNote)}</p>
      )}
    </>
  );
}

/** "دوره های گذشته": the swimmer's periods that have ended, newest first; nothing without any. */
function PastPeriodsView(): ReactNode {
  const table = useAppLocalization();
  const pastPeriods = useModelSelector((m) => m.pastPeriods);
  const titleId = useId();
  // The list is empty before its first read and again when another swimmer takes the page over, so
  // nothing is drawn then either. This part has no spinner or retry of its own; when a later read
  // fails, the model leaves the list it had.
  if (pastPeriods.length === 0) return null;
  return (
    // Focusable, so that the keyboard scrolls the page on past the doors.
    <section className="profile-past" aria-labelledby={titleId} tabIndex={0}>
      <h2 id={titleId} className="profile-past-title">
        {getZarvoTextTitle1White(table.pastPeriods)}
      </h2>
      <ul className="profile-past-list">
        {pastPeriods.map((period) => (
          <PastPeriodView key={period.regPeriodId} period={period} />
        ))}
      </ul>
    </section>
  );
}

function PastPeriodView(props: { period: PastPeriod }): ReactNode {
  const table = useAppLocalization();
  // The dates, counts and averages come back as finished texts. The count labels and the average
  // lines serve as keys, so they must be distinct within one period.
  const lines = pastPeriodLines(props.period, table);
  return (
    <li className="profile-past-period content-card">
      <span className="wraps">{getZarvoTextTitle2White(props.period.name)}</span>
      {getZarvoTextMoreGrayLight(lines.dates)}
      <ul className="profile-past-counts">
        {lines.counts.map(([value, label]) => (
          <li key={label}>
            {getZarvoTextTitle1White(value)}
            {getZarvoTextMoreWhite(label)}
          </li>
        ))}
      </ul>
      {lines.averages.map((line) => (
        <span key={line}>{getZarvoTextBodyWhite(line)}</span>
      ))}
    </li>
  );
}
