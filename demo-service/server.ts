// The local academy service: HTTP on loopback, routing, CORS, injected faults and the request log.
import { STATUS_CODES, type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import Busboy from 'busboy';
import { ACCOUNT_ROUTES } from './accounts';
import { type ControlAnswer, ControlRoom } from './control';
import { CONTROL_PREFIX, type Fault, type LoggedPart, type LoggedRequest } from './control_client';
import { PERIOD_ROUTES } from './periods';
import { normalisePhone } from './phone';
import { PICTURE_ROUTES } from './pictures';
import {
  BadRequest,
  type CallContext,
  type Envelope,
  MALFORMED_ERROR,
  MALFORMED_MSG,
  type MultipartForm,
  type Reply,
  Refused,
  type Route,
  refuse,
} from './protocol';
import { PUBLIC_ROUTES } from './public_content';
import { rootPage } from './root_page';
import { DEMO_PHONE } from './seed';
import { type DemoState, freshState, growLists } from './state';
import { SURVEY_ROUTES } from './survey';

export interface DemoServiceOptions {
  /**
   * When it is left out, port 0 is passed to listen and the system picks a free port; the result's
   * port field gives the real one.
   */
  port?: number;
  /** A fixed verification code for every phone (tests); otherwise a random one each time. */
  verificationCode?: string;
  /**
   * Silences the console lines only; requests are still recorded for the control interface.
   */
  quiet?: boolean;
  /** The app's address, once known, for the page a browser sees at the service's own address. */
  appUrl?: () => string | undefined;
}

export interface DemoService {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  port: number;
  /**
   * Also ends open and stalled connections, so it does not wait for clients to hang up.
   */
  close(): Promise<void>;
}

/**
 * matchRoute walks this list in order and takes the first route that fits both path and method, so
 * order matters when two routes could match the same address.
 */
const ROUTES: readonly Route[] = [
  ...ACCOUNT_ROUTES,
  ...PERIOD_ROUTES,
  ...PUBLIC_ROUTES,
  ...PICTURE_ROUTES,
  ...SURVEY_ROUTES,
];

/**
 * Counted over the whole raw body, multipart framing included: three pictures of 5 MiB fit, while
 * four already fill the 20 MiB and their part headers push the body over.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Raised above Node's default header limit, because the request line with its address counts
 * towards it.
 */
const MAX_HEADER_BYTES = 128 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

class TooLarge extends Error {}

/**
 * 'wrong_method' means some route fits the path but not with this method, which answer turns into
 * a 405; undefined becomes a 404.
 */
type Match = { route: Route; params: string[] } | 'wrong_method' | undefined;

/**
 * A route matches its exact path, or its path followed by at most its declared number of segments.
 * With path "a/b" and two parameters, "a/b/x" gives ['x', ''], and "a/b/x/y/z" does not match.
 */
function matchRoute(method: string, path: string): Match {
  let pathMatched = false;
  for (const route of ROUTES) {
    const count = route.params ?? 0;
    let rest: string[] | undefined;
    if (path === route.path) rest = [];
    else if (count > 0 && path.startsWith(`${route.path}/`)) {
      rest = path.slice(route.path.length + 1).split('/');
    }
    // Too many segments rule the route out; this also keeps the padding length below from going
    // negative, which would make Array throw.
    if (rest === undefined || rest.length > count) continue;
    if (route.method !== method) {
      // Only remembered, not returned: a later route may have the same path with the right method.
      pathMatched = true;
      continue;
    }
    // Parameters missing from the address are padded with empty strings, so a handler gets exactly
    // as many as its route declares.
    return { route, params: [...rest, ...Array<string>(count - rest.length).fill('')] };
  }
  return pathMatched ? 'wrong_method' : undefined;
}

/** Loopback pages and the phone shells may call the service from the browser. */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return undefined;
  const shells = ['capacitor://localhost', 'http://localhost', 'https://localhost'];
  if (shells.includes(origin)) return origin;
  return /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/.test(origin)
    ? origin
    : undefined;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  // The caller's origin is echoed rather than a wildcard, so the answer differs by origin and Vary
  // tells caches so. Other origins get no CORS header, and the browser then withholds the answer
  // from the page.
  return origin === undefined ? {} : { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += bytes.length;
    // Checked before the chunk is kept, so the chunks held never exceed the limit; a body of
    // exactly the limit passes.
    if (size > MAX_BODY_BYTES) throw new TooLarge();
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

/**
 * The two shapes are told apart by the presence of "value", which both logEntry and toForm test
 * for.
 */
type ParsedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; bytes: Buffer; truncated: boolean };

/**
 * Works on the body already read by readBody, so the same bytes can be logged as text and parsed
 * here. Busboy throws at once when the header has no boundary; inside the promise executor that
 * becomes a rejection.
 */
function parseMultipart(req: IncomingMessage, raw: Buffer): Promise<ParsedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ParsedPart[] = [];
    const parser = Busboy({
      headers: req.headers,
      limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 60 },
    });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        bytes: Buffer.alloc(0),
        truncated: false,
      };
      // Pushed before its data arrives, to keep the parts in body order; the bytes are filled in
      // when the stream ends.
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Busboy cuts the file at the limit and carries on, so the flag is the only sign that the
      // bytes are incomplete; toForm refuses such a part.
      stream.on('limit', () => (part.truncated = true));
      stream.on('end', () => (part.bytes = Buffer.concat(chunks)));
    });
    parser.on('error', reject);
    parser.on('close', () => resolve(parts));
    parser.end(raw);
  });
}

