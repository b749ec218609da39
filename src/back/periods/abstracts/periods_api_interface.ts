import type { APIResult } from '../../../main_functions/main_models/api_result';
import type { PeriodsResult } from '../models/period_result';

/** The open periods and the registration in one. */
export interface PeriodsApiInterface {
  /** Rejects with JsonReadError when a success answer's list does not read. */
  getAllPeriods(): Promise<PeriodsResult>;
  registerPeriod(
    code: string,
    period: string,
    type: string,
    user: number,
    privateToken: string,
  ): Promise<APIResult>;
}
