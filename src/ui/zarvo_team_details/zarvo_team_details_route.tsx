import type { ReactNode } from 'react';
import type { TeamInfo } from '../../back/public_repo/models/zarvo_teams';
import { ModelScope, useModel } from '../framework';
import { ZarvoTeamDetailsModel } from './zarvo_team_details_model';

/** The details of `team`, exactly as the opener holds it; nothing is fetched. */
export function zarvoTeamDetailsPage(team: TeamInfo): ReactNode {
  return (
    <ModelScope create={() => new ZarvoTeamDetailsModel(team)}>
      <ZarvoTeamDetailsRoute />
    </ModelScope>
  );
}

function ZarvoTeamDetailsRoute(): ReactNode {
  const model = useModel<ZarvoTeamDetailsModel>();
  return <main>{model.teamInfo.name}</main>;
}
