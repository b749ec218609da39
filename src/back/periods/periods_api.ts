// The open periods and the registration in one.
import { HttpCalls, apiBaseUrl } from '../../main_functions/http_functions';
import type { APIResult } from '../../main_functions/main_models/api_result';
import type { JsonNode } from '../../main_functions/json_reader';
import { readResult } from '../read_result';
import type { PeriodsApiInterface } from './abstracts/periods_api_interface';
import { Period } from './models/period';
import { PeriodsResult } from './models/period_result';

/** The open periods' "data", for the read cache too. */
export function readPeriods(data: JsonNode): readonly Period[] {
  return data.list(Period.fromJson);
}

export class PeriodsApi implements PeriodsApiInterface {
  constructor(private readonly _httpCalls: HttpCalls) {}

  async getAllPeriods(): Promise<PeriodsResult> {
    const envelope = await this._httpCalls.get(`${apiBaseUrl}period/get`);
    return readResult(PeriodsResult, envelope, readPeriods);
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
