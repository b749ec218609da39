import { ChangeNotifier } from '../../core/change_notifier';
import type { LastSeen } from '../../back/read_cache';
import { LoadingState } from '../Models/loading_state';
import { LastSeenRead } from './last_seen_read';

type Outcome = { readonly variant: 'success' } | { readonly variant: 'error' };
type Success<R> = Extract<R, { variant: 'success' }>;

/**
 * A screen model with one load of content. A failure without a result (an answer whose data does
 * not read) ends in LoadError like an error result, so the screen offers its retry. With a kept
 * answer (`lastSeen`), that shows while the request runs and stays, marked, when it fails.
 */
export class ContentLoadModel extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.NotStarted;
  /** A read runs while content is on screen (a retry beside the last-seen line, a pull). */
  refreshing = false;
  private readonly _shown = new LastSeenRead();
  /** Bumped by each load that runs; only the latest one's answer lands. */
  private _round = 0;
  /** The load that runs, if any. */
  private _running: Promise<void> | undefined;

  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  get lastSeenAt(): number | undefined {
    return this._shown.lastSeenAt;
  }

  /** Whether a read runs, with or without content on screen. */
  get reading(): boolean {
    return this._running !== undefined;
  }

  /** What is on screen was another swimmer's: the next load shows none of it while it runs. */
  protected forgetShown(): void {
    this._shown.clear();
  }

  /**
   * Loads and stores the answer. A call while a load runs sends nothing and settles with that load
   * (a retry tapped twice before the redraw sends one request; a pull meanwhile shows its progress
   * until the running read ends) unless `restart` is set: the running load's answer is then
   * dropped, as when the active swimmer changes under it.
   */
  protected load<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Success<R>) => void,
    lastSeen?: () => Promise<LastSeen<Success<R>> | undefined>,
    restart = false,
  ): Promise<void> {
    if (this._running && !restart) return this._running;
    const running = this._read(request, store, lastSeen);
    this._running = running;
    return running;
  }

  private async _read<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Success<R>) => void,
    lastSeen?: () => Promise<LastSeen<Success<R>> | undefined>,
  ): Promise<void> {
    const round = ++this._round;
    // Content on screen stays while it is read again.
    this.refreshing = this._shown.hasShown;
    if (!this.refreshing) this.loadingState = LoadingState.Loading;
    this.notifyListeners();
    const outcome = await this._shown.read({
      request: request(),
      lastSeen: this._shown.hasShown ? undefined : lastSeen?.(),
      isFresh: isSuccess,
      showKept: (kept) => {
        store(kept);
        this.loadingState = LoadingState.Loaded;
        this.notifyListeners();
      },
      // Dispose means stop: an answer that comes after the page has gone changes nothing.
      isCurrent: () => !this.isDisposed && round === this._round,
      log: (error) => console.log(`content load failed: ${String(error)}`),
    });
    if (outcome === 'gone') return;
    this._running = undefined;
    this.refreshing = false;
    if (outcome !== 'failed') {
      store(outcome.fresh);
      this.loadingState = LoadingState.Loaded;
    } else if (!this._shown.hasShown) {
      this.loadingState = LoadingState.LoadError;
    }
    this.notifyListeners();
  }
}

function isSuccess<R extends Outcome>(result: R): result is Success<R> {
  return result.variant === 'success';
}
