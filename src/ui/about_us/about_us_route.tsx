/*
 * Shows a fixed page of staff cards, a mission text and partner pool cards, all drawn from
 * constant content lists and the localization table. Photo names become addresses through
 * `fixedPictureUrl`. Taps leave the application through `outsideLauncher`: a staff card offers a
 * call and a messaging channel, and a pool card opens a map. Nothing is kept between renders, and
 * no launch result comes back to the page.
 */
import type { ReactNode } from 'react';
import { fixedPictureUrl } from '../../back/service_addresses';
import {
  ACADEMY_STAFF,
  PARTNER_POOLS,
  type PartnerPool,
  type StaffMember,
} from '../../gen_l10n/academy_content';
import { outsideLauncher } from '../../platform/outside_launcher';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { ContentScreen } from '../shared/content_screen';
import { getHorizontalLine, InfoPanel } from '../shared/info_panel';
import { NetworkImage } from '../shared/network_image';
import { mapAddress, telAddress } from '../shared/outside_addresses';
import { rem } from '../shared/zarvo_sizes';
import { getZarvoPageTitleWhite, getZarvoTextBodyWhite } from '../shared/zarvo_text';
import './about_us.css';

/** The about-us screen; it loads nothing and has no model. */
export function aboutUsPage(): ReactNode {
  // Returns an element instead of calling the component, so that its localization hook runs while
  // React renders it.
  return <AboutUsRoute />;
}

// Whether a launch succeeded is not shown: a missing dialler or map changes nothing here.
const callTo = (number: string) => void outsideLauncher().open(telAddress(number));
/**
 * The address goes to the launcher unchanged, while numbers and coordinates are first turned into
 * addresses, so the content list must hold it complete.
 */
const showTelegram = (address: string) => void outsideLauncher().open(address);
const showMap = (latitude: number, longitude: number) =>
  void outsideLauncher().open(mapAddress(latitude, longitude));

/**
 * Staff are keyed by mobile number and pools by name, so each of these must stay unique within its
 * content list; two staff members sharing a number would give React duplicate keys.
 */
function AboutUsRoute(): ReactNode {
  const table = useAppLocalization();
  return (
    <ContentScreen
      drawer={lazyDrawer(ZarvoRoutes.AboutUs)}
      title={getZarvoPageTitleWhite(table.aboutUs)}
    >
      <InfoPanel picture="assets/images/im_about_us.png">
        {/* getListOfRules: staff, mission, pools */}
        <div className="info-panel-scroll about-us-list">
          <h2 className="about-us-heading">{getZarvoPageTitleWhite(table.technicalStaff)}</h2>
          <div className="about-us-staff">
            {ACADEMY_STAFF.map((member) => (
              <CoachCard key={member.mobile} member={member} />
            ))}
          </div>
          <p className="about-us-mission zarvo-paragraph">{getZarvoTextBodyWhite(table.mission)}</p>
          {getHorizontalLine()}
          <h2 className="about-us-heading">{getZarvoPageTitleWhite(table.contractPools)}</h2>
          <div className="about-us-pools" data-testid="pool-row">
            {PARTNER_POOLS.map((pool) => (
              <PoolView key={pool.name} pool={pool} />
            ))}
          </div>
        </div>
      </InfoPanel>
    </ContentScreen>
  );
}

/**
 * Decoration only, hence hidden from screen readers. It is called as a plain function, not used as
 * a component, so it must not use hooks.
 */
const getVerticalLine = () => <span className="about-us-vertical-line" aria-hidden="true" />;

/** `getCoach`: one staff card. */
function CoachCard(props: { member: StaffMember }): ReactNode {
  const { member } = props;
  // Only the two icons act on a tap, not the card. Their labels include the member's name, because
  // otherwise a screen reader would announce the same two buttons on every card.
  return (
    <div className="about-us-card">
      <NetworkImage
        url={fixedPictureUrl(member.photo)}
        width="100%"
        height={rem(120)}
        className="about-us-photo"
      />
      <span className="one-line about-us-name">{getZarvoTextBodyWhite(member.name)}</span>
      <div className="about-us-coach-actions">
        <IconButton
          label={`تماس با ${member.name}`}
          path={PHONE_ICON}
          onTap={() => callTo(member.mobile)}
        />
        {getVerticalLine()}
        <IconButton
          label={`پیام به ${member.name}`}
          path={CHANNEL_ICON}
          onTap={() => showTelegram(member.messagingAddress)}
        />
      </div>
    </div>
  );
}

/** `getPoolView`: one pool card; a tap anywhere shows the pool on the map. */
function PoolView(props: { pool: PartnerPool }): ReactNode {
  const { pool } = props;
  // The whole card is one button, so nothing inside it may be interactive. It has no `aria-label`;
  // the visible pool name serves as its text.
  return (
    <button
      type="button"
      className="about-us-card about-us-pool"
      onClick={() => showMap(pool.latitude, pool.longitude)}
    >
      <NetworkImage
        url={fixedPictureUrl(pool.photo)}
        width={rem(120)}
        height={rem(72)}
        className="about-us-photo"
      />
      <span className="one-line about-us-name">{getZarvoTextBodyWhite(pool.name)}</span>
    </button>
  );
}

/** A small half-transparent icon of one path that acts on a tap. */
function IconButton(props: { label: string; path: string; onTap: () => void }): ReactNode {
  // The drawing is hidden from screen readers, which leaves `label` as the button's only name: an
  // empty one would make it nameless. `currentColor` lets the style sheet colour the icon through
  // the button's text colour.
  return (
    <button type="button" className="about-us-icon" aria-label={props.label} onClick={props.onTap}>
      <svg className="zarvo-icon-18" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d={props.path} />
      </svg>
    </button>
  );
}

/**
 * The icon constants stand below the components that use them. That works because they are read
 * only during a render, after the module has been evaluated; reading one in a top-level statement
 * above would throw. Paths are drawn for the 24 by 24 `viewBox` of `IconButton`.
 */
const PHONE_ICON =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.3 1z';
/** A television with a signal over it: the messaging channel. */
const CHANNEL_ICON =
  'M21 6h-7.6l3.3-3.3L16 2l-4 4-4-4-.7.7L10.6 6H3a2 2 0 0 0-2 2v12c0 1.1.9 2 2 2h18a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 14H3V8h18zM9 10v8l7-4z';
