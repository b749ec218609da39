import type { LastSeen } from '../../back/read_cache';

/**
 * What a screen part shows of a read whose answer the device keeps: the kept answer while the
 * request runs (when nothing is on screen yet), the fresh one when it comes, and after a failure
 * whatever is on screen, marked with when that arrived.
 */
export class LastSeenRead {
  /** When the answer on screen arrived; undefined while none is. */
  private _shownAt: number | undefined = undefined;
  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  lastSeenAt: number | undefined = undefined;

  get hasShown(): boolean {
    return this._shownAt !== undefined;
  }

  /** Nothing is on screen any more (it was another swimmer's). */
  clear(): void {
    this._shownAt = undefined;
    this.lastSeenAt = undefined;
  }

  /**
   * Waits for `request` (already sent). `showKept` gets the kept answer when it comes before a
   * fresh one and nothing was on screen. Gives the answer that `isFresh` accepts, for the caller
   * to show; 'failed' otherwise (a rejection included, after `log`), `lastSeenAt` then marking
   * what stays; 'gone' once `isCurrent` is false (the page went, or a later read took over).
   */
  async read<R, F extends R, S>(steps: {
    request: Promise<R>;
    lastSeen?: Promise<LastSeen<S> | undefined>;
    isFresh: (result: R) => result is F;
    showKept: (kept: S) => void;
    isCurrent: () => boolean;
    log: (error: unknown) => void;
  }): Promise<{ readonly fresh: F } | 'failed' | 'gone'> {
    const { isCurrent } = steps;
    let freshShown = false;
    const kept =
      this._shownAt === undefined
        ? steps.lastSeen?.then((seen) => {
            if (seen === undefined || freshShown || !isCurrent()) return;
            this._shownAt = seen.savedAt;
            steps.showKept(seen.result);
          })
        : undefined;
    let result: R | undefined;
    try {
      result = await steps.request;
    } catch (error) {
      steps.log(error);
    }
    if (!isCurrent()) return 'gone';
    if (result !== undefined && steps.isFresh(result)) {
      freshShown = true;
      this._shownAt = Date.now();
      this.lastSeenAt = undefined;
      return { fresh: result };
    }
    // A kept answer still being read counts: it is what stays on screen.
    await kept;
    if (!isCurrent()) return 'gone';
    this.lastSeenAt = this._shownAt;
    return 'failed';
  }
}
