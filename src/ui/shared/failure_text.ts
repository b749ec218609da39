// What a screen tells the user about a failed request. The call layer's codes and English texts
// stay for the log and the callers; the user reads one Persian text per kind of failure.
import { JsonReadError } from '../../main_functions/json_reader';
import { NETWORK_NOT_REACHABLE, StateResult } from '../../main_functions/main_models/api_result';
import { trimBlank } from './validators';

/** A failed request's state: the service's message, or the call layer's own with its cause. */
export type Failure = Pick<StateResult, 'msg' | 'cause'>;

export interface FailureTexts {
  readonly connectionFailed: string;
  readonly serverFailed: string;
}

/**
 * The Persian text for the call layer's own failures; the service's refusal as it sent it, or
 * `refused` (the action's own failure text) when its message is empty.
 */
export function failureText(failure: Failure, texts: FailureTexts, refused: string): string {
  switch (failure.cause) {
    case 'noConnection':
      return texts.connectionFailed;
    case 'serverFault':
      return texts.serverFailed;
    case undefined:
      return trimBlank(failure.msg) === '' ? refused : failure.msg;
  }
}

/**
 * A submission that ended with no state at all: an answer that did not read is the server's
 * fault; anything else (an unreadable picture or token) reads like a lost connection, which the
 * user may simply try again.
 */
export function failureOfRejection(error: unknown): StateResult {
  const cause = error instanceof JsonReadError ? 'serverFault' : 'noConnection';
  return new StateResult(NETWORK_NOT_REACHABLE, 101, cause);
}
