import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { RegisterState } from '../../back/accounting/models/register_state';
import { createModelScope, nextTurn, useAfterFirstFrame, useNavigator } from '../framework';
import { holdFirstPageRoute, preloadFirstPage, showFirstPageRoute } from '../page_openers';
import { CircularProgress } from '../shared/circular_progress';
import { AssetImage } from '../shared/zarvo_images';
import { measureBottomInset, ZarvoSizes } from '../shared/zarvo_sizes';
import { SplashModel } from './splash_model';
import { SPLASH_MINIMUM_MS } from './splash_timing';
import './splash_screen.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<SplashModel>();

/**
 * When the splash was first painted: the static one of index.html, before any script ran. Where
 * the browser does not tell, now, which is later and so never shortens the splash.
 */
function splashPaintedAt(): number {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint?.startTime ?? performance.now();
}

/** The first screen, with its model. */
export function splashPage(): ReactNode {
  return (
    <ModelScope create={() => new SplashModel()}>
      <SplashScreen />
    </ModelScope>
  );
}

/** The academy's picture, a spinner and the version while the start-up checks run. */
export function SplashScreen(): ReactNode {
  const model = useModel();
  const versionName = useModelSelector((m) => m.versionName);
  useStartupSteps(model);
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
        <span className="splash-version">{` ${versionName}`}</span>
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
    setTimeout(
      () => {
        flags.current.timePassed = true;
        navigateToMainScreen();
      },
      Math.max(0, SPLASH_MINIMUM_MS - (performance.now() - splashPaintedAt())),
    );
    model.prefetchHomeContent();
    // The other steps each in a task of its own, so that none holds the page for long.
    nextTurn(() => {
      ZarvoSizes.isNeedSafeArea = measureBottomInset() > 0;
      const codeReady = preloadFirstPage();
      // The home page's first frame draws what the device kept: nothing is gained by waiting.
      void Promise.all([model.homeContentKept(), codeReady]).then(([kept, code]) => {
        flags.current.codeReady = code;
        if (kept && code) flags.current.timePassed = true;
        navigateToMainScreen();
      });
      nextTurn(() => {
        void model.getVersionInfo();
        // A push set-up that fails does not hold the application back.
        const pushDone = () => {
          void model.requestNotificationPermission();
          flags.current.pushReady = true;
          navigateToMainScreen();
        };
        model.initFirebase().then(pushDone, pushDone);
        model.checkPhoneRegisterState();
      });
    });
  });
}
