// The last successful answer of each read a screen shows, kept on the device: shown while the
// fresh read runs and, marked as last seen, when the service cannot be reached. Answers are kept
// as the service sent them and read again with the same strict readers as a fresh answer.
//
// Member entries (a phone's swimmers and what was read about them) are kept under the phone they
// belong to, named by a hash of its private token; only the signed-in phone's are ever read or
// kept, and every other phone's are removed at each sign-in (the first token read of a run
// included).
import { JsonNode } from '../main_functions/json_reader';
import type { ResultFamily, SuccessOf, TypedResult } from '../main_functions/typed_result';
import type { CacheStore } from '../platform/cache_store';
import { platformServices } from '../platform/platform_services';
import { rawDataOf, readSuccess } from './read_result';

/** The part of a member key that names the phone: a hash of its token, never the token. */
export type PhoneKey = string & { readonly __phoneKey: never };

/** Who a member entry belongs to. */
export interface MemberOwner {
  readonly phone: PhoneKey;
  /** The swimmer's id, for an answer about one swimmer. */
  readonly swimmer?: number;
  /** The registration (`reg_period_id`), for an answer about one registration of the swimmer. */
  readonly registration?: string;
}

const MEMBER = 'member';
const NONE = '-';

/** Every key of the cache. A member key reads member/phone/swimmer/registration/read. */
export const cacheKeys = {
  public: (read: string): string => `public/${read}`,
  member: (owner: MemberOwner, read: string): string =>
    [
      MEMBER,
      owner.phone,
      owner.swimmer ?? NONE,
      owner.registration === undefined ? NONE : encodeURIComponent(owner.registration),
      read,
    ].join('/'),
};

/** The owner of a member key; undefined for a public key or one of an older shape. */
function ownerOfKey(key: string): MemberOwner | undefined {
  const [kind, phone, swimmer, registration, read] = key.split('/');
  if (kind !== MEMBER || !phone || !swimmer || !registration || !read) return undefined;
  return {
    phone: phone as PhoneKey,
    swimmer: swimmer === NONE ? undefined : Number(swimmer),
    registration: registration === NONE ? undefined : decodeURIComponent(registration),
  };
}

/** One cached read: where its answer is kept and how its "data" reads. */
export interface CachedRead<K extends string, P> {
  /** A public read's key, or a member read's key on a given phone. */
  readonly key: string | ((phone: PhoneKey) => string);
  readonly family: ResultFamily<K, P>;
  readonly read: (data: JsonNode) => P;
}

/** A member read named `read`, of the swimmer and registration in `owner`, on the signed-in phone. */
export function memberRead<K extends string, P>(
  owner: Omit<MemberOwner, 'phone'>,
  read: string,
  family: ResultFamily<K, P>,
  readData: (data: JsonNode) => P,
): CachedRead<K, P> {
  return { key: (phone) => cacheKeys.member({ ...owner, phone }, read), family, read: readData };
}

/** A kept answer and when it arrived (milliseconds since the epoch). */
export interface LastSeen<S> {
  readonly result: S;
  readonly savedAt: number;
}

/** Bumped when the kept shape changes: an entry of another format is discarded, never read. */
const ENTRY_FORMAT = 1;
/** A kept time further ahead than this is a broken clock or a broken entry. */
const FUTURE_SLACK_MS = 24 * 60 * 60 * 1000;
/** A store operation that takes longer has failed: nothing waits on the store for longer. */
export const STORE_TIMEOUT_MS = 2000;

/** The key part of the phone whose token is `token`; undefined where the runtime cannot hash. */
export async function phoneKeyOf(token: string): Promise<PhoneKey | undefined> {
  try {
    const subtle = globalThis.crypto?.subtle;
    // Not a secure context: no member entry is read or kept.
    if (subtle === undefined) return undefined;
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(token));
    const bytes = [...new Uint8Array(digest).slice(0, 16)];
    return bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('') as PhoneKey;
  } catch (error) {
    logFailure('hashing the phone', error);
    return undefined;
  }
}

interface SignedIn {
  readonly token: string;
  readonly key: Promise<PhoneKey | undefined>;
}

