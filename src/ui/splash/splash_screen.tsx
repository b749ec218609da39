import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { RegisterState } from '../../back/accounting/models/register_state';
import { createModelScope, nextTurn, useAfterFirstFrame, useNavigator } from '../framework';
import {
  firstPageRoute,
  holdFirstPageRoute,
  preloadFirstPage,
  showFirstPageRoute,
} from '../page_openers';
import { CircularProgress } from '../shared/circular_progress';
import { AssetImage } from '../shared/zarvo_images';
import { measureBottomInset, ZarvoSizes } from '../shared/zarvo_sizes';
import {
  beginDeviceReads,
  homeContentKept,
  prefetchHomeContent,
  requestNotificationPermission,
  SplashModel,
  startPushTokenUpdate,
  versionLine,
} from './splash_model';
import { SPLASH_MINIMUM_MS } from './splash_timing';
import './splash_screen.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<SplashModel>();

/**
 * Calls `done` once the splash has stood its minimum since it was first painted: the static one
 * of index.html, before any script ran. The browser may tell that paint's time only after the app
 * has started; until it does, the minimum counts from now, which is later and so never shortens
 * the splash.
 */
function afterSplashMinimum(done: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const countFrom = (paintedAt: number) => {
    clearTimeout(timer);
    const left = SPLASH_MINIMUM_MS - (performance.now() - paintedAt);
    timer = setTimeout(
      () => {
        over = true;
        done();
      },
      Math.max(0, left),
    );
  };
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  countFrom(paint?.startTime ?? performance.now());
  if (paint || !observesPaint()) return;
  const observer = new PerformanceObserver((list) => {
    const [told] = list.getEntriesByName('first-contentful-paint');
    if (told === undefined) return;
    observer.disconnect();
    if (!over) countFrom(told.startTime);
  });
  observer.observe({ type: 'paint', buffered: true });
}

/** Whether the browser tells observers of paints (older web views have no such list). */
function observesPaint(): boolean {
  if (typeof PerformanceObserver === 'undefined') return false;
  const types: readonly string[] | undefined = PerformanceObserver.supportedEntryTypes;
  return types?.includes('paint') === true;
}

/**
 * Starts what the start waits for as soon as the code runs: the device's stores and the home
 * page's code need no frame.
 */
export function beginStartup(): void {
  beginDeviceReads();
  void preloadFirstPage();
}

export interface StartPages {
  readonly initial: ReactNode;
  /** The page that has taken the initial one's place from the first frame. */
  readonly takeover?: ReactNode;
}

/**
 * The pages the app starts with. With the home page's answers kept and its code in, the home page
 * from the first frame, the splash only fading out over it; else the splash, which leaves once its
 * minimum is over. The store's reads end in a bounded time, kept or not.
 */
export async function startPages(): Promise<StartPages> {
  const ready = (await homeContentKept()) && (await preloadFirstPage());
  if (!ready) return { initial: splashPage() };
  prepareHomePage();
  startPushTokenUpdate();
  void requestNotificationPermission();
  return {
    initial: <SplashFace versionName={versionLine(undefined)} />,
    takeover: firstPageRoute(),
  };
}

/** What the home page needs before its first frame: its loads started, the bottom inset known. */
function prepareHomePage(): void {
  prefetchHomeContent();
  ZarvoSizes.isNeedSafeArea = measureBottomInset() > 0;
}

/** The first screen, with its model. */
export function splashPage(): ReactNode {
  return (
    <ModelScope create={() => new SplashModel()}>
      <SplashScreen />
    </ModelScope>
  );
}

/** The splash that runs the start-up checks, with the version once it is read. */
export function SplashScreen(): ReactNode {
  const model = useModel();
  const versionName = useModelSelector((m) => m.versionName);
  useStartupSteps(model);
  return <SplashFace versionName={versionName} />;
}

/** The academy's picture, a spinner and the version line. */
function SplashFace(props: { versionName: string }): ReactNode {
  return (
    <div className="splash-screen">
      <AssetImage name="assets/images/splash_screen.png" className="splash-picture" fit="cover" />
      <div className="splash-bottom">
        <CircularProgress
          width={20}
          strokeWidth={2}
          color="#F44336"
          trackColor="#FFFFFF"
          margin={5}
        />
        <span className="splash-version">{` ${props.versionName}`}</span>
      </div>
    </div>
  );
}

/**
 * Runs the start-up steps once after the first frame; the home page replaces the splash once
 * the minimum time is over (or there is kept content to show at once), a registration state has
 * arrived and the push set-up has run.
 */
function useStartupSteps(model: SplashModel): void {
  const navigator = useNavigator();
  const flags = useRef({
    timePassed: false,
    registerStateKnown: false,
    pushReady: false,
    codeReady: false,
  });
  const left = useRef(false);
  const shown = useRef(true);
  /** Shows the home page drawn beforehand, once the minimum time is over. */
  const reveal = useRef<(() => void) | undefined>(undefined);
  // Whichever of the events comes last causes the replacement. Before the minimum time is over,
  // the home page is drawn hidden beneath the splash, so that taking over costs only a paint.
  const navigateToMainScreen = useCallback(() => {
    const { timePassed, registerStateKnown, pushReady, codeReady } = flags.current;
    if (!registerStateKnown || !pushReady || left.current || !shown.current) return;
    if (!timePassed) {
      if (codeReady) reveal.current ??= holdFirstPageRoute(navigator);
      return;
    }
    left.current = true;
    // Replaced, not covered: going back from the home page leaves the application.
    if (reveal.current) reveal.current();
    else showFirstPageRoute(navigator);
  }, [navigator]);
  useEffect(() => {
    shown.current = true;
    const unsubscribe = model.registerStateStream.subscribe((state) => {
      if (state === RegisterState.NotSetYet) return;
      flags.current.registerStateKnown = true;
      navigateToMainScreen();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [model, navigateToMainScreen]);

  useAfterFirstFrame(() => {
    // The timer first: the user has seen the splash since its first paint.
    afterSplashMinimum(() => {
      flags.current.timePassed = true;
      navigateToMainScreen();
    });
    prepareHomePage();
    // Both begun as the code ran. The home page's first frame draws what the device kept: once
    // that has been read after all, nothing is gained by waiting.
    void Promise.all([model.homeContentKept(), preloadFirstPage()]).then(([kept, code]) => {
      flags.current.codeReady = code;
      if (kept && code) flags.current.timePassed = true;
      navigateToMainScreen();
    });
    // A push set-up that fails does not hold the application back.
    const pushDone = () => {
      void requestNotificationPermission();
      flags.current.pushReady = true;
      navigateToMainScreen();
    };
    model.initFirebase().then(pushDone, pushDone);
    model.checkPhoneRegisterState();
    // In a task of its own: the version line is not needed to leave.
    nextTurn(() => void model.getVersionInfo());
  });
}
