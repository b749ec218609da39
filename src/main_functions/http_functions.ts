// The one way to the academy's service: three calls, each answered by an envelope, never by a
// thrown error (except the two multipart input faults the callers must fix).
import { apiAddressOf } from './api_address';
import type { PictureFiles } from '../platform/picture_files';
import { isJsonObject, JsonReadError } from './json_reader';
import {
  APIResult,
  type FailureCause,
  NETWORK_NOT_REACHABLE,
  StateResult,
} from './main_models/api_result';

/** Ends with "/"; every endpoint is a path below it. */
export const serviceBaseUrl: string = __ZARVO_SERVICE_BASE_URL__;
/** The service's origin when it is plain http:, which only the development service is. */
export const developmentServiceOrigin: string | undefined = serviceBaseUrl.startsWith('http:')
  ? new URL(serviceBaseUrl).origin
  : undefined;
/** Every endpoint of the service is a path below this one. */
export const apiBaseUrl: string = apiAddressOf(serviceBaseUrl);
/** Where the service serves uploaded pictures named by a bare file name. */
export const uploadBaseUrl: string = `${serviceBaseUrl}assets/upload/`;

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Sends one request. In the phone shells `fetch` is patched to go through native HTTP. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

/** An answer whose whole body has arrived. */
export interface CompletedResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

const fetchClient: HttpClient = (url, init) => fetch(url, init);

/**
 * How long a call may take, answer included, before it counts as a dropped connection. Neither
 * `fetch` nor the native bridge gives up by itself (iOS waits ten minutes).
 */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface HttpCallsOptions {
  /** Tests shorten it; the app keeps `REQUEST_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
}

function failure(error: number, msg: string, cause: FailureCause): APIResult {
  return new APIResult(new StateResult(msg, error, cause));
}

/** A call that ended without an envelope: an unreadable answer, or none at all. */
function unreachable(error: number, thrown: unknown): APIResult {
  const cause = thrown instanceof JsonReadError ? 'serverFault' : 'noConnection';
  return failure(error, NETWORK_NOT_REACHABLE, cause);
}

export class HttpCalls {
  private readonly _timeoutMs: number;

  /** `pictures` reads the pictures that a multipart call uploads. */
  constructor(
    private readonly _pictures: PictureFiles,
    private readonly _client: HttpClient = fetchClient,
    options: HttpCallsOptions = {},
  ) {
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /**
   * Sends and reads the answer within the time-out. The request is aborted when it runs out; the
   * race also ends a client that ignores the abort (the native bridge's patched `fetch` does).
   */
  private async _send<T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(abort.signal.reason);
      }, this._timeoutMs);
    });
    try {
      return await Promise.race([
        this._client(url, { ...init, signal: abort.signal }).then(read),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  async get(url: string): Promise<APIResult> {
    console.log(`url: ${maskUrl(url)}`);
    try {
      return await this._send(url, { method: 'GET' }, async (response) =>
        this.createResult(await completed(response)),
      );
    } catch (error) {
      return unreachable(101, error);
    }
  }

  async post(parameters: { readonly [key: string]: JsonValue }, url: string): Promise<APIResult> {
    console.log(`url: ${maskUrl(url)}`);
    if (import.meta.env.DEV) console.log(`parameters: ${maskParameters(parameters)}`);
    try {
      const init = {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(parameters),
      };
      return await this._send(url, init, async (response) =>
        this.createResult(await completed(response)),
      );
    } catch (error) {
      console.log(`error: ${maskKnown(String(error))}`);
      return unreachable(101, error);
    }
  }

  /**
   * Sends the text fields, then each picture as an image/jpeg part named after the last "/" of
   * its location. Fails, instead of answering, when a picture cannot be read.
   */
  async multiPartPost(
    parameters: { readonly [name: string]: string },
    files: { readonly [name: string]: string },
    url: string,
  ): Promise<APIResult> {
    console.log(`url: ${maskUrl(url)}`);
    if (import.meta.env.DEV) console.log(`parameters: ${maskParameters(parameters)}`);
    const form = new FormData();
    for (const [name, value] of Object.entries(parameters)) form.append(name, value);
    for (const [name, location] of Object.entries(files)) {
      const picture = await this._pictures.read(location);
      const fileName = location.slice(location.lastIndexOf('/') + 1);
      form.append(name, new Blob([picture], { type: 'image/jpeg' }), fileName);
    }
    try {
      return await this._send(url, { method: 'POST', body: form }, async (response) => {
        if (response.status === 200) {
          return outcome(200, await this.createResultFromStreamedResponse(response));
        }
        if (import.meta.env.DEV) console.log(maskBody(await response.text()));
        const msg = `nnr: ${await reasonPhrase(response)}`;
        return outcome(response.status, failure(response.status, msg, 'serverFault'));
      });
    } catch (error) {
      return unreachable(-101, error);
    }
  }

  /**
   * Logs the body whatever the status (a production build only the status and the outcome);
   * throws when a 200 answer is not an envelope.
   */
  createResult(response: CompletedResponse): APIResult {
    const text = decodeBody(response);
    if (import.meta.env.DEV) console.log(maskBody(text));
    const result =
      response.status === 200
        ? parseEnvelope(text)
        : failure(-100, 'server not found!', 'serverFault');
    return outcome(response.status, result);
  }

  /** Rejects when a 200 answer is not an envelope. */
  async createResultFromStreamedResponse(response: Response): Promise<APIResult> {
    if (response.status !== 200) return failure(-100, 'server not found!', 'serverFault');
    return parseEnvelope(await response.text());
  }
}

/**
 * A production build logs no bodies, which carry personal data and cost a second serialisation to
 * mask: only the status and the outcome's code. Development and tests log the masked bodies.
 */
function outcome(status: number, result: APIResult): APIResult {
  if (!import.meta.env.DEV) console.log(`status: ${status}, error: ${result.state.error}`);
  return result;
}

async function completed(response: Response): Promise<CompletedResponse> {
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('Content-Type'), body };
}

/** With the charset the content type names, UTF-8 when it names none; an unknown one throws. */
function decodeBody({ contentType, body }: CompletedResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(body);
  } catch {
    throw new JsonReadError('(body)', 'a text in a known charset');
  }
}

