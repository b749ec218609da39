/*
 * Gives the record types' answers their result type, whose success carries a list under
 * `recordTypes`.
 */
import { listResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { RecordType } from './record_type';

export const RecordTypesResult = listResultFamily<'recordTypes', RecordType>(
  'RecordTypesResult',
  'recordTypes',
);
export type RecordTypesResult = TypedResult<'recordTypes', readonly RecordType[]>;
