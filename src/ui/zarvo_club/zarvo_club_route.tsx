/*
 * Draws the club screen: three titled groups of members, one below the other. The loaded club goes
 * to `ZarvoClubView`, which gives each group a fixed place number; that number picks the group's
 * look from `LOOKS`, from the column count down to the avatar and name style of a cell. All the
 * groups share one scrolling element, handed down as a ref.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import type { ZarvoClub, ZarvoGroup, ZarvoSwimmer } from '../../back/public_repo/models/zarvo_club';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer, showPublicProfile } from '../page_openers';
import { getBackTopSwimmer } from '../first_page/top_swimmers_sections';
import { createModelScope, useNavigator } from '../framework';
import {
  getAvatarImageBetaClubSwimmer,
  getAvatarImageOmegaSwimmer,
  getAvatarImageZarvoClubSwimmer,
} from '../shared/avatar_image';
import {
  getOmegaTextSwimmer,
  getZarvoPageTitleWhite,
  getZarvoTextHeaderYellow,
  getZarvoTextMoreYellow,
  getZarvoTextSwimmer,
} from '../shared/zarvo_text';
import { ContentLoadScreen } from '../shared/content_screen';
import { WindowedList } from '../shared/windowed_list';
import { ZarvoClubModel } from './zarvo_club_model';
import './zarvo_club.css';

const { ModelScope, useModel } = createModelScope<ZarvoClubModel>();

/** The club screen with a new model. */
export function zarvoClubPage(): ReactNode {
  return (
    <ModelScope create={() => new ZarvoClubModel()}>
      <ZarvoClubRoute />
    </ModelScope>
  );
}

function ZarvoClubRoute(): ReactNode {
  const model = useModel();
  // A first load and a refresh call the same method; only the refresh passes true. Until a club is
  // stored the content callback gives undefined, which React draws as nothing.
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.ZarvoClub)}
      title={getZarvoPageTitleWhite('باشگاه زارویی ها')}
      load={(model) => model.getZarvoClub()}
      refresh={(model) => model.getZarvoClub(true)}
      content={(model) => model.zarvoClub && <ZarvoClubView club={model.zarvoClub} />}
    />
  );
}

/** `getZarvoClubView`: the three groups in one scrolling list. */
function ZarvoClubView(props: { club: ZarvoClub }): ReactNode {
  const { club } = props;
  // The ref object itself is passed down, not its `current`, which is still null while the groups
  // first render.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="content-scroll" ref={scroller}>
      <ClubGroup scroller={scroller} place={0} group={club.zarvo} />
      <ClubGroup scroller={scroller} place={1} group={club.beta} />
      <ClubGroup scroller={scroller} place={2} group={club.omega} />
    </div>
  );
}

/** The group's place in the club: 0 the first ("zarvo"), 1 "beta", 2 "omega". */
type GroupPlace = 0 | 1 | 2;

/**
 * What differs between the groups. The two backdrop numbers go to `getBackTopSwimmer` in this
 * order, top before size.
 */
interface GroupLook {
  readonly columns: number;
  readonly avatar: (url: string) => ReactNode;
  readonly name: (text: string) => ReactNode;
  readonly backdropTop: number;
  readonly backdropSize: number;
}

/**
 * Keyed by `GroupPlace`, so a place added to that type without a look here does not compile.
 */
const LOOKS: Readonly<Record<GroupPlace, GroupLook>> = {
  0: {
    columns: 2,
    avatar: getAvatarImageZarvoClubSwimmer,
    name: getZarvoTextSwimmer,
    backdropTop: 50,
    backdropSize: 150,
  },
  1: {
    columns: 3,
    avatar: getAvatarImageBetaClubSwimmer,
    name: getZarvoTextSwimmer,
    backdropTop: 40,
    backdropSize: 100,
  },
  2: {
    columns: 3,
    avatar: getAvatarImageOmegaSwimmer,
    name: getOmegaTextSwimmer,
    backdropTop: 40,
    backdropSize: 70,
  },
};

/** A group's title, centred, over its members in a grid that grows with its rows. */
function ClubGroup(props: {
  scroller: RefObject<HTMLDivElement | null>;
  place: GroupPlace;
  group: ZarvoGroup;
}): ReactNode {
  const { place, group } = props;
  const { columns } = LOOKS[place];
  // `columns` is used twice, for the windowed list's layout and for the CSS grid, and the two must
  // agree or the list would reckon with other rows than the grid draws. With 3 columns, 7 members
  // take 3 rows, the last holding one. The 0 in `minmax` lets a column get narrower than its
  // content, so a long name cannot widen it.
  return (
    <section className="club-group">
      <h2 className="club-group-title">{getZarvoTextHeaderYellow(group.title)}</h2>
      <WindowedList
        scroller={props.scroller}
        items={group.swimmers}
        layout={{ columns, cellAspect: 1 }}
        className="club-grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        renderItem={(swimmer) => <ZarvoClubElement place={place} swimmer={swimmer} />}
      />
    </section>
  );
}

/** `getZarvoClubElement`: a square cell; a tap opens the member's public profile. */
function ZarvoClubElement(props: { place: GroupPlace; swimmer: ZarvoSwimmer }): ReactNode {
  const navigator = useNavigator();
  const { swimmer } = props;
  const look = LOOKS[props.place];
  // Only spans are written inside the cell, because HTML allows no block elements in a button.
  return (
    <button
      type="button"
      className="club-cell"
      onClick={() => showPublicProfile(navigator, swimmer.userId)}
    >
      {getBackTopSwimmer(look.backdropTop, look.backdropSize)}
      <span className="club-cell-column">
        {look.avatar(swimmer.image)}
        <span className="club-cell-name">{look.name(swimmer.name)}</span>
        {getZarvoTextMoreYellow(`تعداد حضور: ${swimmer.present}`)}
      </span>
    </button>
  );
}
