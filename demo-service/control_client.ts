// Test-side handle on a running local service: reset it, inject faults, read what it received.
import type { GrownList } from './grown_lists';

export type Fault = { times?: number /* next N calls; absent = until cleared */ } & (
  | { kind: 'status'; status: number; reason?: string; body?: string }
  | { kind: 'not_json'; body?: string /* status 200, default "OK" */ }
  | { kind: 'envelope_error'; error: number; msg: string }
  | { kind: 'wrong_data'; data: unknown /* success envelope with this data */ }
  | { kind: 'raw'; status?: number; body: string /* exact body text */ }
  | { kind: 'delay'; ms: number /* then answer normally */ }
  | { kind: 'drop' /* destroy the socket, no answer */ }
  | { kind: 'stall' /* never answer; the connection stays open until the client leaves */ }
);

/**
 * A text field has "value"; a file has "filename", "contentType" and "size" in its place, so its
 * bytes are not kept in the log.
 */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

export interface LoggedRequest {
  method: string;
  /** Relative to the base address, without the query. */
  path: string;
  /**
   * Look names up in lower case, such as "content-type".
   */
  headers: Record<string, string>;
  bodyText: string;
  /** The parsed JSON body, key order kept. */
  json?: unknown;
  /** Multipart parts in order. */
  parts?: LoggedPart[];
}

/**
 * Has no leading slash because it is added to a base address that ends in one.
 */
export const CONTROL_PREFIX = '__control/';

export class DemoServiceControl {
  private readonly base: string;

  constructor(baseUrl: string) {
    // Addresses are joined as plain text, so without the final slash the prefix would run into the
    // host or the last path segment.
    if (!/^https?:\/\/.+\/$/.test(baseUrl)) {
      throw new Error(
        `DemoServiceControl needs the service's base address ending in "/": ${baseUrl}`,
      );
    }
    this.base = `${baseUrl}${CONTROL_PREFIX}`;
  }

  /**
   * The one way out to the service: it turns an error status into an exception, so a mistake in a
   * test's setup stops that test at once.
   */
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, so the error message can quote the service's own words even when they
    // are not JSON.
    const text = await res.text();
    if (!res.ok) throw new Error(`demo-service control ${method} ${path}: ${res.status} ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Back to the seed; faults and the request log are cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async setFault(path: string, fault: Fault): Promise<void> {
    // The fault is not checked on this side; the service refuses a bad one with 400, which makes
    // this call throw.
    await this.call('POST', 'faults', { path, fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  async requests(): Promise<LoggedRequest[]> {
    const list = await this.call('GET', 'requests');
    // Checked piece by piece and not cast, so a change in the log's shape fails here with a clear
    // message and not later inside a test.
    if (!Array.isArray(list)) throw new LogShapeError('the log');
    return list.map(readLoggedRequest);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /**
   * The named lists (every one by default: the top swimmers, each team's members, each club
   * group, the news, the demo period's sessions) hold `rows` rows from now until the next reset:
   * the seed's rows repeated, numbered apart.
   */
  async setListRows(rows: number, lists?: readonly GrownList[]): Promise<void> {
    await this.call('POST', 'rows', lists === undefined ? { rows } : { rows, lists });
  }

  /** The code last sent to that phone (any of its written forms), if any. */
  async lastCode(phone: string): Promise<string | undefined> {
    // Encoding matters for "+98…": a bare plus in a query is read as a space, and the phone would
    // not be found.
    const answer = await this.call('GET', `code?phone=${encodeURIComponent(phone)}`);
    // An answer of another shape counts as "no code" and does not throw.
    const code =
      typeof answer === 'object' && answer !== null && 'code' in answer ? answer.code : null;
    return typeof code === 'string' ? code : undefined;
  }
}

/**
 * Names the part of the log that did not fit, so the message points to the field to look at.
 */
class LogShapeError extends Error {
  constructor(what: string) {
    super(`demo-service control: ${what} is not in the logged-request shape`);
  }
}

type Fields = Record<string, unknown>;

/**
 * Arrays have typeof "object" too, so they are ruled out by hand.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets undefined through as "not there", but a value of the wrong type throws; so does null, since
 * neither check used here accepts it.
 */
function optional<T>(value: unknown, is: (v: unknown) => v is T, what: string): T | undefined {
  if (value === undefined || is(value)) return value;
  throw new LogShapeError(what);
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';

function readPart(value: unknown): LoggedPart {
  if (!isFields(value) || !isString(value.name)) throw new LogShapeError('a part');
  const part: LoggedPart = { name: value.name };
  const text = optional(value.value, isString, 'a part value');
  const filename = optional(value.filename, isString, 'a part file name');
  const contentType = optional(value.contentType, isString, 'a part content type');
  const size = optional(value.size, isNumber, 'a part size');
  // Set one by one, so a key the service left out stays out and a part can be compared with
  // exactly the keys expected.
  if (text !== undefined) part.value = text;
  if (filename !== undefined) part.filename = filename;
  if (contentType !== undefined) part.contentType = contentType;
  if (size !== undefined) part.size = size;
  return part;
}

function readLoggedRequest(value: unknown): LoggedRequest {
  if (!isFields(value)) throw new LogShapeError('an entry');
  const { method, path, headers, bodyText, parts } = value;
  if (!isString(method) || !isString(path) || !isString(bodyText) || !isFields(headers)) {
    throw new LogShapeError('an entry');
  }
  // Copied entry by entry because checking each value is what lets the type say that all headers
  // are text.
  const headerTexts: Record<string, string> = {};
  for (const [name, text] of Object.entries(headers)) {
    if (!isString(text)) throw new LogShapeError('a header');
    headerTexts[name] = text;
  }
  const request: LoggedRequest = { method, path, headers: headerTexts, bodyText };
  // Tests for the key, so a request whose JSON body was null is told apart from one without a JSON
  // body.
  if ('json' in value) request.json = value.json;
  // Absent parts stay absent, while an empty list is kept as an empty list.
  if (parts !== undefined) {
    if (!Array.isArray(parts)) throw new LogShapeError('the parts');
    request.parts = parts.map(readPart);
  }
  return request;
}