function parseEnvelope(text: string): APIResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's own message quotes the body, which may hold a token.
    throw new JsonReadError('(body)', 'a JSON text');
  }
  return APIResult.fromJson(json);
}

// The transport may give no reason phrase (HTTP/2, the native bridge): then the standard one,
// from a table loaded only then, to keep it out of the first screen's code.
async function reasonPhrase(response: Response): Promise<string> {
  if (response.statusText) return response.statusText;
  const { STANDARD_REASON_PHRASES } = await import('./reason_phrases');
  return STANDARD_REASON_PHRASES[response.status] ?? '';
}

// Log masking. Personal data and secrets never reach the console: the private token, the
// verification code (and the national number sent under the same key), the device id, the push
// token, children's names, birth dates, home and school addresses, and phone numbers.
const MASK = '***';
const MASKED_KEY = [
  'private',
  'code',
  'uniq',
  'token',
  '\\w*_token',
  'phone',
  'mobile',
  'tel',
  '\\w*_phone',
  '\\w*_mobile',
  '\\w*_tel',
  'name',
  '\\w*_name',
  'birth_date',
  'address',
  '\\w*_address',
].join('|');
// Marked pure: only development logs bodies and parameters, so a production build drops both.
const maskedKeyPattern = /* @__PURE__ */ new RegExp(`^(?:${MASKED_KEY})$`, 'i');
// For a body that is not JSON (a PHP notice before the envelope, a cut-off answer).
const maskedPairPattern = /* @__PURE__ */ new RegExp(
  `"(${MASKED_KEY})"\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*"?|[^\\s,}\\]]*)`,
  'gi',
);
const sessionTokenPattern =
  /(index\.php\/zarvo_api\/session\/(?:overview|sessions)\/[^/?#]*\/)([^/?#]+)/;

/**
 * The masked values seen so far, masked again wherever they turn up: the service may echo a
 * number or the token in a message, an HTTP error page or a body that is not JSON.
 */
const knownSecrets = new Set<string>();
const KNOWN_SECRETS_KEPT = 200;
// Shorter values (a score, a one-digit code) would mask unrelated text.
const SHORTEST_SECRET = 3;

function remember(value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  if ([...text].length < SHORTEST_SECRET) return;
  knownSecrets.delete(text);
  knownSecrets.add(text);
  if (knownSecrets.size > KNOWN_SECRETS_KEPT) {
    const oldest = knownSecrets.values().next().value;
    if (oldest !== undefined) knownSecrets.delete(oldest);
  }
}

function maskKnown(text: string): string {
  // Longest first, so that a value holding a shorter one is masked whole.
  const secrets = [...knownSecrets].sort((a, b) => b.length - a.length);
  return secrets.reduce((masked, secret) => masked.split(secret).join(MASK), text);
}

function maskUrl(url: string): string {
  const token = sessionTokenPattern.exec(url)?.[2];
  if (token !== undefined) remember(token);
  return maskKnown(url.replace(sessionTokenPattern, `$1${MASK}`));
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (!maskedKeyPattern.test(key)) return [key, masked(item)];
      remember(item);
      return [key, MASK];
    }),
  );
}

function maskParameters(parameters: unknown): string {
  return maskKnown(mapText(masked(parameters)));
}

function maskBody(text: string): string {
  try {
    return maskKnown(JSON.stringify(masked(JSON.parse(text))));
  } catch {
    return maskKnown(text.replace(maskedPairPattern, `"$1": "${MASK}"`));
  }
}

/** A map's text form, as {key: value, ...}. */
function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (!isJsonObject(value)) return String(value);
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${mapText(item)}`);
  return `{${entries.join(', ')}}`;
}
