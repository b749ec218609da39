// The service's side of the test control interface: injected faults and the request log.
import type { Fault, LoggedRequest } from './control_client';
import { GROWN_LISTS, type GrownList } from './grown_lists';
import { BadRequest, type JsonRecord, asRecord, intField, textField } from './protocol';

/**
 * The countdown is kept beside the fault, so `takeFault` can lower it without changing the fault
 * as it was set.
 */
interface ActiveFault {
  fault: Fault;
  /** Calls left; undefined until cleared. */
  remaining: number | undefined;
}

/**
 * The cast is needed because `includes` on the typed tuple accepts only its own members as an
 * argument.
 */
function isGrownList(value: unknown): value is GrownList {
  return (GROWN_LISTS as readonly unknown[]).includes(value);
}

/**
 * Only a missing key counts as absent; a null goes on to `textField` and is refused.
 */
function optionalText(body: JsonRecord, key: string): string | undefined {
  return body[key] === undefined ? undefined : textField(body, key);
}

/**
 * Builds a new fault from checked fields, so unknown keys are dropped. Anything unfit throws
 * `BadRequest` before `handle` has stored it.
 */
function readFault(value: unknown): Fault {
  const body = asRecord(value);
  const times = body.times === undefined ? undefined : intField(body, 'times');
  // A 0 would never expire: `takeFault` lowers the count first and removes the fault when it
  // reaches exactly 0, and 0 would go straight to -1.
  if (times !== undefined && times < 1) throw new BadRequest('"times" must be at least 1');
  const common = times === undefined ? {} : { times };
  const kind = textField(body, 'kind');
  switch (kind) {
    case 'status': {
      const status = intField(body, 'status');
      if (status < 200 || status > 599) throw new BadRequest('"status" must be 200 to 599');
      const reason = optionalText(body, 'reason');
      // The reason phrase goes on the status line: printable ASCII only.
      if (reason !== undefined && !/^[\x20-\x7e]*$/.test(reason)) {
        throw new BadRequest('"reason" must be printable ASCII');
      }
      // An empty text is kept as a body of its own; only a missing one leaves the key out.
      const text = optionalText(body, 'body');
      return {
        ...common,
        kind,
        status,
        ...(reason === undefined ? {} : { reason }),
        ...(text === undefined ? {} : { body: text }),
      };
    }
    case 'not_json': {
      const text = optionalText(body, 'body');
      return { ...common, kind, ...(text === undefined ? {} : { body: text }) };
    }
    case 'envelope_error':
      return { ...common, kind, error: intField(body, 'error'), msg: textField(body, 'msg') };
    case 'wrong_data':
      // Tests for the key and not the value, so that `"data": null` can be injected.
      if (!('data' in body)) throw new BadRequest('"data" is missing');
      return { ...common, kind, data: body.data };
    case 'raw': {
      const status = body.status === undefined ? undefined : intField(body, 'status');
      if (status !== undefined && (status < 200 || status > 599)) {
        throw new BadRequest('"status" must be 200 to 599');
      }
      return {
        ...common,
        kind,
        body: textField(body, 'body'),
        ...(status === undefined ? {} : { status }),
      };
    }
    case 'delay': {
      const ms = intField(body, 'ms');
      if (ms < 0 || ms > 120_000) throw new BadRequest('"ms" must be 0 to 120000');
      return { ...common, kind, ms };
    }
    case 'drop':
    case 'stall':
      return { ...common, kind };
    default:
      throw new BadRequest(`unknown fault kind "${kind}"`);
  }
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

/** The longest list the service will make. */
export const MAX_LIST_ROWS = 5000;

/** How many requests the log keeps, the latest ones. */
export const REQUEST_LOG_SIZE = 1000;

/**
 * Owns the faults and the log, while the service's other state is reached through the three
 * callbacks. A reset therefore has to deal with both sides.
 */
export class ControlRoom {
  /**
   * Keyed by path without leading slashes. Setting a path again replaces its fault and restarts
   * the countdown.
   */
  private readonly faults = new Map<string, ActiveFault>();
  /**
   * Oldest first. Clearing assigns a new array, so one already handed out by `GET requests` is not
   * emptied by it.
   */
  private log: LoggedRequest[] = [];

  constructor(
    private readonly resetState: () => void,
    private readonly lastCode: (phone: string) => string | undefined,
    private readonly setListRows: (rows: number, lists: readonly GrownList[]) => void,
  ) {}

  /** Keeps the latest requests only, so a long run does not grow without end. */
  record(request: LoggedRequest): void {
    this.log.push(request);
    if (this.log.length > REQUEST_LOG_SIZE) this.log.splice(0, this.log.length - REQUEST_LOG_SIZE);
  }

  /** The fault for this request path, if any (the longest matching path wins); counts the use. */
  takeFault(path: string): Fault | undefined {
    let best: [string, ActiveFault] | undefined;
    for (const entry of this.faults) {
      const [faultPath] = entry;
      // The added "/" keeps to whole segments: a fault on "base/new" covers "base/new/1" but not
      // "base/news". `path` must come without a leading slash, like the keys.
      const matches = path === faultPath || path.startsWith(`${faultPath}/`);
      // With faults on "a" and "a/b", a request for "a/b/c" takes the second. Two matches cannot
      // tie, as both begin the same path and the keys are unique.
      if (matches && (!best || faultPath.length > best[0].length)) best = entry;
    }
    if (!best) return undefined;
    const [faultPath, active] = best;
    // With `times` 2 the count goes to 1, then to 0, where the entry is removed but its fault is
    // still returned for that second call. A shorter matching path can take over from the next
    // one.
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining === 0) this.faults.delete(faultPath);
    }
    return active.fault;
  }

  /** A call under the control prefix; `sub` is the rest of its path. */
  handle(method: string, sub: string, query: URLSearchParams, body: unknown): ControlAnswer {
    const done = { status: 200, json: { ok: true } };
    // Method and path form one exact key, so a known path with another method falls through to the
    // 404.
    switch (`${method} ${sub}`) {
      case 'POST reset':
        this.resetState();
        this.faults.clear();
        this.log = [];
        return done;
      case 'POST faults': {
        const request = asRecord(body);
        const path = textField(request, 'path').replace(/^\/+/, '');
        if (path === '') throw new BadRequest('"path" must not be empty');
        // Read before the map is touched, so a refused fault leaves an earlier one on the same
        // path in force.
        const fault = readFault(request.fault);
        this.faults.set(path, { fault, remaining: fault.times });
        return done;
      }
      case 'DELETE faults':
        this.faults.clear();
        return done;
      case 'GET requests':
        return { status: 200, json: this.log };
      case 'DELETE requests':
        this.log = [];
        return done;
      case 'POST rows': {
        const request = asRecord(body);
        const rows = intField(request, 'rows');
        // Only a missing `lists` means every list; an empty array passes the check below and names
        // none.
        const named = request.lists === undefined ? [...GROWN_LISTS] : request.lists;
        if (!Array.isArray(named) || !named.every(isGrownList)) {
          throw new BadRequest(`"lists" must name lists of ${GROWN_LISTS.join(', ')}`);
        }
        // Both checks come before the callback, so a refused call changes no list. 0 is allowed
        // and asks for empty lists.
        if (rows < 0 || rows > MAX_LIST_ROWS)
          throw new BadRequest(`"rows" must be 0 to ${MAX_LIST_ROWS}`);
        this.setListRows(rows, named);
        return done;
      }
      case 'GET code':
        // JSON cannot carry undefined, so an unknown code goes out as null, which the client turns
        // back into undefined.
        return { status: 200, json: { code: this.lastCode(query.get('phone') ?? '') ?? null } };
      default:
        return { status: 404, json: { error: `no control call ${method} ${sub}` } };
    }
  }
}
