/*
 * Shows one swimmer's public profile, read once after the first frame and again on a retry.
 * PublicProfileRoute holds the chosen tab and passes it down, while the model holds the load state
 * and the profile. When the load is done, ProfileView draws the picture, name, age and session
 * count, and TabsContents shows either the records or the titles. Both lists come with the same
 * profile, so changing the tab only picks which one to draw.
 */
import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type {
  BestRecord,
  PublicProfile,
  SwimmerTitle,
} from '../../back/public_repo/models/public_profile';
import { LoadingState } from '../Models/loading_state';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, DrawerHost, useAfterFirstFrame } from '../framework';
import { getAvatarImageProfile } from '../shared/avatar_image';
import { NetworkImage } from '../shared/network_image';
import { usableServiceAddress } from '../../back/service_origin';
import { useScreenHeight, useScreenWidth } from '../shared/screen_size';
import { ScreenHeading } from '../shared/screen_heading';
import { topMenuBlockSize, ZarvoHeader } from '../shared/zarvo_header';
import { AssetImage } from '../shared/zarvo_images';
import { rem } from '../shared/zarvo_sizes';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyGrayLight,
  getZarvoTextBodyWhite,
  getZarvoTextBodyYellow,
  getZarvoTextHeaderYellow,
  getZarvoTextSessionNumber,
  getZarvoTextSessionNumberLabel,
  getZarvoTextTitle1Yellow,
} from '../shared/zarvo_text';
import { MainSection } from '../shared/content_screen';
import { EmptyListLine } from '../shared/empty_list_line';
import { ProfileRouteState, PublicProfileModel } from './public_profile_model';
import { lazyDrawer } from '../page_openers';
import './public_profile.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<PublicProfileModel>();

/** The public profile of `swimmerId` (the id as the opening list has it), with a new model. */
export function publicProfilePage(swimmerId: string): ReactNode {
  // The model takes the id once, in its constructor, and keeps it readonly, so another swimmer's
  // profile needs another model.
  return (
    <ModelScope create={() => new PublicProfileModel(swimmerId)}>
      <PublicProfileRoute />
    </ModelScope>
  );
}

function PublicProfileRoute(): ReactNode {
  const model = useModel();
  const loadingState = useModelSelector((m) => m.loadingState);
  // The tab belongs to the screen: it starts at the records and survives a reload.
  const [tab, setTab] = useState(ProfileRouteState.Records);
  // The load waits for the first frame, so that the screen is drawn once before the model starts
  // to change its state.
  useAfterFirstFrame(() => model.getActiveSwimmer());
  // The content callback reads publicProfile straight from the model, without a selector: the
  // change of loadingState is what brings the render that finds it. The top menu is drawn here
  // only until the load is done, because ProfileView draws its own and there would otherwise be
  // two.
  return (
    <DrawerHost drawer={lazyDrawer(ZarvoRoutes.PublicProfile)}>
      {/* The whole body follows the load; the top menu stays over the spinner and the retry
          button, since iOS and a browser tab have no back key of their own. */}
      <div className="public-profile">
        <MainSection
          state={loadingState}
          onRetry={() => model.getActiveSwimmer()}
          content={() =>
            model.publicProfile && (
              <ProfileView profile={model.publicProfile} tab={tab} onTab={setTab} />
            )
          }
        />
        {loadingState !== LoadingState.Loaded && (
          <div className="profile-top-menu">{new ZarvoHeader(true).getTopMenu()}</div>
        )}
      </div>
    </DrawerHost>
  );
}

