import { ChangeNotifier } from '../../core/change_notifier';
import type { LastSeen } from '../../back/read_cache';
import { LoadingState } from '../Models/loading_state';

type Outcome = { readonly variant: 'success' } | { readonly variant: 'error' };
type Success<R> = Extract<R, { variant: 'success' }>;

/**
 * A screen model with one load of content. A failure without a result (an answer whose data does
 * not read) ends in LoadError like an error result, so the screen offers its retry. With a kept
 * answer (`lastSeen`), that shows while the request runs and stays, marked, when it fails.
 */
export class ContentLoadModel extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.NotStarted;
  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  lastSeenAt: number | undefined = undefined;
  /** A read runs while content is on screen (a retry beside the last-seen line, a pull). */
  refreshing = false;
  private _shownAt: number | undefined = undefined;
  private _round = 0;

  protected async load<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Success<R>) => void,
    lastSeen?: () => Promise<LastSeen<Success<R>> | undefined>,
  ): Promise<void> {
    const round = ++this._round;
    const isCurrent = () => !this.isDisposed && round === this._round;
    // Content on screen stays while it is read again.
    if (this._shownAt === undefined) this.loadingState = LoadingState.Loading;
    else this.refreshing = true;
    this.notifyListeners();
    let freshShown = false;
    const kept =
      this._shownAt === undefined && lastSeen
        ? lastSeen().then((seen) => {
            if (seen === undefined || freshShown || !isCurrent()) return;
            store(seen.result);
            this._shownAt = seen.savedAt;
            this.loadingState = LoadingState.Loaded;
            this.notifyListeners();
          })
        : undefined;
    let result: R | undefined;
    try {
      result = await request();
    } catch (error) {
      console.log(`content load failed: ${String(error)}`);
    }
    // Dispose means stop: an answer that comes after the page has gone changes nothing.
    if (!isCurrent()) return;
    this.refreshing = false;
    if (result !== undefined && isSuccess(result)) {
      freshShown = true;
      store(result);
      this._shownAt = Date.now();
      this.lastSeenAt = undefined;
      this.loadingState = LoadingState.Loaded;
    } else {
      // A kept answer still being read counts: it is what stays on screen.
      await kept;
      if (!isCurrent()) return;
      this.lastSeenAt = this._shownAt;
      if (this._shownAt === undefined) this.loadingState = LoadingState.LoadError;
    }
    this.notifyListeners();
  }
}

function isSuccess<R extends Outcome>(result: R): result is Success<R> {
  return result.variant === 'success';
}
