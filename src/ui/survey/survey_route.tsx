import { useEffect, useRef, useState, type ReactNode } from 'react';
import { surveyBaseUrl } from '../../back/service_addresses';
import { isOnOriginOf } from '../../back/service_origin';
import { DrawerHost } from '../framework';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import { useAnnouncement } from '../shared/announcer';
import { ScreenHeading } from '../shared/screen_heading';
import { useAppLocalization } from '../shared/app_localization';
import { CircularProgress } from '../shared/circular_progress';
import { RetryButton } from '../shared/load_state_view';
import { ZarvoHeader } from '../shared/zarvo_header';
import { AssetImage } from '../shared/zarvo_images';
import { DeveloperCredit } from '../shared/developer_credit';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyWhite,
  getZarvoTextMoreGrayLight,
} from '../shared/zarvo_text';
import { surveyAddress } from './survey_address';
import { SURVEY_LOAD_WAIT_MS } from './survey_timing';
import './survey.css';

/**
 * The survey of a period for a swimmer, at `base` followed by the two ids; its menu opens the
 * drawer, as on every page.
 */
export function surveyPage(base: string, periodId: string, userId: string): ReactNode {
  return <SurveyRoute base={base} periodId={periodId} userId={userId} />;
}

function SurveyRoute(props: { base: string; periodId: string; userId: string }): ReactNode {
  const table = useAppLocalization();
  const zarvoHeader = new ZarvoHeader(true);
  return (
    <DrawerHost drawer={lazyDrawer(ZarvoRoutes.Periods)}>
      <div className="survey-route">
        {zarvoHeader.getImageOfHeader()}
        {zarvoHeader.getTopMenu()}
        <ScreenHeading className="survey-title">
          {getZarvoPageTitleWhite(table.survey)}
        </ScreenHeading>
        <div className="survey-body">
          <div className="survey-content">
            <SurveyForm address={surveyAddress(props.base, props.periodId, props.userId)} />
            <DeveloperCredit textStyle={getZarvoTextMoreGrayLight} className="survey-credit" />
          </div>
          <AssetImage
            name="assets/images/ic_menu_periods_unselected.png"
            width={96}
            className="survey-picture"
          />
        </div>
      </div>
    </DrawerHost>
  );
}

type FrameState = 'loading' | 'loaded' | 'stalled';

/**
 * `getSurveyForm`: the survey page in a sandboxed frame, which may run its scripts and send its
 * form but cannot navigate the app or open windows. Only an address on the service is opened.
 * The spinner covers it until it has loaded; a frame that has not loaded in time gets a line
 * and a retry, which loads it anew. Both outcomes are said; after a retry focus is on the frame.
 */
function SurveyForm(props: { address: string }): ReactNode {
  const table = useAppLocalization();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FrameState>('loading');
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('stalled'), SURVEY_LOAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);
  // The retry button goes with the line: focus moves to the new frame instead of to nothing.
  useEffect(() => {
    if (attempt > 0) frame.current?.focus({ preventScroll: true });
  }, [attempt]);
  const outcome = `${state} ${attempt}`;
  useAnnouncement(state === 'loaded' ? table.surveyLoaded : undefined, 'polite', outcome);
  useAnnouncement(state === 'stalled' ? table.surveyNotLoaded : undefined, 'assertive', outcome);
  if (!isOnOriginOf(props.address, surveyBaseUrl)) {
    console.warn('survey: the address is not on the service; nothing is opened');
    return <div className="survey-frame" />;
  }
  const retry = () => {
    setAttempt((n) => n + 1);
    setState('loading');
  };
  return (
    <div className="survey-frame-box">
      <iframe
        // A new element is the one sure way to load a cross-origin frame again.
        key={attempt}
        ref={frame}
        className="survey-frame"
        title={table.survey}
        src={props.address}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        // A cross-origin frame tells nothing of its failures; its own load event is all there is.
        onLoad={() => {
          console.log('survey: page loaded in the frame');
          setState('loaded');
        }}
      />
      {state === 'loading' && (
        <div className="survey-frame-cover">
          <CircularProgress />
        </div>
      )}
      {state === 'stalled' && (
        <div className="survey-frame-cover">
          {getZarvoTextBodyWhite(table.surveyNotLoaded)}
          <RetryButton onRetry={retry} />
        </div>
      )}
    </div>
  );
}
