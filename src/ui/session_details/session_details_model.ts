import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import type { Session } from '../../back/periods/models/session';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { NETWORK_NOT_REACHABLE } from '../../main_functions/main_models/api_result';
import { LoadingState } from '../Models/loading_state';

/** One session's details and the save of the swimmer's score and comment on it. */
export class SessionDetailsModel extends ChangeNotifier {
  private readonly _periodsRepo = getPeriodsRepo();
  private readonly _saveController = new Channel<LoadingState>();
  saveState: LoadingState = LoadingState.NotStarted;
  /** The last failed save's message (the service's or the call layer's); "" otherwise. */
  errorMessage = '';

  constructor(readonly session: Session) {
    super();
  }

  /** The outcome of each save, `Loaded` or `LoadError`. */
  get setScoreStream(): Pick<Channel<LoadingState>, 'subscribe'> {
    return this._saveController;
  }

  /** Sends both texts as given; a press while a save is under way is ignored. */
  setScoreAndComment(score: string, comment: string): void {
    if (this.saveState === LoadingState.Loading) return;
    this.saveState = LoadingState.Loading;
    this.errorMessage = '';
    this.notifyListeners();
    this._periodsRepo.setSessionScore(comment, score, this.session.id).then(
      (state) => this._finish(state.error === 0, state.error === 0 ? '' : state.msg),
      (error: unknown) => {
        // No answer to read (the stored token could not be read): the user may simply try again.
        console.warn(`session details: save failed: ${String(error)}`);
        this._finish(false, NETWORK_NOT_REACHABLE);
      },
    );
  }

  private _finish(ok: boolean, message: string): void {
    // Dispose means stop: the dialog has gone, and its answer changes nothing.
    if (this.isDisposed) return;
    this.saveState = ok ? LoadingState.Loaded : LoadingState.LoadError;
    this.errorMessage = message;
    this._saveController.send(this.saveState);
    this.notifyListeners();
  }

  override dispose(): void {
    this._saveController.close();
    super.dispose();
  }
}
