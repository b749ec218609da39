import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';

type Outcome = { readonly variant: 'success' } | { readonly variant: 'error' };

/**
 * A screen model with one load of one result family. A failure without a result (an answer whose
 * data does not read) ends in LoadError like an error result, so the screen offers its retry.
 */
export class ContentLoadModel extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.NotStarted;
  /** Bumped by each load that runs; only the latest one's answer lands. */
  private _loadRound = 0;

  /**
   * Loads and stores the answer. A call while a load runs is ignored (a retry tapped twice before
   * the redraw sends one request) unless `restart` is set: the running load's answer is then
   * dropped, as when the active swimmer changes under it.
   */
  protected async load<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Extract<R, { variant: 'success' }>) => void,
    restart = false,
  ): Promise<void> {
    if (this.loadingState === LoadingState.Loading && !restart) return;
    const round = ++this._loadRound;
    this.loadingState = LoadingState.Loading;
    this.notifyListeners();
    let next = LoadingState.LoadError;
    try {
      const result = await request();
      // Dispose means stop: an answer that comes after the page has gone changes nothing.
      if (!this._isLatest(round)) return;
      if (isSuccess(result)) {
        store(result);
        next = LoadingState.Loaded;
      }
    } catch (error) {
      console.log(`content load failed: ${String(error)}`);
    }
    if (!this._isLatest(round)) return;
    this.loadingState = next;
    this.notifyListeners();
  }

  private _isLatest(round: number): boolean {
    return !this.isDisposed && round === this._loadRound;
  }
}

function isSuccess<R extends Outcome>(result: R): result is Extract<R, { variant: 'success' }> {
  return result.variant === 'success';
}
