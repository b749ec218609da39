// Strict readers over parsed JSON: a missing key or a value of another kind is a JsonReadError
// naming the key path; nothing is coerced.

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

/** A node of a JSON document with the path that led to it, for error messages. */
export class JsonNode {
  constructor(
    readonly value: unknown,
    readonly path: string = '',
  ) {}

  private child(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** This node as an object; fails when it is anything else (arrays and null included). */
  object(): JsonObject {
    if (!isJsonObject(this.value)) throw new JsonReadError(this.path || '(root)', 'an object');
    return this.value;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.object(), key);
  }

  /** The value under `key`, which must be present; null is a value here. */
  present(key: string): JsonNode {
    if (!this.has(key)) throw new JsonReadError(this.child(key), 'a value');
    return this.at(key);
  }

  /** The value under `key`; absent keys give a node whose value is undefined. */
  at(key: string): JsonNode {
    return new JsonNode(this.object()[key], this.child(key));
  }

  asString(): string {
    if (typeof this.value !== 'string') throw new JsonReadError(this.path, 'a text');
    return this.value;
  }

  asNumber(): number {
    if (typeof this.value !== 'number') throw new JsonReadError(this.path, 'a number');
    return this.value;
  }

  /** A whole number. JSON.parse cannot tell 1.0 from 1, so 1.0 in the text reads as 1. */
  asInt(): number {
    if (typeof this.value !== 'number' || !Number.isInteger(this.value)) {
      throw new JsonReadError(this.path, 'an integer');
    }
    return this.value;
  }

  asBool(): boolean {
    if (typeof this.value !== 'boolean') throw new JsonReadError(this.path, 'a boolean');
    return this.value;
  }

  /** Absent or null give undefined; anything else must read with `read`. */
  optional<T>(read: (node: JsonNode) => T): T | undefined {
    return this.value === undefined || this.value === null ? undefined : read(this);
  }

  list<T>(readItem: (node: JsonNode) => T): T[] {
    if (!Array.isArray(this.value)) throw new JsonReadError(this.path || '(root)', 'a list');
    return this.value.map((item: unknown, index) =>
      readItem(new JsonNode(item, `${this.path}[${index}]`)),
    );
  }

  string(key: string): string {
    return this.at(key).asString();
  }
  number(key: string): number {
    return this.at(key).asNumber();
  }
  int(key: string): number {
    return this.at(key).asInt();
  }
  optionalString(key: string): string | undefined {
    return this.at(key).optional((n) => n.asString());
  }
}

/** A whole number in decimal digits with an optional sign ("-1", "12"); undefined for other texts. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
