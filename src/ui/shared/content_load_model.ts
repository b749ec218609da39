import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';

type Outcome = { readonly variant: 'success' } | { readonly variant: 'error' };

/**
 * A screen model with one load of one result family. A failure without a result (an answer whose
 * data does not read) ends in LoadError like an error result, so the screen offers its retry.
 */
export class ContentLoadModel extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.NotStarted;

  protected async load<R extends Outcome>(
    request: () => Promise<R>,
    store: (success: Extract<R, { variant: 'success' }>) => void,
  ): Promise<void> {
    this.loadingState = LoadingState.Loading;
    this.notifyListeners();
    let next = LoadingState.LoadError;
    try {
      const result = await request();
      // Dispose means stop: an answer that comes after the page has gone changes nothing.
      if (this.isDisposed) return;
      if (isSuccess(result)) {
        store(result);
        next = LoadingState.Loaded;
      }
    } catch (error) {
      console.log(`content load failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    this.loadingState = next;
    this.notifyListeners();
  }
}

function isSuccess<R extends Outcome>(result: R): result is Extract<R, { variant: 'success' }> {
  return result.variant === 'success';
}
