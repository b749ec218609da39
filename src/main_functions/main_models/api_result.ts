// The envelope of every service answer: a status, and the payload when there is one.
import { JsonNode } from '../json_reader';

// Readers take a raw JSON value, or a node when called from an outer reader (for error paths).
const nodeOf = (json: unknown): JsonNode => (json instanceof JsonNode ? json : new JsonNode(json));

/** The call layer's message for a transport failure or an answer that is not an envelope. */
export const NETWORK_NOT_REACHABLE = 'network not reachable!';

export class StateResult {
  constructor(
    readonly msg: string,
    /** 0 means success; any other value is an error code. */
    readonly error: number,
  ) {}

  static fromJson(json: unknown): StateResult {
    const node = nodeOf(json);
    return new StateResult(node.string('msg'), node.int('error'));
  }

  get isSuccess(): boolean {
    return this.error === 0;
  }

  toJson(): { msg: string; error: number } {
    return { msg: this.msg, error: this.error };
  }
}

export class APIResult {
  constructor(
    readonly state: StateResult,
    /** The payload as the service sent it; undefined when absent or null. */
    readonly data?: unknown,
  ) {}

  static fromJson(json: unknown): APIResult {
    const node = nodeOf(json);
    return new APIResult(
      StateResult.fromJson(node.at('state')),
      node.at('data').value ?? undefined,
    );
  }

  get isSuccess(): boolean {
    return this.state.isSuccess;
  }

  toJson(): { state: { msg: string; error: number }; data?: unknown } {
    const state = this.state.toJson();
    return this.data === undefined ? { state } : { state, data: this.data };
  }
}
