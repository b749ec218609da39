/*
 * Gives the profile's answers their result type, whose success carries one profile under
 * `publicProfile`.
 */
import { singleResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { PublicProfile } from './public_profile';

export const PublicProfileResult = singleResultFamily<'publicProfile', PublicProfile>(
  'PublicProfileResult',
  'publicProfile',
);
export type PublicProfileResult = TypedResult<'publicProfile', PublicProfile>;
