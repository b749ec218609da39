// The one way to the academy's service: three calls, each answered by an envelope, never by a
// thrown error (except the two multipart input faults the callers must fix).
import { platformServices } from '../platform/platform_services';
import { isJsonObject, JsonReadError } from './json_reader';
import { APIResult, NETWORK_NOT_REACHABLE, StateResult } from './main_models/api_result';

/** Ends with "/"; every endpoint is a path below it. */
export const serviceBaseUrl: string = __ZARVO_SERVICE_BASE_URL__;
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

function failure(error: number, msg: string): APIResult {
  return new APIResult(new StateResult(msg, error));
}

export class HttpCalls {
  constructor(private readonly _client: HttpClient = fetchClient) {}

  async get(url: string): Promise<APIResult> {
    console.log(`url: ${maskUrl(url)}`);
    try {
      return this.createResult(await completed(await this._client(url, { method: 'GET' })));
    } catch {
      return failure(101, NETWORK_NOT_REACHABLE);
    }
  }

  async post(parameters: { readonly [key: string]: JsonValue }, url: string): Promise<APIResult> {
    console.log(`url: ${maskUrl(url)}`);
    if (import.meta.env.DEV) console.log(`parameters: ${mapText(masked(parameters))}`);
    try {
      const response = await this._client(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(parameters),
      });
      return this.createResult(await completed(response));
    } catch (error) {
      console.log(`error: ${String(error)}`);
      return failure(101, NETWORK_NOT_REACHABLE);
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
    if (import.meta.env.DEV) console.log(`parameters: ${mapText(masked(parameters))}`);
    const form = new FormData();
    for (const [name, value] of Object.entries(parameters)) form.append(name, value);
    const pictures = platformServices().pictures;
    for (const [name, location] of Object.entries(files)) {
      const picture = await pictures.read(location);
      const fileName = location.slice(location.lastIndexOf('/') + 1);
      form.append(name, new Blob([picture], { type: 'image/jpeg' }), fileName);
    }
    try {
      const response = await this._client(url, { method: 'POST', body: form });
      if (response.status === 200) {
        return outcome(200, await this.createResultFromStreamedResponse(response));
      }
      if (import.meta.env.DEV) console.log(maskBody(await response.text()));
      return outcome(response.status, failure(response.status, `nnr: ${reasonPhrase(response)}`));
    } catch {
      return failure(-101, NETWORK_NOT_REACHABLE);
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
      response.status === 200 ? parseEnvelope(text) : failure(-100, 'server not found!');
    return outcome(response.status, result);
  }

  /** Rejects when a 200 answer is not an envelope. */
  async createResultFromStreamedResponse(response: Response): Promise<APIResult> {
    if (response.status !== 200) return failure(-100, 'server not found!');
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
  return new TextDecoder(charset).decode(body);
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

// The transport may give no reason phrase (HTTP/2, the native bridge): then the standard one.
function reasonPhrase(response: Response): string {
  return response.statusText || (STANDARD_REASON_PHRASES[response.status] ?? '');
}

const STANDARD_REASON_PHRASES: { readonly [status: number]: string } = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  421: 'Misdirected Request',
  422: 'Unprocessable Content',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  511: 'Network Authentication Required',
};

// Log masking: the private token, the verification code (and the national number sent under the
// same key), and phone numbers, which are personal data.
const MASK = '***';
const MASKED_KEY = 'private|code|phone|mobile|\\w*_phone|\\w*_mobile';
// Marked pure: only development logs bodies, so a production build drops both patterns.
const maskedKeyPattern = /* @__PURE__ */ new RegExp(`^(?:${MASKED_KEY})$`, 'i');
// For a body that is not JSON (a PHP notice before the envelope, a cut-off answer).
const maskedPairPattern = /* @__PURE__ */ new RegExp(
  `"(${MASKED_KEY})"\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*"?|[^\\s,}\\]]*)`,
  'gi',
);
const sessionTokenPattern =
  /(index\.php\/zarvo_api\/session\/(?:overview|sessions)\/[^/?#]*\/)[^/?#]+/;

function maskUrl(url: string): string {
  return url.replace(sessionTokenPattern, `$1${MASK}`);
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      maskedKeyPattern.test(key) ? MASK : masked(item),
    ]),
  );
}

function maskBody(text: string): string {
  try {
    return JSON.stringify(masked(JSON.parse(text)));
  } catch {
    return text.replace(maskedPairPattern, `"$1": "${MASK}"`);
  }
}

/** A map's text form, as {key: value, ...}. */
function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (!isJsonObject(value)) return String(value);
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${mapText(item)}`);
  return `{${entries.join(', ')}}`;
}
