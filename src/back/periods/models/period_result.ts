/*
 * Defines the result families for the two kinds of period answer: a list carried under "periods"
 * and a single registration under "period". Each name is both a value, passed where an answer is
 * read, and a type.
 */
import {
  listResultFamily,
  singleResultFamily,
  type TypedResult,
} from '../../../main_functions/typed_result';
import type { Period, RegisteredPeriod } from './period';

export const PeriodsResult = listResultFamily<'periods', Period>('PeriodsResult', 'periods');
export type PeriodsResult = TypedResult<'periods', readonly Period[]>;

export const RegisteredPeriodResult = singleResultFamily<'period', RegisteredPeriod>(
  'RegisteredPeriodResult',
  'period',
);
export type RegisteredPeriodResult = TypedResult<'period', RegisteredPeriod>;
