// Helpers for the service's own tests: plain HTTP calls against the file's service.
import { SWIMMER_TEXT_KEYS, type SwimmerTextKey } from './seed';

export const API_PATH = 'index.php/zarvo_api/';

export function baseUrl(): string {
  const url = (globalThis as { __zarvoTestServiceBaseUrl?: string }).__zarvoTestServiceBaseUrl;
  if (url === undefined)
    throw new Error('no test service: src/testing/demo_service_setup.ts did not run');
  return url;
}

export interface Answer {
  status: number;
  json: unknown;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) as unknown };
}

export async function get(path: string): Promise<Answer> {
  return answer(await fetch(`${baseUrl()}${path}`));
}

export async function post(path: string, body: unknown): Promise<Answer> {
  return answer(
    await fetch(`${baseUrl()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

export async function postForm(path: string, form: FormData): Promise<Answer> {
  return answer(await fetch(`${baseUrl()}${path}`, { method: 'POST', body: form }));
}

/** The "state" of an envelope, checked for its kinds. */
export function stateOf(json: unknown): { msg: string; error: number } {
  if (typeof json !== 'object' || json === null || !('state' in json)) throw new Error('no state');
  const state = json.state;
  if (typeof state !== 'object' || state === null || !('msg' in state) || !('error' in state)) {
    throw new Error('state lacks msg or error');
  }
  const { msg, error } = state;
  if (typeof msg !== 'string' || typeof error !== 'number') throw new Error('state of wrong kinds');
  return { msg, error };
}

export function dataOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null && 'data' in json ? json.data : undefined;
}

/** Signs a phone in with the tests' fixed code and gives its private token. */
export async function signIn(phone: string, code = '1234'): Promise<string> {
  await post(`${API_PATH}user/addphone`, { phone, uniq: 'test-device' });
  const verified = await post(`${API_PATH}user/verify`, { phone, uniq: 'test-device', code });
  const data = dataOf(verified.json);
  const token =
    typeof data === 'object' && data !== null && 'private' in data ? data.private : null;
  if (typeof token !== 'string') throw new Error(`sign-in of ${phone} failed`);
  return token;
}

/** The swimmer form as the app sends it: the 20 text fields, in order, then the pictures. */
export function swimmerForm(
  texts: Partial<Record<SwimmerTextKey | 'private', string>>,
  pictures: Record<string, Blob> = {},
): FormData {
  const form = new FormData();
  for (const key of SWIMMER_TEXT_KEYS) form.append(key, texts[key] ?? `${key} value`);
  if (texts.private !== undefined) form.append('private', texts.private);
  for (const [field, blob] of Object.entries(pictures)) form.append(field, blob, `${field}.jpg`);
  return form;
}

export const PERSIAN = /[\u0600-\u06ff]/;

/** Walks keys and indexes through parsed JSON; undefined where the way is missing. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let here = value;
  for (const step of path) {
    if (typeof here !== 'object' || here === null) return undefined;
    here = new Map(Object.entries(here)).get(String(step));
  }
  return here;
}

/** The list found at that path, or an empty list. */
export function listAt(value: unknown, ...path: (string | number)[]): unknown[] {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : [];
}

export function has(value: unknown, key: string): boolean {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, key);
}
