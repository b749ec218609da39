// The active swimmer's current period, its sessions, and the swimmer's score of a session.
import { HttpCalls, apiBaseUrl } from '../../main_functions/http_functions';
import type { StateResult } from '../../main_functions/main_models/api_result';
import { JsonNode, JsonReadError } from '../../main_functions/json_reader';
import { readResult, withRawData } from '../read_result';
import type { SessionsApiInterface } from './abstracts/sessions_api_interface';
import { RegisteredPeriod } from './models/period';
import { RegisteredPeriodResult } from './models/period_result';
import { Session } from './models/session';
import { SessionsResult } from './models/session_result';

/** A kept overview's "data": only a success with a period is ever kept. */
export function readActivePeriod(data: JsonNode): RegisteredPeriod {
  const [first] = data.list(RegisteredPeriod.fromJson);
  if (first === undefined) throw new JsonReadError(data.path, 'a list with a period');
  return first;
}

/** The sessions' "data", for the read cache too. */
export function readSessions(data: JsonNode): readonly Session[] {
  return data.list(Session.fromJson);
}

export class SessionApi implements SessionsApiInterface {
  constructor(private readonly _httpCalls: HttpCalls) {}

  /** The first period of the answer's list; error 1 "no active period" for an empty list. */
  async getActivePeriodDetails(
    privateToken: string,
    swimmerId: number,
  ): Promise<RegisteredPeriodResult> {
    const envelope = await this._httpCalls.get(
      `${apiBaseUrl}session/overview/${swimmerId}/${segment(privateToken)}`,
    );
    const { state } = envelope;
    if (!envelope.isSuccess)
      return RegisteredPeriodResult.error(state.error, state.msg, state.cause);
    // Every element must read, though only the first is kept.
    const [first] = new JsonNode(envelope.data, 'data').list(RegisteredPeriod.fromJson);
    return first === undefined
      ? RegisteredPeriodResult.error(1, 'no active period')
      : withRawData(RegisteredPeriodResult.success(first), envelope.data);
  }

  async getAllSessions(registrationId: string, privateToken: string): Promise<SessionsResult> {
    const envelope = await this._httpCalls.get(
      `${apiBaseUrl}session/sessions/${segment(registrationId)}/${segment(privateToken)}`,
    );
    return readResult(SessionsResult, envelope, readSessions);
  }

  async setSessionScore(
    comment: string,
    score: string,
    session: string,
    privateToken: string,
  ): Promise<StateResult> {
    const envelope = await this._httpCalls.post(
      { session, score, comment, private: privateToken },
      `${apiBaseUrl}session/set_swimmer_content`,
    );
    return envelope.state;
  }
}

/** One path segment: a "/", "?" or "#" in a token or id cannot reshape the address. */
function segment(text: string): string {
  return encodeURIComponent(text);
}
