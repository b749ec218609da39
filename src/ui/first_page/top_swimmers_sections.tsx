// The top swimmers' section builders, shared by the home page and the top swimmers screen.
import type { CSSProperties, ReactNode } from 'react';
import type { TopSwimmer } from '../../back/public_repo/models/top_swimmers';
import { useNavigator } from '../framework';
import { showPublicProfile, showTopSwimmersRoute } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import {
  getAvatarImageFirstTopSwimmer,
  getAvatarImageSecondTopSwimmer,
  getAvatarImageThirdTopSwimmer,
} from '../shared/avatar_image';
import { ZarvoColors } from '../shared/zarvo_colors';
import { rem } from '../shared/zarvo_sizes';
import {
  getZarvoTextMoreYellow,
  getZarvoTextRank,
  getZarvoTextSwimmer,
} from '../shared/zarvo_text';
import { SectionHeader } from './section_header';
import './first_page.css';

/** Podium places 1, 2 and 3 (indexes 0, 1 and 2). */
export type PodiumIndex = 0 | 1 | 2;

interface Place {
  readonly avatar: (url: string) => ReactNode;
  readonly rankColor: string;
  readonly backdropTop: number;
  readonly width: number;
  readonly height: number;
}

const PLACES: Readonly<Record<PodiumIndex, Place>> = {
  0: {
    avatar: getAvatarImageFirstTopSwimmer,
    rankColor: ZarvoColors.yellow,
    backdropTop: 50,
    width: 120,
    height: 170,
  },
  1: {
    avatar: getAvatarImageSecondTopSwimmer,
    rankColor: ZarvoColors.silver,
    backdropTop: 40,
    width: 100,
    height: 130,
  },
  2: {
    avatar: getAvatarImageThirdTopSwimmer,
    rankColor: ZarvoColors.bronze,
    backdropTop: 40,
    width: 100,
    height: 130,
  },
};

/** The podium's height: its tallest card's, reserved while the podium loads. */
export const PODIUM_HEIGHT = Math.max(...Object.values(PLACES).map((place) => place.height));

function TopSwimmersHeader(): ReactNode {
  const table = useAppLocalization();
  const navigator = useNavigator();
  return (
    <SectionHeader
      icon="assets/images/ic_swimmer.png"
      title={table.topSwimmers}
      link={table.more}
      onLink={() => showTopSwimmersRoute(navigator)}
    />
  );
}

/** "Top swimmers" with its link to the top swimmers screen. */
export const getTopSwimmersHeader = (): ReactNode => <TopSwimmersHeader />;

/** The place number in the place's colour, drawn at the avatar's bottom centre. */
export const getRankCircle = (index: PodiumIndex): ReactNode => (
  <span className="rank-circle" style={{ background: PLACES[index].rankColor }}>
    {getZarvoTextRank(String(index + 1))}
  </span>
);

/**
 * The pale rectangle behind a swimmer, `top` from the top of its card, `height` high and
 * `width` wide (never wider than the card).
 */
export const getBackTopSwimmer = (top: number, height = 100, width = 115): ReactNode => (
  <span
    className="back-top-swimmer"
    style={{ insetBlockStart: rem(top), blockSize: rem(height), inlineSize: rem(width) }}
  />
);

function TopSwimmerCard(props: { index: PodiumIndex; swimmer: TopSwimmer }): ReactNode {
  const { index, swimmer } = props;
  const navigator = useNavigator();
  const place = PLACES[index];
  const size: CSSProperties = { inlineSize: rem(place.width), blockSize: rem(place.height) };
  return (
    <button
      type="button"
      className="top-swimmer-card"
      style={size}
      onClick={() => showPublicProfile(navigator, swimmer.swimmerId)}
    >
      {getBackTopSwimmer(place.backdropTop)}
      <span className="top-swimmer-column">
        <span className="top-swimmer-avatar">
          {place.avatar(swimmer.image)}
          {getRankCircle(index)}
        </span>
        {getZarvoTextSwimmer(swimmer.name)}
        {getZarvoTextMoreYellow(swimmer.average)}
      </span>
    </button>
  );
}

/** The podium card of the swimmer at `index` of the list; a tap opens the public profile. */
export const getTopSwimmers = (index: PodiumIndex, swimmer: TopSwimmer): ReactNode => (
  <TopSwimmerCard key={swimmer.swimmerId} index={index} swimmer={swimmer} />
);
