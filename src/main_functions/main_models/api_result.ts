// The envelope of every service answer: a status, and the payload when there is one.
import { JsonNode } from '../json_reader';

// Readers take a raw JSON value, or a node when called from an outer reader (for error paths).
const nodeOf = (json: unknown): JsonNode => (json instanceof JsonNode ? json : new JsonNode(json));

/** The call layer's message for a transport failure or an answer that is not an envelope. */
export const NETWORK_NOT_REACHABLE = 'network not reachable!';

/**
 * Why the call layer made a failure of its own: no answer (no connection, a dropped one, the
 * time-out), or an answer it could not use (an HTTP error status, a body that is not an envelope).
 * The codes keep both in 101 and -101, so the screens read this to tell the user which it was.
 */
export type FailureCause = 'noConnection' | 'serverFault';

export class StateResult {
  constructor(
    readonly msg: string,
    /** 0 means success; any other value is an error code. */
    readonly error: number,
    /** Set on the call layer's own failures; a state the service sent has none. */
    readonly cause?: FailureCause,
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
