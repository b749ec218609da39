/*
 * Draws the home screen from one model that a scope hands to the page and its rows. The page asks
 * the model for the gallery, podium, teams and club before the first paint, and each section then
 * selects its own fields and redraws as they change. The podium row also drives what loads later:
 * once it has loaded or failed on a visible page, it reports the first content as shown, which
 * lets the pull to refresh and the gallery's carousel code load. Taps leave through the route
 * openers, which get the page's navigator.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TeamInfo } from '../../back/public_repo/models/zarvo_teams';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import {
  afterNextPaint,
  DrawerHost,
  firstContentShown,
  useAfterFirstContent,
  useBeforeFirstPaint,
  useNavigator,
  usePageOnScreen,
} from '../framework';
import {
  showTeamDetailsRoute,
  showZarvoClubRoute,
  showZarvoTeamsRoute,
  lazyDrawer,
  preloadDrawer,
} from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import {
  getAvatarImageFirstInTeamSwimmer,
  getAvatarImageNextInTeamSwimmer,
} from '../shared/avatar_image';
import { LoadingState } from '../Models/loading_state';
import { LoadStateView, RetryButton } from '../shared/load_state_view';
import { useScreenWidth } from '../shared/screen_size';
import { onEnterOrSpace } from '../shared/key_activation';
import { getZarvoButton } from '../shared/zarvo_buttons';
import { ScreenHeading } from '../shared/screen_heading';
import { ZarvoHeader } from '../shared/zarvo_header';
import { getInertIcon } from '../shared/zarvo_images';
import { rem } from '../shared/zarvo_sizes';
import { getZarvoTextTeamScore, getZarvoTextTitle2White } from '../shared/zarvo_text';
import { getTeamImages } from '../zarvo_teams/team_images';
import { getZarvoClubHeader, getZarvoSwimmers } from './club_sections';
import { FirstPageModel } from './first_page_model';
import { firstPageScope } from './first_page_scope';
import { GallerySlider } from './gallery_slider';
import { SectionHeader } from './section_header';
import {
  getTopSwimmers,
  getTopSwimmersHeader,
  PODIUM_HEIGHT,
  type PodiumIndex,
} from './top_swimmers_sections';
import './first_page.css';

/**
 * The scope lives in its own module because the gallery slider reads the same model: made here, it
 * would force the slider to import the page that already imports it.
 */
const { ModelScope, useModel, useModelSelector } = firstPageScope;

// The pull to refresh and the last-seen line come after the first content, not before it.
const FirstPageRefresh = lazy(() =>
  import('./first_page_refresh').catch((error: unknown) => {
    console.warn(`FirstPage: the pull to refresh did not load: ${String(error)}`);
    return { default: () => null };
  }),
);

/** The home page with a new model. */
export function firstPage(): ReactNode {
  // The scope has to enclose the page, since FirstPage and its rows take the model from it through
  // hooks.
  return (
    <ModelScope create={() => new FirstPageModel()}>
      <FirstPage />
    </ModelScope>
  );
}

/** The home page: gallery, podium, best teams and club, under the header without back arrow. */
export function FirstPage(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  // The initializer runs on the first render only, so one header object serves every later render.
  const [zarvoHeader] = useState(() => new ZarvoHeader(false));
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  // Lazy starts its import when first rendered, so holding the element back behind this flag also
  // holds back the download.
  const refreshReady = useAfterFirstContent();
  // The splash has already asked for this content: what has arrived is drawn in the first frame.
  useBeforeFirstPaint(() => {
    // The four requests start together without waiting for one another. Each part has its own
    // state field, so a failure puts a retry in that section and leaves the others alone.
    model.getGallery();
    model.getTopSwimmers();
    model.getZarvoTeams();
    model.getZarvoClub();
  });
  // The host encloses the header too: outside it, useDrawer returns a control whose open does
  // nothing.
  return (
    <DrawerHost drawer={lazyDrawer(ZarvoRoutes.Home)}>
      <div className="first-page">
        {zarvoHeader.getImageOfHeader()}
        {zarvoHeader.getTopMenu()}
        <ScreenHeading hidden>{table.home}</ScreenHeading>
        <div className="first-page-body" ref={body}>
          {refreshReady && (
            <Suspense fallback={null}>
              <FirstPageRefresh container={body} />
            </Suspense>
          )}
          <div className="first-page-list">
            <GallerySlider />
            {getTopSwimmersHeader()}
            <TopSwimmersRow />
            <InTeamCompetitionsHeader />
            <ZarvoTeamRow />
            {getZarvoClubHeader(() => showZarvoClubRoute(navigator))}
            <ZarvoClubRow />
          </div>
        </div>
      </div>
    </DrawerHost>
  );
}

/** Second place at the start, first in the middle, third at the end. */
const PODIUM_ORDER: readonly PodiumIndex[] = [1, 0, 2];

