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
  private _round = 0;

  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  get lastSeenAt(): number | undefined {
    return this._shown.lastSeenAt;
  }

  protected async load<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Success<R>) => void,
    lastSeen?: () => Promise<LastSeen<Success<R>> | undefined>,
  ): Promise<void> {
    const round = ++this._round;
    // Content on screen stays while it is read again.
    if (this._shown.hasShown) this.refreshing = true;
    else this.loadingState = LoadingState.Loading;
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
