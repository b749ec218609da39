// The service's answer envelope, strict readers for request bodies, and what a handler is.
import type { DemoState } from './state';

export interface Envelope {
  state: { msg: string; error: number };
  data?: unknown;
}

export type Reply =
  | { kind: 'envelope'; status: number; envelope: Envelope }
  | {
      kind: 'content';
      status: number;
      contentType: string;
      body: string | Buffer;
      headers?: Record<string, string>;
    };

export function ok(data: unknown = null, msg = 'عملیات با موفقیت انجام شد'): Reply {
  return { kind: 'envelope', status: 200, envelope: { state: { msg, error: 0 }, data } };
}

/** A refusal by the service: HTTP 200 with a non-zero error, as the app expects. */
export function refuse(error: number, msg: string, status = 200): Reply {
  return { kind: 'envelope', status, envelope: { state: { msg, error }, data: null } };
}

export function content(
  contentType: string,
  body: string | Buffer,
  status = 200,
  headers: Record<string, string> = {},
): Reply {
  return { kind: 'content', status, contentType, body, headers };
}

/** Thrown by the readers below; the server answers it with a 400 envelope. */
export class BadRequest extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'BadRequest';
  }
}

/** Thrown to end a handler with a refusal of the service (see `refuse`). */
export class Refused extends Error {
  readonly reply: Reply;

  constructor(error: number, msg: string) {
    super(msg);
    this.name = 'Refused';
    this.reply = refuse(error, msg);
  }
}

export const MALFORMED_ERROR = 400;
export const MALFORMED_MSG = 'درخواست نامعتبر است';

export type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new BadRequest('the body must be a JSON object');
  return body;
}

export function textField(body: JsonRecord, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return value;
}

export function intField(body: JsonRecord, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new BadRequest(`"${key}" must be a whole number`);
  }
  return value;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/** What a handler gets: the state, the request's parts and the service's own settings. */
export interface CallContext {
  state: DemoState;
  /** The parsed JSON body of a JSON POST; undefined otherwise. */
  body: unknown;
  form: MultipartForm | undefined;
  /** Path segments after the route's own path (the session addresses' id and token). */
  params: string[];
  baseUrl: string;
  verificationCode: string | undefined;
  /** A line on the service's console (silent when quiet); never give it a secret. */
  say(line: string): void;
}

export type Handler = (ctx: CallContext) => Reply;

/** The whole address of a file in the upload folder; "" stays "" (no picture). */
export function uploadAddress(ctx: CallContext, name: string): string {
  return name === '' ? '' : `${ctx.baseUrl}assets/upload/${name}`;
}

/** Every endpoint's path starts so, below the base address. */
export const API = 'index.php/zarvo_api/';

/** How a route's request body is read before its handler runs. */
export type BodyKind = 'none' | 'json' | 'multipart' | 'urlencoded';

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  body: BodyKind;
  handler: Handler;
  /** Path segments expected after `path`; missing ones read as "". */
  params?: number;
  /** The last segment is the private token: the console never shows it. */
  tokenInPath?: boolean;
}
