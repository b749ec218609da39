// Start-up: the application root with its fixed title, theme and Persian locale, showing the splash.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsContext } from './gen_l10n/app_localizations';
import { AppLocalizationsFa } from './gen_l10n/app_localizations_fa';
import { developmentServiceOrigin } from './main_functions/http_functions';
import { setDevelopmentOrigin } from './platform/development_origin';
import { platformServices } from './platform/platform_services';
import { followPreferredTextSize } from './platform/text_size';
import { afterFirstContent, NavigatorHost } from './ui/framework';
import { LiveRegions } from './ui/shared/announcer';
import { getZarvoThemeData, ZarvoThemeScope } from './ui/shared/zarvo_theme';
import { splashPage } from './ui/splash/splash_screen';
import './ui/shared/global.css';

/**
 * The device's own language is not consulted: the app is in Persian. Its table is made here, not
 * looked up by locale, so that the first screen's scripts carry no other language's table.
 */
const TABLE = new AppLocalizationsFa();

function main(): void {
  setDevelopmentOrigin(developmentServiceOrigin);
  followPreferredTextSize(platformServices().textSize);
  // Persian reads right to left whatever the browser or device is set to.
  document.documentElement.lang = TABLE.localeName;
  document.documentElement.dir = 'rtl';
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  createRoot(rootElement).render(
    <StrictMode>
      <AppLocalizationsContext.Provider value={TABLE}>
        <ZarvoThemeScope theme={getZarvoThemeData()}>
          <NavigatorHost initial={splashPage()} appTitle={TABLE.appTitle} />
          <LiveRegions />
        </ZarvoThemeScope>
      </AppLocalizationsContext.Provider>
    </StrictMode>,
  );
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
  // A frame's callbacks run before its paint; the task posted from them runs after it.
  requestAnimationFrame(() => setTimeout(start, 0));
}

afterFirstPaint(main);