function ProfileView(props: {
  profile: PublicProfile;
  tab: ProfileRouteState;
  onTab: (tab: ProfileRouteState) => void;
}): ReactNode {
  const { profile } = props;
  const zarvoHeader = new ZarvoHeader(true);
  // The menu's size goes to the stylesheet as a custom property. React's CSSProperties type does
  // not know such names, hence the cast. ImageOfProfile takes an empty address as "no picture".
  return (
    <div className="profile-view">
      <div className="profile-top-menu">{zarvoHeader.getTopMenu()}</div>
      <div
        className="profile-top"
        style={{ '--profile-menu-block-size': topMenuBlockSize() } as CSSProperties}
      >
        <ImageOfProfile url={usableServiceAddress(profile.image)} />
        <div className="profile-identity">
          {getAvatarImageProfile(profile.thumb)}
          <ScreenHeading className="one-line">{getZarvoPageTitleWhite(profile.name)}</ScreenHeading>
          <div className="profile-age">
            {getZarvoTextBodyWhite('سن')}
            {getZarvoTextTitle1Yellow(`${profile.age} سال`)}
          </div>
        </div>
        <div className="profile-sessions">
          {getZarvoTextSessionNumber(String(profile.sessions))}
          {getZarvoTextSessionNumberLabel()}
        </div>
      </div>
      <TabsContents profile={profile} tab={props.tab} onTab={props.onTab} />
    </div>
  );
}

/**
 * `getImageOfProfile`: the large picture, fitted to the width, fading in over the application's
 * own picture, and a gradient that melts it into the page.
 */
function ImageOfProfile(props: { url: string }): ReactNode {
  const width = useScreenWidth();
  // The picture's share of the screen: a height of 920 gives 920 / 2.3 = 400.
  const height = useScreenHeight() / 2.3;
  // The address that has loaded is kept, not a plain yes or no. When props.url changes, the two no
  // longer match and the picture counts as not yet in; a boolean left at true would show the new
  // picture as loaded before it was.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const isIn = loadedUrl === props.url;
  // The placeholder is drawn in every case, under the photo. With an empty url there is no img at
  // all, and if a photo fails to load onLoad does not fire, so in both cases the class stays plain
  // and the placeholder remains the picture.
  return (
    <div
      className={isIn ? 'profile-image profile-image-in' : 'profile-image'}
      style={{ blockSize: height }}
    >
      <AssetImage
        name="assets/images/header_swimmer.png"
        width={width}
        className="profile-placeholder"
      />
      {props.url !== '' && (
        <img
          className="profile-photo"
          src={props.url}
          alt=""
          width={width}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoadedUrl(props.url)}
        />
      )}
      <div className="profile-image-gradient" />
    </div>
  );
}

/**
 * The order counts: it is the order on screen, and the arrow, Home and End keys work with
 * positions in this array.
 */
const TABS: readonly { tab: ProfileRouteState; label: string }[] = [
  { tab: ProfileRouteState.Records, label: 'رکوردها' },
  { tab: ProfileRouteState.Titles, label: 'افتخارات' },
];

