// Whether the open periods hold one the phone has not been shown on the periods screen: the
// drawer marks its periods entry until that screen has been opened.
import { Broadcast } from '../../core/broadcast';
import type { BroadcastStream } from '../accounting/abstracts/accounting_repository_interface';
import type { PlanPreferences } from './plan_preferences';

/** Whether `listed` holds an id that `seen` does not. */
export function hasUnseen(listed: readonly string[], seen: readonly string[]): boolean {
  return listed.some((id) => !seen.includes(id));
}

export class NewPeriods {
  private _listed: readonly string[] | undefined;
  private _seen: Promise<readonly string[]> | undefined;
  private _hasNew = false;
  /** Bumped by each list: the answer of an earlier one's wait for the store is dropped. */
  private _round = 0;
  private readonly _changes = new Broadcast<boolean>();

  constructor(
    private readonly _preferences: PlanPreferences,
    /** Reads the open periods; each success reaches `listed`. */
    private readonly _read: () => Promise<unknown>,
  ) {}

  get hasNew(): boolean {
    return this._hasNew;
  }

  get changes(): BroadcastStream<boolean> {
    return this._changes;
  }

  /** Reads the list once in a run, unless a screen has already read it. */
  refresh(): void {
    if (this._listed !== undefined) return;
    this._listed = [];
    this._read().catch((error: unknown) => {
      console.warn(`NewPeriods: the list was not read: ${String(error)}`);
    });
  }

  /** A list of open periods was read; `shown` when it is on the periods screen. */
  async listed(ids: readonly string[], shown: boolean): Promise<void> {
    this._listed = ids;
    const round = ++this._round;
    if (shown) {
      this._seen = Promise.resolve(ids);
      await this._preferences.setSeenPeriods(ids);
    }
    this._seen ??= this._preferences.seenPeriods();
    const seen = await this._seen;
    if (round !== this._round) return;
    this._set(hasUnseen(ids, seen));
  }

  /** The phone changed: the new one has been shown nothing. */
  async forgetPhone(): Promise<void> {
    this._round += 1;
    this._seen = Promise.resolve([]);
    if (this._listed !== undefined) this._set(hasUnseen(this._listed, []));
    await this._preferences.setSeenPeriods([]);
  }

  private _set(hasNew: boolean): void {
    if (hasNew === this._hasNew) return;
    this._hasNew = hasNew;
    this._changes.emit(hasNew);
  }
}
