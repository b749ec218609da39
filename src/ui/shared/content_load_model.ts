import { ChangeNotifier } from '../../core/change_notifier';
import type { LastSeen } from '../../back/read_cache';
import type { LoadingState } from '../Models/loading_state';
import { KeptRead, type Outcome, type Success } from './kept_read';

/**
 * A screen model with one load of content, on the rules of `KeptRead`: a failure without a result
 * (an answer whose data does not read) ends in LoadError like an error result, so the screen
 * offers its retry; with a kept answer (`lastSeen`), that shows while the request runs and stays,
 * marked, when the service cannot be reached.
 */
export class ContentLoadModel extends ChangeNotifier {
  private readonly _read = new KeptRead(this, () => this.notifyListeners(), 'content');

  get loadingState(): LoadingState {
    return this._read.loadingState;
  }

  /** A read runs while content is on screen (a retry beside the last-seen line, a pull). */
  get refreshing(): boolean {
    return this._read.refreshing;
  }

  /** When the answer on screen arrived, while it stays after a failed read; else undefined. */
  get lastSeenAt(): number | undefined {
    return this._read.lastSeenAt;
  }

  /** Whether a read runs, with or without content on screen. */
  get reading(): boolean {
    return this._read.reading;
  }

  /** What is on screen was another swimmer's: the next load shows none of it while it runs. */
  protected forgetShown(): void {
    this._read.forgetShown();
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
    return this._read.load<R, Success<R>>({ request, lastSeen, store, restart });
  }
}
