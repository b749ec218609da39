import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import type { Session } from '../../back/periods/models/session';
import { Channel } from '../../core/broadcast';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';
import { type Failure, failureOfRejection } from '../shared/failure_text';

/** One session's details and the save of the swimmer's score and comment on it. */
export class SessionDetailsModel extends ChangeNotifier {
  private readonly _periodsRepo = getPeriodsRepo();
  private readonly _saveController = new Channel<LoadingState>();
  saveState: LoadingState = LoadingState.NotStarted;
  /** The last failed save's state; undefined otherwise. */
  failure: Failure | undefined = undefined;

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
    this.failure = undefined;
    this.notifyListeners();
    this._periodsRepo.setSessionScore(comment, score, this.session.id).then(
      (state) => this._finish(state.error === 0 ? undefined : state),
      (error: unknown) => {
        console.warn(`session details: save failed: ${String(error)}`);
        this._finish(failureOfRejection(error));
      },
    );
  }

  private _finish(failure: Failure | undefined): void {
    // Dispose means stop: the dialog has gone, and its answer changes nothing.
    if (this.isDisposed) return;
    this.saveState = failure === undefined ? LoadingState.Loaded : LoadingState.LoadError;
    this.failure = failure;
    this._saveController.send(this.saveState);
    this.notifyListeners();
  }

  override dispose(): void {
    this._saveController.close();
    super.dispose();
  }
}
