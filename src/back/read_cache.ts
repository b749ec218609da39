// The last successful answer of each read a screen shows, kept on the device: shown while the
// fresh read runs and, marked as last seen, when it fails. Answers are kept as the service sent
// them and read again with the same strict readers as a fresh answer.
import { JsonNode } from '../main_functions/json_reader';
import type { ResultFamily, SuccessOf, TypedResult } from '../main_functions/typed_result';
import type { CacheStore } from '../platform/cache_store';
import { platformServices } from '../platform/platform_services';
import { rawDataOf, readSuccess } from './read_result';

/** One cached read: where its answer is kept and how its "data" reads. */
export interface CachedRead<K extends string, P> {
  readonly key: string;
  readonly family: ResultFamily<K, P>;
  readonly read: (data: JsonNode) => P;
}

/** A kept answer and when it arrived (milliseconds since the epoch). */
export interface LastSeen<S> {
  readonly result: S;
  readonly savedAt: number;
}

/** Bumped when the kept shape changes: an entry of another format is discarded, never read. */
const ENTRY_FORMAT = 1;
const MEMBER_PREFIX = 'member/';

/** Where each read is kept. The member entries are the signed-in phone's; never the token. */
export const cacheKeys = {
  public: (name: string): string => `public/${name}`,
  swimmerList: `${MEMBER_PREFIX}swimmers`,
  ofSwimmer: (swimmerId: number, name: string): string => `${MEMBER_PREFIX}${swimmerId}/${name}`,
};

/** The swimmer a member key belongs to; undefined for the phone's list and public keys. */
function swimmerOfKey(key: string): number | undefined {
  const match = /^member\/(-?\d+)\//.exec(key);
  return match ? Number(match[1]) : undefined;
}

export class ReadCache {
  /** Bumped when the member entries are forgotten: an answer asked for before is not kept. */
  private _memberRound = 0;
  /** What this run has read or kept, by key: a second ask does not wait for the store. */
  private readonly _recent = new Map<string, Promise<LastSeen<object> | undefined>>();

  constructor(private readonly _store: () => CacheStore) {}

  /** Sends `request` and keeps its answer when it is a success. */
  async through<K extends string, P>(
    read: CachedRead<K, P>,
    request: () => Promise<TypedResult<K, P>>,
  ): Promise<TypedResult<K, P>> {
    return this.keeper(read)(await request());
  }

  /**
   * What keeps the answer of a read asked for now (before any wait: a member answer asked for
   * before the phone changed is not kept, however late its request left).
   */
  keeper<K extends string, P>(
    read: CachedRead<K, P>,
  ): (result: TypedResult<K, P>) => TypedResult<K, P> {
    const round = this._memberRound;
    return (result) => {
      const forgotten = read.key.startsWith(MEMBER_PREFIX) && round !== this._memberRound;
      if (result.variant === 'success' && !forgotten) this._keep(read.key, result);
      return result;
    };
  }

  private _keep(key: string, result: object): void {
    const data = rawDataOf(result);
    if (data === undefined) return;
    const savedAt = Date.now();
    this._recent.set(key, Promise.resolve({ result, savedAt }));
    this._store()
      .set(key, { format: ENTRY_FORMAT, saved_at: savedAt, data })
      .catch((error: unknown) => logFailure(`keeping ${key}`, error));
  }

  /**
   * The kept answer of `read`, read afresh; undefined when there is none or it no longer reads
   * (then it is removed, so a half-read answer is never shown). Never rejects.
   */
  lastSeen<K extends string, P>(
    read: CachedRead<K, P>,
  ): Promise<LastSeen<SuccessOf<K, P>> | undefined> {
    let recent = this._recent.get(read.key);
    if (recent === undefined) {
      recent = this._readEntry(read);
      this._recent.set(read.key, recent);
    }
    // Only `read`'s own answers are ever kept under its key.
    return recent as Promise<LastSeen<SuccessOf<K, P>> | undefined>;
  }

  private async _readEntry<K extends string, P>(
    read: CachedRead<K, P>,
  ): Promise<LastSeen<SuccessOf<K, P>> | undefined> {
    let entry: unknown;
    try {
      entry = await this._store().get(read.key);
    } catch (error) {
      logFailure(`reading ${read.key}`, error);
      return undefined;
    }
    if (entry === undefined) return undefined;
    try {
      const node = new JsonNode(entry, read.key);
      if (node.present('format').asInt() !== ENTRY_FORMAT) throw new Error('another format');
      const savedAt = node.present('saved_at').asNumber();
      return { result: readSuccess(read.family, node.present('data').value, read.read), savedAt };
    } catch (error) {
      logFailure(`discarding ${read.key}`, error);
      await this._delete([read.key]);
      return undefined;
    }
  }

  /** Removes the kept answer of `read`. */
  async forget<K extends string, P>(read: CachedRead<K, P>): Promise<void> {
    this._recent.delete(read.key);
    await this._delete([read.key]);
  }

  /** Removes every member entry; an answer asked for before this is not kept when it comes. */
  async forgetMembers(): Promise<void> {
    this._memberRound += 1;
    await this._deleteWhere((key) => key.startsWith(MEMBER_PREFIX));
  }

  /** Removes the entries of every swimmer not in `swimmerIds` (the phone's current list). */
  async keepOnlySwimmers(swimmerIds: readonly number[]): Promise<void> {
    await this._deleteWhere((key) => {
      const swimmer = swimmerOfKey(key);
      return swimmer !== undefined && !swimmerIds.includes(swimmer);
    });
  }

  private async _deleteWhere(test: (key: string) => boolean): Promise<void> {
    for (const key of [...this._recent.keys()]) if (test(key)) this._recent.delete(key);
    try {
      await this._delete((await this._store().keys()).filter(test));
    } catch (error) {
      logFailure('listing the entries', error);
    }
  }

  private async _delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      await this._store().delete(keys);
    } catch (error) {
      logFailure('removing entries', error);
    }
  }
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
