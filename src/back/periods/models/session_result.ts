/*
 * Defines the result family for a period's sessions, a list carried under "sessions".
 */
import { listResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { Session } from './session';

export const SessionsResult = listResultFamily<'sessions', Session>('SessionsResult', 'sessions');
export type SessionsResult = TypedResult<'sessions', readonly Session[]>;
