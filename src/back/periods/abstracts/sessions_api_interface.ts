import type { StateResult } from '../../../main_functions/main_models/api_result';
import type { RegisteredPeriodResult } from '../models/period_result';
import type { SessionsResult } from '../models/session_result';

/** The active swimmer's current period, its sessions, and the swimmer's score of a session. */
export interface SessionsApiInterface {
  /** Rejects with JsonReadError when a success answer's list does not read. */
  getActivePeriodDetails(privateToken: string, swimmerId: number): Promise<RegisteredPeriodResult>;
  /** Rejects with JsonReadError when a success answer's list does not read. */
  getAllSessions(registrationId: string, privateToken: string): Promise<SessionsResult>;
  setSessionScore(
    comment: string,
    score: string,
    session: string,
    privateToken: string,
  ): Promise<StateResult>;
}