function isMultipart(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

function loggedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; they are joined to fit the log's
    // plain strings.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function logEntry(
  req: IncomingMessage,
  path: string,
  raw: Buffer,
  parts: ParsedPart[] | undefined,
) {
  // Picture bytes do not survive decoding as UTF-8, so for multipart bodies the parts below are
  // the readable record, with each file's size instead of its content.
  const bodyText = raw.toString('utf8');
  const entry: LoggedRequest = {
    method: req.method ?? '',
    path,
    headers: loggedHeaders(req),
    bodyText,
  };
  if ((req.headers['content-type'] ?? '').toLowerCase().includes('json')) {
    try {
      entry.json = JSON.parse(bodyText) as unknown;
    } catch {
      // Not JSON after all: the text alone is logged.
    }
  }
  if (parts) {
    entry.parts = parts.map((p): LoggedPart =>
      'value' in p
        ? { name: p.name, value: p.value }
        : { name: p.name, filename: p.filename, contentType: p.contentType, size: p.bytes.length },
    );
  }
  return entry;
}

/**
 * A field sent twice keeps its last value, while files are kept in a list, so two under the same
 * name both reach the handler.
 */
function toForm(parts: ParsedPart[]): MultipartForm {
  const form: MultipartForm = { fields: new Map(), files: [] };
  for (const part of parts) {
    if ('value' in part) form.fields.set(part.name, part.value);
    else if (part.truncated) throw new BadRequest(`picture "${part.name}" is too large`);
    else {
      form.files.push({
        field: part.name,
        filename: part.filename,
        contentType: part.contentType,
        bytes: part.bytes,
      });
    }
  }
  return form;
}

function envelopeBody(envelope: Envelope): string {
  return JSON.stringify(envelope);
}

function send(res: ServerResponse, cors: Record<string, string>, reply: Reply): void {
  if (reply.kind === 'envelope') {
    res.writeHead(reply.status, { ...cors, 'Content-Type': JSON_TYPE });
    res.end(envelopeBody(reply.envelope));
  } else {
    // The content type is spread last, so it wins over a Content-Type among the reply's own
    // headers.
    res.writeHead(reply.status, { ...cors, ...reply.headers, 'Content-Type': reply.contentType });
    res.end(reply.body);
  }
}

