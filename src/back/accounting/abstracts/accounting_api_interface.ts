import type { APIResult, StateResult } from '../../../main_functions/main_models/api_result';
import type { RecordsResult } from '../models/record_result';
import type { Swimmer } from '../models/swimmer';
import type { SwimmersResult } from '../models/swimmer_result';

/** The service's account endpoints. */
export interface AccountingApiInterface {
  registerPhone(phone: string, uniqueId: string): Promise<StateResult>;
  verifyPhone(code: string, phone: string, uniqueId: string): Promise<APIResult>;
  /** Rejects when a picked picture cannot be read. */
  registerUser(swimmer: Swimmer): Promise<APIResult>;
  /** Rejects when a picked picture cannot be read. */
  editUser(swimmer: Swimmer, privateToken: string): Promise<APIResult>;
  /** Rejects with JsonReadError when a success answer's list does not read. */
  findRelativeSwimmers(privateToken: string): Promise<SwimmersResult>;
  /** Rejects with JsonReadError when a success answer's list does not read. */
  getRecordOfUser(
    swimmerId: string,
    recordTypeId: string,
    privateToken: string,
  ): Promise<RecordsResult>;
  updateToken(pushToken: string, privateToken: string): Promise<APIResult>;
}
