import type { ZarvoImageGallery } from '../../back/public_repo/models/gallery';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import type { ZarvoClub } from '../../back/public_repo/models/zarvo_club';
import type { ZarvoTeams } from '../../back/public_repo/models/zarvo_teams';
import type { PublicRepo } from '../../back/public_repo/public_repo';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';

/**
 * The home page's four sections of public content. Each load starts a request and returns at
 * once; a retry leaves `LoadError` in place until the new answer arrives. Each section has its
 * own load state, so that a failed one shows its retry button instead of a caption for good.
 */
export class FirstPageModel extends ChangeNotifier {
  /** The top swimmers' load. */
  loadingState = LoadingState.NotStarted;
  gallery: ZarvoImageGallery | undefined = undefined;
  topSwimmers: TopSwimmers | undefined = undefined;
  zarvoClub: ZarvoClub | undefined = undefined;
  zarvoTeams: ZarvoTeams | undefined = undefined;
  galleryState = LoadingState.NotStarted;
  zarvoClubState = LoadingState.NotStarted;
  zarvoTeamsState = LoadingState.NotStarted;
  private readonly _publicRepo: PublicRepo = getPublicRepo();

  getGallery(): void {
    void this._load('gallery', this._publicRepo.getGallery(), (result) => {
      if (result?.variant === 'success') this.gallery = result.gallery;
      this.galleryState = stateOf(result);
    });
  }

  getTopSwimmers(): void {
    void this._load('top swimmers', this._publicRepo.getTopSwimmers(), (result) => {
      if (result?.variant === 'success') this.topSwimmers = result.topSwimmers;
      this.loadingState = stateOf(result);
    });
  }

  getZarvoTeams(): void {
    void this._load('teams', this._publicRepo.getZarvoTeams(), (result) => {
      if (result?.variant === 'success') this.zarvoTeams = result.zarvoTeam;
      this.zarvoTeamsState = stateOf(result);
    });
  }

  getZarvoClub(): void {
    void this._load('club', this._publicRepo.getZarvoClub(), (result) => {
      if (result?.variant === 'success') this.zarvoClub = result.zarvoClub;
      this.zarvoClubState = stateOf(result);
    });
  }

  /** Hands `store` the answer, or undefined when the answer could not be read. */
  private async _load<R>(
    what: string,
    request: Promise<R>,
    store: (result: R | undefined) => void,
  ): Promise<void> {
    let result: R | undefined;
    try {
      result = await request;
    } catch (error) {
      console.warn(`FirstPageModel: ${what} load failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    store(result);
    this.notifyListeners();
  }
}

/** An error result and an unreadable answer (undefined) both end in `LoadError`. */
function stateOf(result: { readonly variant: 'success' | 'error' } | undefined): LoadingState {
  return result?.variant === 'success' ? LoadingState.Loaded : LoadingState.LoadError;
}
