import type { LastSeen } from '../../back/read_cache';
import type { FailureCause } from '../../main_functions/main_models/api_result';
import { LoadingState } from '../Models/loading_state';

/** A typed result as a read sees it. */
export type Outcome =
  { readonly variant: 'success' } | { readonly variant: 'error'; readonly cause?: FailureCause };
export type Success<R> = Extract<R, { variant: 'success' }>;

export interface ReadSteps<R extends Outcome, A extends R> {
  /** Sends the request. */
  readonly request: () => Promise<R>;
  /** The kept answer, shown while the request runs when nothing is on screen yet. */
  readonly lastSeen?: () => Promise<LastSeen<Success<R>> | undefined>;
  /** What the screen shows: a success (when not given), and whatever else is the service's answer. */
  readonly isAnswer?: (result: R) => result is A;
  /** Holds an answer (fresh or kept) for the screen. */
  readonly store: (answer: A | Success<R>) => void;
  /** Drops the read that runs, whose answer then changes nothing (the swimmer changed). */
  readonly restart?: boolean;
  /** The state stays as it is until the answer (a retry keeps showing LoadError meanwhile). */
  readonly quiet?: boolean;
}

/**
 * One read of a screen whose answer the device keeps, the rules stated once: the kept answer
 * shows while the request runs (when nothing is on screen), the fresh one replaces it, and a kept
 * one read late never replaces a fresh one. When the service cannot be reached (no connection,
 * an HTTP error, an answer that does not read) what is on screen stays, marked with when it
 * arrived; with nothing on screen the read ends in LoadError. The service's refusal is never
 * hidden behind what was kept: it ends in LoadError. An answer for a model that has gone, or for
 * a read that a later one replaced, changes nothing.
 */
export class KeptRead {
  loadingState = LoadingState.NotStarted;
  /** A read runs while content is on screen. */
  refreshing = false;
  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  lastSeenAt: number | undefined = undefined;
  /** When the answer on screen arrived; undefined while none is. */
  private _shownAt: number | undefined = undefined;
  /** Bumped by each read that runs; only the latest one's answer lands. */
  private _round = 0;
  private _running: Promise<void> | undefined = undefined;

  constructor(
    /** The model the read belongs to: its answers change nothing once it is disposed. */
    private readonly _model: { readonly isDisposed: boolean },
    /** Tells the model's listeners that the read's state or content changed. */
    private readonly _changed: () => void,
    /** For the log: which read failed. */
    private readonly _name: string,
  ) {}

  get hasShown(): boolean {
    return this._shownAt !== undefined;
  }

  /** Whether a read runs, with or without content on screen. */
  get reading(): boolean {
    return this._running !== undefined;
  }

  /** What is on screen was another swimmer's: the next read shows none of it while it runs. */
  forgetShown(): void {
    this._shownAt = undefined;
    this.lastSeenAt = undefined;
  }

  /**
   * Reads. A call while a read runs sends nothing and settles with that read (a retry tapped
   * twice sends one request) unless `restart` is set.
   */
  load<R extends Outcome, A extends R = Success<R>>(steps: ReadSteps<R, A>): Promise<void> {
    if (this._running && !steps.restart) return this._running;
    const running = this._read(steps);
    this._running = running;
    return running;
  }

  private async _read<R extends Outcome, A extends R>(steps: ReadSteps<R, A>): Promise<void> {
    // Without its own test, a success is the answer (and A is then Success<R>).
    const isAnswer = steps.isAnswer ?? (isSuccess as (result: R) => result is A);
    const round = ++this._round;
    const isCurrent = () => !this._model.isDisposed && round === this._round;
    // Content on screen stays while it is read again.
    this.refreshing = this.hasShown;
    if (!this.refreshing && !steps.quiet) this.loadingState = LoadingState.Loading;
    this._changed();
    let answered = false;
    const kept = this.hasShown
      ? undefined
      : steps.lastSeen?.().then((seen) => {
          if (seen === undefined || answered || !isCurrent()) return;
          this._shownAt = seen.savedAt;
          steps.store(seen.result);
          this.loadingState = LoadingState.Loaded;
          this._changed();
        });
    let result: R | undefined;
    try {
      result = await steps.request();
    } catch (error) {
      // An answer that does not read is the service's fault, like a body that is no envelope.
      console.warn(`${this._name} read failed: ${String(error)}`);
    }
    if (!isCurrent()) return;
    if (result !== undefined && isAnswer(result)) {
      answered = true;
      this._shownAt = Date.now();
      this.lastSeenAt = undefined;
      steps.store(result);
      this.loadingState = LoadingState.Loaded;
    } else if (result?.variant === 'error' && result.cause === undefined) {
      answered = true;
      this.forgetShown();
      this.loadingState = LoadingState.LoadError;
    } else {
      // A kept answer still being read counts: it is what stays on screen.
      await kept;
      if (!isCurrent()) return;
      this.lastSeenAt = this._shownAt;
      if (!this.hasShown) this.loadingState = LoadingState.LoadError;
    }
    this._running = undefined;
    this.refreshing = false;
    this._changed();
  }
}

function isSuccess<R extends Outcome>(result: R): result is Success<R> {
  return result.variant === 'success';
}