/** `getTabsContents`: the two tabs over the shown tab's list; a switch loads nothing. */
function TabsContents(props: {
  profile: PublicProfile;
  tab: ProfileRouteState;
  onTab: (tab: ProfileRouteState) => void;
}): ReactNode {
  const { profile, tab } = props;
  // One prefix for the ids that tie the tabs and the panel together. There is a single panel,
  // controlled by both tabs and labelled by the chosen one.
  const ids = useId();
  // The tab buttons by their state, so that the key handler can move the focus to the one it
  // chooses.
  const tabs = useRef(new Map<ProfileRouteState, HTMLButtonElement>());
  // Arrows go round the tabs and choose as they go (right to left: the left arrow is the next).
  const onKeyDown = (event: KeyboardEvent) => {
    const index = TABS.findIndex((each) => each.tab === tab);
    const steps: Record<string, number> = { ArrowLeft: 1, ArrowRight: -1 };
    let next: number | undefined;
    // The length is added before the remainder because -1 % 2 is -1 in JavaScript. From the first
    // tab the right arrow gives (0 - 1 + 2) % 2 = 1, the last tab; from there the left arrow gives
    // (1 + 1 + 2) % 2 = 0.
    if (event.key in steps) next = (index + (steps[event.key] ?? 0) + TABS.length) % TABS.length;
    if (event.key === 'Home') next = 0;
    if (event.key === 'End') next = TABS.length - 1;
    const chosen = next === undefined ? undefined : TABS[next];
    // Other keys leave here, before preventDefault, so Tab and the browser's own keys go on
    // working.
    if (!chosen) return;
    event.preventDefault();
    if (chosen.tab !== tab) props.onTab(chosen.tab);
    // The focus moves by hand, since only the chosen tab has tabIndex 0. The target may still have
    // -1 until the next render, but focus() works on it all the same.
    tabs.current.get(chosen.tab)?.focus();
  };
  return (
    <div className="profile-tabs-contents">
      <div className="profile-tabs" role="tablist" onKeyDown={onKeyDown}>
        {TABS.map((each) => (
          <button
            key={each.tab}
            ref={(element) => {
              // The ref function is a new one at each render, so React calls the old one with null
              // and the new one with the button. The entry is removed and put back, and a button
              // that is gone leaves nothing behind.
              if (element) tabs.current.set(each.tab, element);
              else tabs.current.delete(each.tab);
            }}
            id={`${ids}-${each.tab}`}
            type="button"
            role="tab"
            aria-selected={each.tab === tab}
            aria-controls={`${ids}-panel`}
            tabIndex={each.tab === tab ? 0 : -1}
            className="profile-tab"
            onClick={() => {
              if (each.tab !== tab) props.onTab(each.tab);
            }}
          >
            {each.tab === tab
              ? getZarvoTextHeaderYellow(each.label)
              : getZarvoPageTitleWhite(each.label)}
          </button>
        ))}
      </div>
      <div
        id={`${ids}-panel`}
        className="content-scroll"
        role="tabpanel"
        aria-labelledby={`${ids}-${tab}`}
      >
        {tab === ProfileRouteState.Records ? (
          <RecordsListView records={profile.records} />
        ) : (
          <TitlesListView titles={profile.titles} />
        )}
      </div>
    </div>
  );
}

/**
 * The index will do as the key, because these rows hold no state of their own.
 */
function RecordsListView(props: { records: readonly BestRecord[] }): ReactNode {
  if (props.records.length === 0) return <EmptyListLine />;
  return (
    <ul className="content-list">
      {props.records.map((record, index) => (
        <li key={index} className="profile-record content-card">
          <ClockIcon />
          <div className="content-column">
            <span className="wraps">{getZarvoTextBodyWhite(record.styleName)}</span>
            <span className="profile-ltr">{getZarvoTextHeaderYellow(String(record.time))}</span>
          </div>
          <div className="profile-record-age">
            {getZarvoTextBodyWhite('رده سنی')}
            <span className="one-line">{getZarvoTextBodyYellow(record.age)}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Rows are matched by position here too. Width and height come from the same rem(58), which keeps
 * the badge's box square.
 */
function TitlesListView(props: { titles: readonly SwimmerTitle[] }): ReactNode {
  if (props.titles.length === 0) return <EmptyListLine />;
  return (
    <ul className="content-list">
      {props.titles.map((title, index) => (
        <li key={index} className="profile-title content-card">
          <div className="profile-title-head">
            <NetworkImage
              url={title.image}
              width={rem(58)}
              height={rem(58)}
              className="profile-badge"
            />
            <div className="content-column">
              <span className="wraps">{getZarvoTextBodyWhite(title.name)}</span>
              <div className="profile-title-rate">
                {getZarvoTextBodyGrayLight('عنوان کسب شده:')}
                {getZarvoTextBodyYellow(title.rate)}
              </div>
            </div>
          </div>
          <span className="profile-title-desc">{getZarvoTextBodyWhite(title.desc)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Decoration only, so it is hidden from screen readers. In the 24 by 24 box the circle reaches
 * from 2 to 22: radius 9 plus half the stroke around 12. The hands run from (12, 7) down to the
 * centre and on to (15.5, 14).
 */
function ClockIcon(): ReactNode {
  return (
    <svg className="profile-clock zarvo-icon-24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
