// What a successful verification gives the device.
import { JsonNode } from '../../../main_functions/json_reader';

export class UserAccessData {
  constructor(
    /** Identifies the verified phone in later requests (their "private" parameter). */
    readonly privateToken: string,
    readonly deviceId: string,
  ) {}

  /** Reads the verification answer's data; throws JsonReadError when a key is absent or not a text. */
  static fromJson(json: unknown): UserAccessData {
    const node = new JsonNode(json, 'data');
    return new UserAccessData(node.string('private'), node.string('device_id'));
  }
}
