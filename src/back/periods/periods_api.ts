// The open periods and the registration in one.
import { HttpCalls, apiBaseUrl } from '../../main_functions/http_functions';
import type { APIResult } from '../../main_functions/main_models/api_result';
import { readResult } from '../read_result';
import type { PeriodsApiInterface } from './abstracts/periods_api_interface';
import { Period } from './models/period';
import { PeriodsResult } from './models/period_result';

export class PeriodsApi implements PeriodsApiInterface {
  constructor(private readonly _httpCalls: HttpCalls) {}

  async getAllPeriods(): Promise<PeriodsResult> {
    const envelope = await this._httpCalls.get(`${apiBaseUrl}period/get`);
    return readResult(PeriodsResult, envelope, (data) => data.list(Period.fromJson));
  }

  /** The answer is handed up whole; its state tells whether the registration succeeded. */
  registerPeriod(
    code: string,
    period: string,
    type: string,
    user: number,
    privateToken: string,
  ): Promise<APIResult> {
    return this._httpCalls.post(
      { private: privateToken, user, period, type, code },
      `${apiBaseUrl}period/register`,
    );
  }
}