/** Answers for a fault, or 'normal' when the request should then be answered as usual. */
async function applyFault(
  fault: Fault,
  res: ServerResponse,
  cors: Record<string, string>,
  stopping: AbortSignal,
): Promise<'done' | 'normal'> {
  const json = { ...cors, 'Content-Type': JSON_TYPE };
  switch (fault.kind) {
    case 'status':
      // The reason phrase falls back to the standard one for the code, then to 'Error' for a code
      // Node has no phrase for.
      res.writeHead(fault.status, fault.reason ?? STATUS_CODES[fault.status] ?? 'Error', {
        ...cors,
        'Content-Type': 'text/plain; charset=utf-8',
      });
      res.end(fault.body ?? '');
      return 'done';
    case 'not_json':
      res.writeHead(200, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(fault.body ?? 'OK');
      return 'done';
    case 'envelope_error':
      res.writeHead(200, json);
      res.end(envelopeBody({ state: { msg: fault.msg, error: fault.error }, data: null }));
      return 'done';
    case 'wrong_data':
      res.writeHead(200, json);
      // The state reports no error, so the client gets past its error check and meets data of the
      // wrong shape.
      res.end(envelopeBody({ state: { msg: '', error: 0 }, data: fault.data }));
      return 'done';
    case 'raw':
      res.writeHead(fault.status ?? 200, json);
      res.end(fault.body);
      return 'done';
    case 'delay':
      // Stopping the service aborts the sleep, which then rejects; the catch around answer ignores
      // errors once stopping is aborted.
      await sleep(fault.ms, undefined, { signal: stopping });
      return 'normal';
    case 'drop':
      // The socket closes without a single response byte, so the client sees a network failure and
      // not a status.
      res.socket?.destroy();
      return 'done';
    case 'stall':
      // Holds the request until the client gives up or the service stops.
      await new Promise<void>((resolve) => {
        res.once('close', resolve);
        stopping.addEventListener('abort', () => resolve(), { once: true });
      });
      return 'done';
  }
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const verificationCode = options.verificationCode === '' ? undefined : options.verificationCode;
  if (verificationCode !== undefined && !/^[0-9]{4}$/.test(verificationCode)) {
    throw new Error('demo-service: the verification code must be four digits');
  }
  const say = (line: string): void => {
    if (!options.quiet) console.log(`[demo-service] ${line}`);
  };
  let state: DemoState = freshState();
  // The callbacks read the state variable at call time. A reset replaces the whole object, so a
  // copy of the reference kept elsewhere would go on showing the old state.
  const control = new ControlRoom(
    () => (state = freshState()),
    (phone) => {
      const canonical = normalisePhone(phone);
      return canonical === undefined ? undefined : state.sentCodes.get(canonical);
    },
    (rows, lists) => growLists(state, rows, lists),
  );
  // Shared by the delay and stall faults, which wait on it, by the error handler, which goes quiet
  // after it, and by close, which fires it.
  const stopping = new AbortController();
  let baseUrl = '';

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req);
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Routes, faults and the control prefix are all compared without the leading slash.
    const path = url.pathname.replace(/^\//, '');

    // Preflights are answered before the body, log and faults are touched, so a browser's extra
    // request neither shows up in the log nor sets off a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (!(error instanceof TooLarge)) throw error;
      // The rest of the body is not read: the client must not send its next request on this socket.
      res.setHeader('Connection', 'close');
      send(res, cors, refuse(413, 'حجم درخواست بیش از حد مجاز است', 413));
      res.on('finish', () => req.destroy());
      return;
    }

    // A person who opens the service's address in a browser learns what it is and where the app is.
    if (method === 'GET' && path === '') {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(rootPage(options.appUrl?.()));
      return;
    }

    // Control calls return before record and takeFault, so tests steering the service do not see
    // their own calls in the log or trip the faults they set.
    if (path.startsWith(CONTROL_PREFIX)) {
      let result: ControlAnswer;
      try {
        const text = raw.toString('utf8');
        const body = text === '' ? undefined : parseJson(text);
        result = control.handle(method, path.slice(CONTROL_PREFIX.length), url.searchParams, body);
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
        result = { status: 400, json: { error: error.message } };
      }
      res.writeHead(result.status, { ...cors, 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify(result.json));
      return;
    }

    let parts: ParsedPart[] | undefined;
    let partsError: unknown;
    if (isMultipart(req)) {
      try {
        parts = await parseMultipart(req, raw);
      } catch (error) {
        // Kept instead of thrown, so an unreadable upload is still logged and can still meet a
        // fault; a multipart route reports it later as a malformed request.
        partsError = error;
      }
    }
    control.record(logEntry(req, path, raw, parts));

    // Matched before the fault is taken, because the console line for a fault must also hide a
    // token in the address.
    const found = matchRoute(method, path);
    const shownPath =
      found && found !== 'wrong_method' && found.route.tokenInPath ? maskLast(path) : path;
    const fault = control.takeFault(path);
    if (fault) {
      say(`${method} ${shownPath}: fault ${fault.kind}`);
      // Only a delay returns 'normal' and goes on to the usual answer below.
      if ((await applyFault(fault, res, cors, stopping.signal)) === 'done') return;
    }

    let reply: Reply;
    try {
      if (found === undefined) reply = refuse(404, 'آدرس درخواست شده یافت نشد', 404);
      else if (found === 'wrong_method') reply = refuse(405, 'روش درخواست پشتیبانی نمی‌شود', 405);
      else {
        const { route, params } = found;
        // Built after any delay, so a reset made during the wait is seen by the handler.
        const ctx: CallContext = {
          state,
          body: undefined,
          form: undefined,
          params: params.map(decodeSegment),
          baseUrl,
          verificationCode,
          say,
        };
        const text = raw.toString('utf8');
        if (route.body === 'json') {
          ctx.body = parseJson(text);
        } else if (route.body === 'multipart') {
          if (!parts)
            throw new BadRequest(partsError ? 'unreadable multipart body' : 'multipart expected');
          ctx.form = toForm(parts);
        } else if (route.body === 'urlencoded') {
          // As in multipart forms, the last of several equal names wins.
          ctx.form = { fields: new Map(new URLSearchParams(text)), files: [] };
        }
        // Handlers return their reply without a promise, so no other request can change the state
        // halfway through one.
        reply = route.handler(ctx);
      }
    } catch (error) {
      // Refusals and malformed input are expected outcomes and become envelopes; anything else is
      // rethrown and ends as the 500 below.
      if (error instanceof Refused) reply = error.reply;
      else if (error instanceof BadRequest) {
        say(`${method} ${shownPath}: malformed, ${error.message}`);
        reply = refuse(MALFORMED_ERROR, MALFORMED_MSG, 400);
      } else throw error;
    }
    send(res, cors, reply);
    say(`${method} ${shownPath} → ${reply.status}`);
  };

  // Long addresses are read whole, so that they get an envelope like any other unknown address.
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    answer(req, res).catch((error: unknown) => {
      if (stopping.signal.aborted) return;
      say(`internal error: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out a 500 can no longer be sent, so the connection is cut and the client
      // does not take a partial answer for a whole one.
      if (!res.headersSent) send(res, corsHeaders(req), refuse(500, 'خطای داخلی سرویس', 500));
      else res.destroy();
    });
  });
  // A request the parser cannot read (an unknown method, headers past the limit) still gets an
  // answer in the service's envelope, never a closed socket.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    const status = tooLarge ? 431 : 400;
    const body = JSON.stringify({
      state: { msg: MALFORMED_MSG, error: MALFORMED_ERROR },
      data: null,
    });
    // There is no response object at this point, only the socket, so the HTTP text is written by
    // hand. Content-Length counts bytes, since non-ASCII characters take more than one in UTF-8.
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${JSON_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, is emitted as an event; this turns it into a
    // rejection of startDemoService.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // Set only now because the port is unknown until listening; answer reads the variable for each
  // request.
  baseUrl = `http://127.0.0.1:${port}/`;
  say(`listening on ${baseUrl}`);
  say(`demo phone: ${DEMO_PHONE} (the verification code is printed here when it is sent)`);

  return {
    baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The abort comes first, so held requests let go and their errors stay quiet. server.close
        // then stops new connections, and closeAllConnections ends the open ones, which could
        // otherwise keep its callback waiting.
        stopping.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** The console never shows the token segment of the session addresses. */
function maskLast(path: string): string {
  // Replaces everything after the last slash: "a/b/secret" is shown as "a/b/•••".
  return path.replace(/\/[^/]*$/, '/•••');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A segment such as "%zz" makes decodeURIComponent throw; as a BadRequest it is answered as
    // malformed rather than as an internal error.
    throw new BadRequest('badly escaped address');
  }
}

/**
 * An empty text is not JSON and throws too, so a JSON route refuses an empty body, while the
 * control branch checks for one before calling this.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}
