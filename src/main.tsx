// Start-up: the application root with its fixed title, theme and Persian locale, showing the splash.
import { Component, StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsContext } from './gen_l10n/app_localizations';
import { PERSIAN_TABLE } from './gen_l10n/app_localizations_first';
import { developmentServiceOrigin } from './main_functions/http_functions';
import { setDevelopmentOrigin } from './platform/development_origin';
import { loadNativeServices, platformServices } from './platform/platform_services';
import { followPreferredTextSize } from './platform/text_size';
import { afterFirstContent, afterNextPaint, NavigatorHost } from './ui/framework';
import { LiveRegions } from './ui/shared/announcer';
import { getZarvoDialogButtonOk } from './ui/shared/zarvo_buttons';
import { getZarvoThemeData, ZarvoThemeScope } from './ui/shared/zarvo_theme';
import { beginStartup, startPages, type StartPages } from './ui/splash/splash_screen';
import './ui/shared/global.css';

/**
 * The device's own language is not consulted: the app is in Persian. Its table is taken here, not
 * looked up by locale, so that the first screen's scripts carry no other language's table.
 */
const TABLE = PERSIAN_TABLE;

/** A screen that fails to draw anywhere leaves a word and a new start, never a blank page. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`main: a screen failed to draw: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="root-failure" role="alert">
        <p>{TABLE.appFailed}</p>
        {getZarvoDialogButtonOk(() => window.location.reload(), TABLE.startAgain)}
      </div>
    );
  }
}

function main(start: StartPages): void {
  setDevelopmentOrigin(developmentServiceOrigin);
  followPreferredTextSize(platformServices().textSize);
  // Persian reads right to left whatever the browser or device is set to.
  document.documentElement.lang = TABLE.localeName;
  document.documentElement.dir = 'rtl';
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  const app = (
    <StrictMode>
      <AppLocalizationsContext.Provider value={TABLE}>
        <ZarvoThemeScope theme={getZarvoThemeData()}>
          <RootErrorBoundary>
            <NavigatorHost
              initial={start.initial}
              takeover={start.takeover}
              appTitle={TABLE.appTitle}
            />
          </RootErrorBoundary>
          <LiveRegions />
        </ZarvoThemeScope>
      </AppLocalizationsContext.Provider>
    </StrictMode>
  );
  const root = createRoot(rootElement);
  // A home page that takes over at once is drawn in one go, its effects run before the first
  // frame: they hear its kept content arrive, which then is in that frame.
  if (start.takeover === undefined) root.render(app);
  else flushSync(() => root.render(app));
  // The worker that keeps the app's files for starts offline waits for the home page's content,
  // and its code is not among the first screen's scripts.
  afterFirstContent(() => {
    import('./platform/shell_worker')
      .then((module) => module.shellWorker().register())
      .catch((error: unknown) => console.warn(`main: shell worker not loaded: ${String(error)}`));
  });
}

/**
 * Runs `start` once the static splash of index.html has been painted, so that the user sees it
 * while the app's code runs. A hidden page paints nothing: it starts at once.
 */
function afterFirstPaint(start: () => void): void {
  const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted || document.visibilityState === 'hidden') {
    start();
    return;
  }
  afterNextPaint(start);
}

beginStartup();
// A shell's facilities come from its own files; should they not, the browser's stand in.
afterFirstPaint(() => {
  loadNativeServices()
    .catch((error: unknown) => console.warn(`main: phone facilities not loaded: ${String(error)}`))
    .then(startPages)
    .then(main)
    .catch((error: unknown) => console.warn(`main: the app did not start: ${String(error)}`));
});
