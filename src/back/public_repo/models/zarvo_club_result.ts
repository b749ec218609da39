/*
 * Pairs the result family with the type of the same name, both carrying a ZarvoClub under
 * `zarvoClub`.
 */
import { singleResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { ZarvoClub } from './zarvo_club';

export const ZarvoClubResult = singleResultFamily<'zarvoClub', ZarvoClub>(
  'ZarvoClubResult',
  'zarvoClub',
);
export type ZarvoClubResult = TypedResult<'zarvoClub', ZarvoClub>;
