// The club's section builders, shared by the home page and the club and teams screens.
import type { ReactNode } from 'react';
import type { ZarvoClub, ZarvoSwimmer } from '../../back/public_repo/models/zarvo_club';
import { useNavigator } from '../framework';
import { showPublicProfile } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { getAvatarImageZarvoClub } from '../shared/avatar_image';
import { getZarvoTextMoreYellow, getZarvoTextSwimmer } from '../shared/zarvo_text';
import { SectionHeader } from './section_header';
import './first_page.css';

/** How many of the first group the home page shows. */
const SHOWN_MEMBERS = 3;

function ZarvoClubHeader(props: { onMore: () => void }): ReactNode {
  const table = useAppLocalization();
  return (
    <SectionHeader
      icon="assets/images/ic_zarvo_logo.png"
      title={table.zarvoClub}
      link={table.more}
      onLink={props.onMore}
    />
  );
}

/** "باشگاه زارویی ها" with its link; `onMore` is what the link opens. */
export const getZarvoClubHeader = (onMore: () => void): ReactNode => (
  <ZarvoClubHeader onMore={onMore} />
);

/** The pale rectangle behind a club member, 120 by 140 (never wider than its box). */
export const getZarvoClubSwimmer = (): ReactNode => <span className="zarvo-club-swimmer" />;

function ZarvoElement(props: { swimmer: ZarvoSwimmer }): ReactNode {
  const { swimmer } = props;
  const table = useAppLocalization();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="zarvo-element"
      onClick={() => showPublicProfile(navigator, swimmer.userId)}
    >
      {getZarvoClubSwimmer()}
      <span className="zarvo-element-column">
        {getAvatarImageZarvoClub(swimmer.image)}
        <span className="zarvo-element-name">{getZarvoTextSwimmer(swimmer.name)}</span>
        {getZarvoTextMoreYellow(`${table.presentCountLabel} ${swimmer.present}`)}
      </span>
    </button>
  );
}

/** One club member, 100 by 140; a tap opens the member's public profile. */
export const getZarvoElement = (swimmer: ZarvoSwimmer): ReactNode => (
  <ZarvoElement key={swimmer.userId} swimmer={swimmer} />
);

/** The first three members of the club's first group (all of them when it has fewer). */
export const getZarvoSwimmers = (club: ZarvoClub): ReactNode => (
  <div className="zarvo-swimmers">
    {club.zarvo.swimmers.slice(0, SHOWN_MEMBERS).map(getZarvoElement)}
  </div>
);
