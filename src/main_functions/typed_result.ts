// One mechanism for every result family: success around a payload, or error with code and message.
import type { FailureCause } from './main_models/api_result';

interface ResultCommon {
  readonly family: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * The payload sits under the family's own field name: with K = 'items' a success reads as
 * `result.items`. Checking `variant` first narrows a result to this shape or to the error.
 */
export type SuccessOf<K extends string, P> = ResultCommon & { readonly variant: 'success' } & {
  readonly [field in K]: P;
};

export interface ErrorResult extends ResultCommon {
  readonly variant: 'error';
  readonly code: number;
  readonly msg: string;
  /** Set when the call layer made the error (the service was not reached or not understood). */
  readonly cause?: FailureCause;
}

export type TypedResult<K extends string, P> = SuccessOf<K, P> | ErrorResult;

export interface ResultFamily<K extends string, P> {
  readonly name: string;
  success(payload: P): SuccessOf<K, P>;
  error(code: number, msg: string, cause?: FailureCause): ErrorResult;
}

// Records define no equality of their own, so payloads compare by identity; JS has no identity hash.
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
/**
 * Objects are numbered in the order they are first hashed and keep that number; the WeakMap does
 * so without keeping them alive. Primitives hash by their text, so values equal under `===` hash
 * alike.
 */
function identityHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return hashText(String(value));
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/**
 * `| 0` wraps every step to a signed 32-bit integer. "ab" gives 97 * 31 + 98 = 3105, and an empty
 * text gives 0.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Order counts: (1, 2) gives 528, then 16370, while (2, 1) gives 529, then 16400. With no parts,
 * as for an empty list, the result is the seed 17.
 */
function combine(...parts: number[]): number {
  return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17);
}

function textOf(payload: unknown): string {
  return Array.isArray(payload) ? `[${payload.map(String).join(', ')}]` : String(payload);
}

class SuccessVariant<P> {
  readonly variant = 'success';
  constructor(
    readonly family: string,
    private readonly field: string,
    private readonly isList: boolean,
    readonly payload: P,
  ) {
    // Must come before the freeze, which forbids new properties. The field name must differ from
    // the class's own members: 'family', for instance, would overwrite the value that `equals`
    // relies on.
    Object.defineProperty(this, field, { value: payload, enumerable: true });
    Object.freeze(this);
  }

  /**
   * The family name alone decides that both payloads are of the same kind, so a list family and a
   * single family must not share a name.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SuccessVariant) || other.family !== this.family) return false;
    if (!this.isList) return other.payload === this.payload;
    const mine = this.payload as unknown[];
    const theirs = other.payload as unknown[];
    return mine.length === theirs.length && mine.every((item, i) => item === theirs[i]);
  }

  hashCode(): number {
    const payloadHash = this.isList
      ? combine(...(this.payload as unknown[]).map(identityHash))
      : identityHash(this.payload);
    return combine(hashText(`${this.family}.success`), payloadHash);
  }

  toString(): string {
    return `${this.family}.success(${this.field}: ${textOf(this.payload)})`;
  }
}

class ErrorVariant implements ErrorResult {
  readonly variant = 'error';
  constructor(
    readonly family: string,
    readonly code: number,
    readonly msg: string,
    readonly cause?: FailureCause,
  ) {
    Object.freeze(this);
  }

  /**
   * `cause` takes no part here or in the hash: two 101 errors with the same message are equal even
   * if one is 'noConnection' and the other 'serverFault'.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ErrorVariant &&
        other.family === this.family &&
        other.code === this.code &&
        other.msg === this.msg)
    );
  }

  hashCode(): number {
    return combine(hashText(`${this.family}.error`), this.code | 0, hashText(this.msg));
  }

  toString(): string {
    return `${this.family}.error(code: ${this.code}, msg: ${this.msg})`;
  }
}

/** Declares a family whose payload is a list (elements compared by identity, in order). */
export function listResultFamily<K extends string, T>(
  name: string,
  field: K,
): ResultFamily<K, readonly T[]> {
  return makeFamily<K, readonly T[]>(name, field, true);
}

/** Declares a family whose payload is one record (compared by identity). */
export function singleResultFamily<K extends string, P>(
  name: string,
  field: K,
): ResultFamily<K, P> {
  return makeFamily<K, P>(name, field, false);
}

function makeFamily<K extends string, P>(
  name: string,
  field: K,
  isList: boolean,
): ResultFamily<K, P> {
  return {
    name,
    // The cast is needed because the constructor adds the named field at run time, where the type
    // checker cannot see it.
    success: (payload) =>
      new SuccessVariant(name, field, isList, payload) as unknown as SuccessOf<K, P>,
    error: (code, msg, cause) => new ErrorVariant(name, code, msg, cause),
  };
}
