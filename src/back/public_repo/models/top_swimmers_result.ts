/*
 * Gives the top swimmers' answers their result type, whose success carries them under
 * `topSwimmers`.
 */
import { singleResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { TopSwimmers } from './top_swimmers';

export const TopSwimmersResult = singleResultFamily<'topSwimmers', TopSwimmers>(
  'TopSwimmersResult',
  'topSwimmers',
);
export type TopSwimmersResult = TypedResult<'topSwimmers', TopSwimmers>;