function TopSwimmersRow(): ReactNode {
  const model = useModel();
  const loadingState = useModelSelector((m) => m.loadingState);
  // Drawn beneath the splash, the podium is not yet shown.
  const onScreen = usePageOnScreen();
  // Both values are dependencies because either may come last. If the podium loads under the
  // splash, the first run stops at the onScreen check and the effect runs again when the page
  // appears.
  useEffect(() => {
    if (!onScreen) return;
    // After the podium (or its retry) has been painted, not before its frame.
    if (loadingState === LoadingState.Loaded) afterNextPaint(preloadDrawer);
    // A failure counts as first content too; otherwise the work waiting for it would never start.
    // Reporting again after a retry is harmless, because the promise behind it resolves once.
    if (loadingState === LoadingState.Loaded || loadingState === LoadingState.LoadError) {
      afterNextPaint(firstContentShown);
    }
  }, [loadingState, onScreen]);
  // The reserved height is the largest of the cards' 170, 130 and 130, so the rows below do not
  // jump when the podium arrives.
  return (
    <div className="first-page-row" style={{ minBlockSize: rem(PODIUM_HEIGHT) }}>
      <LoadStateView
        state={loadingState}
        onRetry={() => model.getTopSwimmers()}
        content={() => {
          const swimmers = model.topSwimmers?.swimmers ?? [];
          return (
            <div className="podium" data-testid="podium">
              {PODIUM_ORDER.map((index) => {
                // With two swimmers, the order 1, 0, 2 reads the second, the first, then
                // undefined: the last place stays an empty box.
                const swimmer = swimmers[index];
                // A shorter list leaves its places empty; the first place stays in the middle.
                return (
                  <div key={index} className="podium-place">
                    {swimmer && getTopSwimmers(index, swimmer)}
                  </div>
                );
              })}
            </div>
          );
        }}
      />
    </div>
  );
}

function InTeamCompetitionsHeader(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  return (
    <SectionHeader
      icon="assets/images/ic_team.png"
      title={table.inTeamCompetitions}
      link={table.zarvoTeams}
      onLink={() => showZarvoTeamsRoute(navigator)}
    />
  );
}

/**
 * Slice takes what there is: five teams give three lines, two give two, and an empty ranking gives
 * an empty row.
 */
const SHOWN_TEAMS = 3;

function ZarvoTeamRow(): ReactNode {
  const model = useModel();
  const zarvoTeams = useModelSelector((m) => m.zarvoTeams);
  const failed = useModelSelector((m) => m.zarvoTeamsState === LoadingState.LoadError);
  const table = useAppLocalization();
  // Teams are tested before the failure, so whatever the model holds stays on screen even if its
  // state is LoadError. With none held, leaving LoadError after a retry turns the button back into
  // the loading text.
  return (
    <div className="first-page-row first-page-teams">
      {zarvoTeams === undefined ? (
        failed ? (
          <RetryButton onRetry={() => model.getZarvoTeams()} />
        ) : (
          table.loading
        )
      ) : (
        <div className="zarvo-team-row">
          {zarvoTeams
            .getRankedTeams()
            .slice(0, SHOWN_TEAMS)
            .map((team, index) => (
              <TeamInfoLine key={index} team={team} />
            ))}
        </div>
      )}
    </div>
  );
}

function TeamInfoLine(props: { team: TeamInfo }): ReactNode {
  const { team } = props;
  const table = useAppLocalization();
  const navigator = useNavigator();
  // One function serves click and keyboard: a div with the button role gets no key handling from
  // the browser, so Enter and Space are wired by hand.
  const open = () => showTeamDetailsRoute(navigator, team);
  return (
    <div
      className="team-info"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onEnterOrSpace(open)}
    >
      <div className="team-info-row">
        {getTeamImages(
          team.swimmers,
          getAvatarImageFirstInTeamSwimmer,
          getAvatarImageNextInTeamSwimmer,
          'team-images',
        )}
        <div className="team-info-text">
          <span className="first-page-ellipsis">{getZarvoTextTitle2White(team.name)}</span>
          {getZarvoTextTeamScore(`${table.score}: ${team.score}`)}
        </div>
        <span className="section-header-space" />
        {/* The line's own tap opens the details; the icon adds nothing of its own. */}
        {getInertIcon('assets/images/ic_more.png')}
      </div>
      <div className="team-info-separator" />
    </div>
  );
}

function ZarvoClubRow(): ReactNode {
  const model = useModel();
  const zarvoClub = useModelSelector((m) => m.zarvoClub);
  const failed = useModelSelector((m) => m.zarvoClubState === LoadingState.LoadError);
  const table = useAppLocalization();
  const width = useScreenWidth();
  const navigator = useNavigator();
  // Follows the same order as the team row: club data first, then the retry, then the loading
  // text. The button opens the same club screen as the section's header.
  return (
    <div className="first-page-row first-page-club">
      {zarvoClub === undefined ? (
        failed ? (
          <RetryButton onRetry={() => model.getZarvoClub()} />
        ) : (
          table.loading
        )
      ) : (
        <div className="zarvo-club-row">
          {getZarvoSwimmers(zarvoClub)}
          {getZarvoButton(() => showZarvoClubRoute(navigator), width)}
        </div>
      )}
    </div>
  );
}