export class ReadCache {
  /** The signed-in phone; undefined while none is. */
  private _phone: SignedIn | undefined = undefined;
  private _signInSeen = false;
  /** What this run has read or kept, by key: a second ask does not wait for the store. */
  private readonly _recent = new Map<string, Promise<LastSeen<object> | undefined>>();
  /** Work started in the background (keeping, removing), until it ends. */
  private readonly _background = new Set<Promise<unknown>>();

  constructor(
    private readonly _store: () => CacheStore,
    private readonly _timeoutMs = STORE_TIMEOUT_MS,
  ) {}

  /**
   * The phone whose member entries are read and kept from now on (`token` undefined: none). At
   * the first call of a run and at each change, every other phone's entries are removed.
   */
  signIn(token: string | undefined): void {
    if (this._signInSeen && token === this._phone?.token) return;
    this._signInSeen = true;
    this._phone = token === undefined ? undefined : { token, key: phoneKeyOf(token) };
    for (const key of [...this._recent.keys()]) {
      if (key.startsWith(`${MEMBER}/`)) this._recent.delete(key);
    }
    this._inBackground(this.forgetOtherPhones());
  }

  private _inBackground(work: Promise<unknown>): void {
    const tracked = work.catch(() => undefined).finally(() => this._background.delete(tracked));
    this._background.add(tracked);
  }

  /** Test-only: settles once the work started in the background has ended. */
  async idleForTests(): Promise<void> {
    while (this._background.size > 0) await Promise.all([...this._background]);
  }

  /**
   * Removes the member entries of every phone but the signed-in one. When the store refuses, they
   * stay unreadable (only the signed-in phone's keys are asked for) until the next start tries
   * again.
   */
  async forgetOtherPhones(): Promise<void> {
    const phone = this._phone;
    const kept = phone === undefined ? undefined : await phone.key;
    if (phone !== this._phone) return;
    const own = kept === undefined ? undefined : `${MEMBER}/${kept}/`;
    await this._deleteWhere(
      (key) => key.startsWith(`${MEMBER}/`) && (own === undefined || !key.startsWith(own)),
    );
  }

  /** Sends `request` and keeps its answer when it is a success (a public read). */
  async through<K extends string, P>(
    read: CachedRead<K, P>,
    request: () => Promise<TypedResult<K, P>>,
  ): Promise<TypedResult<K, P>> {
    return this.keeper(read)(await request());
  }

  /**
   * What keeps a success of `read`. A member read's answer is kept only when it was asked for
   * with `token` and that is still the signed-in phone's token when it comes.
   */
  keeper<K extends string, P>(
    read: CachedRead<K, P>,
    token?: string,
  ): (result: TypedResult<K, P>) => TypedResult<K, P> {
    return (result) => {
      if (result.variant !== 'success') return result;
      if (typeof read.key === 'string') this._keepAt(read.key, result);
      else {
        this._inBackground(
          this._keyOf(read, token).then((key) => {
            if (key !== undefined) this._keepAt(key, result);
          }),
        );
      }
      return result;
    };
  }

  private _keepAt(key: string, result: object): void {
    const data = rawDataOf(result);
    if (data === undefined) return;
    const savedAt = Date.now();
    this._recent.set(key, Promise.resolve({ result, savedAt }));
    this._inBackground(
      this._run((store) => store.set(key, { format: ENTRY_FORMAT, saved_at: savedAt, data })).catch(
        (error: unknown) => logFailure(`keeping ${kindOf(key)}`, error),
      ),
    );
  }

  /** The key of `read` for the phone of `token`, while that phone is signed in. */
  private async _keyOf<K extends string, P>(
    read: CachedRead<K, P>,
    token: string | undefined,
  ): Promise<string | undefined> {
    if (typeof read.key === 'string') return read.key;
    const phone = this._phone;
    if (phone === undefined || token === undefined || phone.token !== token) return undefined;
    const key = await phone.key;
    return key !== undefined && phone === this._phone ? read.key(key) : undefined;
  }

