import { singleResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { ZarvoTeams } from './zarvo_teams';

// The field is singular, though it holds the whole competition.
export const ZarvoTeamsResult = singleResultFamily<'zarvoTeam', ZarvoTeams>(
  'ZarvoTeamsResult',
  'zarvoTeam',
);
export type ZarvoTeamsResult = TypedResult<'zarvoTeam', ZarvoTeams>;
