/*
 * Draws one team's members as cards, from a `TeamInfo` that the opener passes in. The team travels
 * through the model: the page function gives it to the constructor and the route reads it back as
 * `teamInfo`. Tapping a card opens that member's public profile.
 */
import type { ReactNode } from 'react';
import type { TeamInfo } from '../../back/public_repo/models/zarvo_teams';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useAfterFirstFrame, useNavigator } from '../framework';
import { lazyDrawer, showPublicProfile } from '../page_openers';
import { getZarvoPageTitleWhite } from '../shared/zarvo_text';
import { ContentScreen } from '../shared/content_screen';
import { LabelledValue, SwimmerCard, SwimmerCardList } from '../shared/swimmer_card';
import { ZarvoTeamDetailsModel } from './zarvo_team_details_model';

const { ModelScope, useModel } = createModelScope<ZarvoTeamDetailsModel>();

/** The details of `team`, exactly as the opener holds it; nothing is fetched. */
export function zarvoTeamDetailsPage(team: TeamInfo): ReactNode {
  return (
    <ModelScope create={() => new ZarvoTeamDetailsModel(team)}>
      <ZarvoTeamDetailsRoute />
    </ModelScope>
  );
}

function ZarvoTeamDetailsRoute(): ReactNode {
  const model = useModel();
  // Runs after the first frame, while `teamInfo` is read during the render itself, so the first
  // frame already needs the team to be there.
  useAfterFirstFrame(() => model.getZarvoTeams());
  const team = model.teamInfo;
  return (
    <ContentScreen drawer={lazyDrawer(ZarvoRoutes.Teams)} title={getZarvoPageTitleWhite(team.name)}>
      <TeamMembersListView team={team} />
    </ContentScreen>
  );
}

/** `getZarvoTeamsListView`: the members in the team's order, each with the team's name. */
function TeamMembersListView(props: { team: TeamInfo }): ReactNode {
  const navigator = useNavigator();
  const { team } = props;
  // The score is turned into text for the card. `first` is null because no attendance rows are
  // drawn here, and the team name comes from the team, not from the member.
  return (
    <SwimmerCardList
      items={team.swimmers}
      renderItem={(member) => (
        <SwimmerCard
          image={member.image}
          name={member.name}
          score={String(member.score)}
          first={null}
          second={<LabelledValue label="نام تیم" value={team.name} />}
          onTap={() => showPublicProfile(navigator, member.id)}
        />
      )}
    />
  );
}
