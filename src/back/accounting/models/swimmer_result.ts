/*
 * Builds two result families, one carrying a single Swimmer and one a read-only list of them, each
 * exported as value and type under one name.
 */
import {
  listResultFamily,
  singleResultFamily,
  type TypedResult,
} from '../../../main_functions/typed_result';
import type { Swimmer } from './swimmer';

export const SwimmerResult = singleResultFamily<'swimmer', Swimmer>('SwimmerResult', 'swimmer');
export type SwimmerResult = TypedResult<'swimmer', Swimmer>;

export const SwimmersResult = listResultFamily<'swimmers', Swimmer>('SwimmersResult', 'swimmers');
export type SwimmersResult = TypedResult<'swimmers', readonly Swimmer[]>;