  /**
   * The kept answer of `read` (a member read: the signed-in phone's), read afresh; undefined when
   * there is none, the phone changed meanwhile, or it no longer reads (then it is removed, so a
   * half-read answer is never shown). Never rejects.
   */
  async lastSeen<K extends string, P>(
    read: CachedRead<K, P>,
  ): Promise<LastSeen<SuccessOf<K, P>> | undefined> {
    const phone = this._phone;
    const key = await this._keyOf(read, phone?.token);
    if (key === undefined) return undefined;
    let recent = this._recent.get(key);
    if (recent === undefined) {
      recent = this._readEntry(key, read);
      this._recent.set(key, recent);
    }
    const seen = await recent;
    if (typeof read.key !== 'string' && phone !== this._phone) return undefined;
    // Only `read`'s own answers are ever kept under its key.
    return seen as LastSeen<SuccessOf<K, P>> | undefined;
  }

  private async _readEntry<K extends string, P>(
    key: string,
    read: CachedRead<K, P>,
  ): Promise<LastSeen<SuccessOf<K, P>> | undefined> {
    let entry: unknown;
    try {
      entry = await this._run((store) => store.get(key));
    } catch (error) {
      logFailure(`reading ${kindOf(key)}`, error);
      return undefined;
    }
    if (entry === undefined) return undefined;
    try {
      const node = new JsonNode(entry, kindOf(key));
      if (node.present('format').asInt() !== ENTRY_FORMAT) throw new Error('another format');
      const savedAt = node.present('saved_at').asNumber();
      if (!Number.isFinite(savedAt) || savedAt > Date.now() + FUTURE_SLACK_MS) {
        throw new Error('a time that cannot be');
      }
      return { result: readSuccess(read.family, node.present('data').value, read.read), savedAt };
    } catch (error) {
      logFailure(`discarding ${kindOf(key)}`, error);
      await this._delete([key]);
      return undefined;
    }
  }

  /** Removes the kept answer of `read` (a member read: the signed-in phone's). */
  forget<K extends string, P>(read: CachedRead<K, P>): Promise<void> {
    const work = this._keyOf(read, this._phone?.token).then(async (key) => {
      if (key === undefined) return;
      this._recent.delete(key);
      await this._delete([key]);
    });
    this._inBackground(work);
    return work;
  }

  /** Removes the entries of every swimmer not in `swimmerIds` (the phone's current list). */
  keepOnlySwimmers(swimmerIds: readonly number[]): Promise<void> {
    const work = this._deleteWhere((key) => {
      const swimmer = ownerOfKey(key)?.swimmer;
      return swimmer !== undefined && !swimmerIds.includes(swimmer);
    });
    this._inBackground(work);
    return work;
  }

  private async _deleteWhere(test: (key: string) => boolean): Promise<void> {
    for (const key of [...this._recent.keys()]) if (test(key)) this._recent.delete(key);
    try {
      await this._delete((await this._run((store) => store.keys())).filter(test));
    } catch (error) {
      logFailure('listing the entries', error);
    }
  }

  private async _delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      await this._run((store) => store.delete(keys));
    } catch (error) {
      logFailure('removing entries', error);
    }
  }

  /** One store operation, failed when the store has not answered in time. */
  private _run<T>(operation: (store: CacheStore) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('the store did not answer')),
        this._timeoutMs,
      );
      const settle = () => clearTimeout(timer);
      operation(this._store()).then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

/** A key as the log shows it: the phone part masked, so that the log cannot link two runs. */
function kindOf(key: string): string {
  const owner = ownerOfKey(key);
  return owner === undefined ? key : key.replace(owner.phone, '•');
}

// Keys name a kind of read and a swimmer's id, never a value of the answer.
function logFailure(what: string, error: unknown): void {
  console.warn(`ReadCache: ${what} failed: ${String(error)}`);
}

let _instance: ReadCache | undefined;

/** The one read cache, over the device's cache store (a test's own when it set one). */
export function readCache(): ReadCache {
  _instance ??= new ReadCache(() => platformServices().cache);
  return _instance;
}

/** Test-only: the next `readCache` starts with nothing read or kept in this run. */
export function resetReadCacheForTests(): void {
  _instance = undefined;
}
