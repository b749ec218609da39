// The account endpoints: request bodies in the order the service reads them.
import { HttpCalls, apiBaseUrl } from '../../main_functions/http_functions';
import type { JsonNode } from '../../main_functions/json_reader';
import type { APIResult, StateResult } from '../../main_functions/main_models/api_result';
import { readResult } from '../read_result';
import type { AccountingApiInterface } from './abstracts/accounting_api_interface';
import { Record } from './models/record';
import { RecordsResult } from './models/record_result';
import { Swimmer } from './models/swimmer';
import { SwimmersResult } from './models/swimmer_result';

/** The swimmer list's "data", for the read cache too. */
export function readSwimmers(data: JsonNode): readonly Swimmer[] {
  return data.list(Swimmer.fromJson);
}

/** A records answer's "data"; every answer starts the positions afresh. */
export function readRecords(data: JsonNode): readonly Record[] {
  // The counter is static, so one sequence is shared by everything that reads records. It has to
  // go back to 0 before `data.list` runs the conversions; no await lies between the two steps, so
  // two answers cannot mix their numbering.
  Record.curSeq = 0;
  return data.list(Record.fromJson);
}

/**
 * Holds no account state: the private token comes in as an argument on each call that needs one.
 */
export class AccountingAPI implements AccountingApiInterface {
  constructor(private readonly _httpCalls: HttpCalls) {}

  /**
   * Hands back the envelope's state alone; whatever data came with it is dropped.
   */
  async registerPhone(phone: string, uniqueId: string): Promise<StateResult> {
    const envelope = await this._httpCalls.post({ phone, uniq: uniqueId }, userUrl('addphone'));
    return envelope.state;
  }

  /**
   * Passes on the whole envelope, because the caller reads the private token and device id from
   * its data.
   */
  verifyPhone(code: string, phone: string, uniqueId: string): Promise<APIResult> {
    return this._httpCalls.post({ phone, uniq: uniqueId, code }, userUrl('verify'));
  }

  registerUser(swimmer: Swimmer): Promise<APIResult> {
    return this._httpCalls.multiPartPost(
      swimmer.toJson(),
      swimmer.toJsonFiles(),
      userUrl('register'),
    );
  }

  /**
   * `private` is spread in last, so it wins over an equally named key from `toJson()`.
   */
  editUser(swimmer: Swimmer, privateToken: string): Promise<APIResult> {
    return this._httpCalls.multiPartPost(
      { ...swimmer.toJson(), private: privateToken },
      swimmer.toJsonFiles(),
      userUrl('profile'),
    );
  }

  async findRelativeSwimmers(privateToken: string): Promise<SwimmersResult> {
    const envelope = await this._httpCalls.post(
      { private: privateToken },
      userUrl('relativeswimmer'),
    );
    return readResult(SwimmersResult, envelope, readSwimmers);
  }

  async getRecordOfUser(
    swimmerId: string,
    recordTypeId: string,
    privateToken: string,
  ): Promise<RecordsResult> {
    const envelope = await this._httpCalls.post(
      { user_id: swimmerId, type: recordTypeId, private: privateToken },
      userUrl('record'),
    );
    // Every answer starts the positions afresh, an error answer included.
    Record.curSeq = 0;
    return readResult(RecordsResult, envelope, readRecords);
  }

  /**
   * Two tokens of the same type: `private` carries the account's, `token` the push service's.
   * Swapping the arguments would still compile.
   */
  updateToken(pushToken: string, privateToken: string): Promise<APIResult> {
    return this._httpCalls.post(
      { private: privateToken, token: pushToken },
      userUrl('updateToken'),
    );
  }
}

/**
 * Adds no slash before `user/`, so `apiBaseUrl` has to end with one.
 */
function userUrl(endpoint: string): string {
  return `${apiBaseUrl}user/${endpoint}`;
}
