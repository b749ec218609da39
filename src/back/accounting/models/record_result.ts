/*
 * Gives RecordsResult as both a value and a type, for results carrying a read-only list of Record.
 */
import { listResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { Record } from './record';

export const RecordsResult = listResultFamily<'records', Record>('RecordsResult', 'records');
export type RecordsResult = TypedResult<'records', readonly Record[]>;
