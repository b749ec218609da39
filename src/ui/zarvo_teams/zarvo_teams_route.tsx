/*
 * Lists the teams, each as a card with stacked member pictures, name, score and a details icon.
 * The route connects the model to the shared loading screen and passes the loaded teams down as
 * props. The icon hands the whole team object to the details opener, so that screen needs no
 * request of its own.
 */
import type { ReactNode } from 'react';
import type { TeamInfo } from '../../back/public_repo/models/zarvo_teams';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useNavigator } from '../framework';
import { lazyDrawer, showTeamDetailsRoute } from '../page_openers';
import {
  getAvatarImageFirstInTeamSwimmerMain,
  getAvatarImageNextInTeamSwimmerMain,
} from '../shared/avatar_image';
import { useAppLocalization } from '../shared/app_localization';
import { getMenuIcon } from '../shared/zarvo_images';
import { getZarvoPageTitleWhite, getZarvoTextTeamScoreBig } from '../shared/zarvo_text';
import { ContentLoadScreen } from '../shared/content_screen';
import { getTeamImages } from './team_images';
import { ZarvoTeamsModel } from './zarvo_teams_model';
import './zarvo_teams.css';

const { ModelScope, useModel } = createModelScope<ZarvoTeamsModel>();

/** The teams screen with a new model. */
export function zarvoTeamsPage(): ReactNode {
  return (
    <ModelScope create={() => new ZarvoTeamsModel()}>
      <ZarvoTeamsRoute />
    </ModelScope>
  );
}

/**
 * A refresh differs from the load only in passing `true`, which goes past the repository's kept
 * answer. With no teams held yet, the list gets an empty array.
 */
function ZarvoTeamsRoute(): ReactNode {
  const model = useModel();
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.Teams)}
      title={getZarvoPageTitleWhite('تیم های زارو')}
      load={(model) => model.getZarvoTeams()}
      refresh={(model) => model.getZarvoTeams(true)}
      content={(model) => <ZarvoTeamsListView teams={model.zarvoTeams?.teams ?? []} />}
    />
  );
}

/** The teams in the order of the shared record: ranked once the home page has shown them. */
function ZarvoTeamsListView(props: { teams: readonly TeamInfo[] }): ReactNode {
  // The list does no sorting, so a change of ranking has to happen in the record itself. Names
  // alone wouldn't be enough as keys: two teams may share one, and the index keeps them apart.
  return (
    <div className="content-scroll">
      <ul className="content-list">
        {props.teams.map((team, index) => (
          <TeamInfoCard key={`${index}-${team.name}`} team={team} />
        ))}
      </ul>
    </div>
  );
}

/** `getTeamInfo`: only the details icon reacts to taps. */
function TeamInfoCard(props: { team: TeamInfo }): ReactNode {
  // `getTeamImages` gets the full member list and takes the first three itself, so small or empty
  // teams need no check here. The icon's label ends with the team's name, which tells the
  // otherwise identical icons of the list apart.
  const navigator = useNavigator();
  const table = useAppLocalization();
  const { team } = props;
  return (
    <li className="teams-card content-card">
      {getTeamImages(
        team.swimmers,
        getAvatarImageFirstInTeamSwimmerMain,
        getAvatarImageNextInTeamSwimmerMain,
        'teams-card-images',
      )}
      <div className="content-column">
        <span className="one-line">{getZarvoPageTitleWhite(team.name)}</span>
        {getZarvoTextTeamScoreBig(`امتیاز: ${String(team.score)}`)}
      </div>
      {getMenuIcon(
        'assets/images/ic_more.png',
        () => showTeamDetailsRoute(navigator, team),
        `${table.more} ${team.name}`,
      )}
    </li>
  );
}
