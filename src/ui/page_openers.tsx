// Every page is opened through here, each screen's code fetched on demand so that it is a chunk of
// its own. The openers that only later screens call are in later_page_openers.tsx, so that the
// first screen's scripts do not carry them.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { laterTexts } from '../gen_l10n/app_localizations_first';
import type { TeamInfo } from '../back/public_repo/models/zarvo_teams';
import type { ZarvoRoutes } from './Models/zarvo_routes';
import { nextTurn, useAfterFirstFrame, type Navigator } from './framework';
import { LoadStateView } from './shared/load_state_view';
import { LoadingState } from './Models/loading_state';

/**
 * A screen's module, fetched once; kept after the first success so later openings are instant.
 * Every screen but the home page is built only once the later texts have come too.
 */
export class ScreenCode<M> {
  private _module: M | undefined;

  constructor(
    private readonly _import: () => Promise<M>,
    private readonly _firstTextsOnly = false,
  ) {}

  get loaded(): M | undefined {
    return this._module;
  }

  /** A failed fetch is not kept: the next call fetches again. */
  async load(): Promise<M> {
    this._module ??= this._firstTextsOnly
      ? await this._import()
      : (await Promise.all([this._import(), laterTexts()]))[0];
    return this._module;
  }
}

const firstPageCode = new ScreenCode(() => import('./first_page/first_page_route'), true);
const galleryCode = new ScreenCode(() => import('./gallery/gallery_route'));
const topSwimmersCode = new ScreenCode(() => import('./top_swimmers/top_swimmers_route'));
const zarvoTeamsCode = new ScreenCode(() => import('./zarvo_teams/zarvo_teams_route'));
const teamDetailsCode = new ScreenCode(
  () => import('./zarvo_team_details/zarvo_team_details_route'),
);
const zarvoClubCode = new ScreenCode(() => import('./zarvo_club/zarvo_club_route'));
const publicProfileCode = new ScreenCode(() => import('./public_profile/public_profile_route'));
// The drawer brings the phone dialogs and the form controls: none of it is needed for the first
// content.
const drawerCode = new ScreenCode(() =>
  import('./drawer/zarvo_drawer_widget').then(({ getDrawerWithProvider }) => ({
    getDrawerWithProvider,
  })),
);

/** A page whose screen is built from its module once that has arrived. */
export function lazyPage<M>(code: ScreenCode<M>, build: (module: M) => ReactNode): ReactNode {
  return <LazyPage code={code} build={build} />;
}

function LazyPage<M>(props: { code: ScreenCode<M>; build: (module: M) => ReactNode }): ReactNode {
  const { code, build } = props;
  // Built once: the page keeps its one model however often this redraws.
  const [page, setPage] = useState<ReactNode>(() => {
    const module = code.loaded;
    return module === undefined ? undefined : build(module);
  });
  const [state, setState] = useState(
    page === undefined ? LoadingState.Loading : LoadingState.Loaded,
  );
  const shown = useShown();
  // A retry tapped again before the redraw sends no second fetch.
  const loading = useRef(false);
  const load = () => {
    if (loading.current) return;
    loading.current = true;
    setState(LoadingState.Loading);
    code
      .load()
      .then(
        (module) => {
          if (!shown.current) return;
          setPage(build(module));
          setState(LoadingState.Loaded);
        },
        (error: unknown) => {
          console.warn(`page openers: screen code failed to load: ${String(error)}`);
          if (shown.current) setState(LoadingState.LoadError);
        },
      )
      .finally(() => {
        loading.current = false;
      });
  };
  useAfterFirstFrame(() => {
    if (page === undefined) load();
  });
  if (state === LoadingState.Loaded) return page;
  return (
    <div style={waitingPageStyle}>
      <LoadStateView state={state} onRetry={load} content={() => page} />
    </div>
  );
}

const waitingPageStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  blockSize: '100%',
};

/** Whether the caller is still on screen, for answers that arrive later. */
function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

// Each opener pushes its page over the caller's, right after the current event, so that a closing
// drawer or dialog has begun to close. `route` names the page with its arguments: the navigator
// drops a second push of the page already on top (two taps before a redraw).
export const push = (navigator: Navigator, route: string, page: () => ReactNode) =>
  nextTurn(() => void navigator.push(page(), { route }));

/** `push` for a caller that reads the value the page closes with; a dropped push gives undefined. */
export const pushFor = <R,>(
  navigator: Navigator,
  route: string,
  page: () => ReactNode,
): Promise<R | undefined> =>
  new Promise((resolve) => nextTurn(() => resolve(navigator.push<R>(page(), { route }))));

/** A new home page in the place of the caller's page; the pages beneath stay. */
export function showFirstPageRoute(navigator: Navigator): void {
  nextTurn(() => void navigator.pushReplacement(firstPageRoute()));
}

/** Draws the home page hidden beneath the caller's page; the call returned shows it in its place. */
export function holdFirstPageRoute(navigator: Navigator): () => void {
  return navigator.holdReplacement(firstPageRoute());
}

/** The home page, drawn at once when its code has arrived. */
export function firstPageRoute(): ReactNode {
  return lazyPage(firstPageCode, (m) => m.firstPage());
}

export function showGallery(navigator: Navigator): void {
  push(navigator, 'gallery', () => lazyPage(galleryCode, (m) => m.galleryPage()));
}

export function showTopSwimmersRoute(navigator: Navigator): void {
  push(navigator, 'topSwimmers', () => lazyPage(topSwimmersCode, (m) => m.topSwimmersPage()));
}

export function showZarvoTeamsRoute(navigator: Navigator): void {
  push(navigator, 'zarvoTeams', () => lazyPage(zarvoTeamsCode, (m) => m.zarvoTeamsPage()));
}

/** The team as the caller holds it; nothing is fetched. */
export function showTeamDetailsRoute(navigator: Navigator, team: TeamInfo): void {
  push(navigator, `teamDetails:${team.name}`, () =>
    lazyPage(teamDetailsCode, (m) => m.zarvoTeamDetailsPage(team)),
  );
}

export function showZarvoClubRoute(navigator: Navigator): void {
  push(navigator, 'zarvoClub', () => lazyPage(zarvoClubCode, (m) => m.zarvoClubPage()));
}

/** The public profile of a swimmer, by the id the opening list holds. */
export function showPublicProfile(navigator: Navigator, swimmerId: string): void {
  push(navigator, `publicProfile:${swimmerId}`, () =>
    lazyPage(publicProfileCode, (m) => m.publicProfilePage(swimmerId)),
  );
}

/**
 * Starts fetching the home page's code, so that the splash screen can leave without waiting;
 * settles with whether it has arrived.
 */
export function preloadFirstPage(): Promise<boolean> {
  return firstPageCode.load().then(
    () => true,
    () => false,
  );
}

/** The drawer of a page that shows `page`, its code fetched when the drawer first opens. */
export function lazyDrawer(page: ZarvoRoutes): ReactNode {
  return lazyPage(drawerCode, (m) => m.getDrawerWithProvider(page));
}

/** Starts fetching the drawer's code once the first content is shown, so that it opens at once. */
export function preloadDrawer(): void {
  drawerCode.load().catch(() => undefined);
}
