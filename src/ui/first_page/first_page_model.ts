import type { LastSeen } from '../../back/read_cache';
import type { ZarvoImageGallery } from '../../back/public_repo/models/gallery';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import type { ZarvoClub } from '../../back/public_repo/models/zarvo_club';
import type { ZarvoTeams } from '../../back/public_repo/models/zarvo_teams';
import type { PublicRepo } from '../../back/public_repo/public_repo';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';
import { LoadingState } from '../Models/loading_state';
import { LastSeenRead } from '../shared/last_seen_read';

type Section = 'gallery' | 'topSwimmers' | 'zarvoTeams' | 'zarvoClub';
type Outcome = { readonly variant: 'success' } | { readonly variant: 'error' };
type Success<R> = Extract<R, { variant: 'success' }>;

/**
 * The home page's four sections of public content. Each load starts a request and returns at
 * once; a retry leaves `LoadError` in place until the new answer arrives. Each section has its
 * own load state, so that a failed one shows its retry button instead of a caption for good. A
 * section with a kept answer shows it while its request runs, and keeps it when that fails.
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
  /** When the oldest kept answer on the page arrived, while its section's read has failed. */
  lastSeenAt: number | undefined = undefined;
  /** The page is being read again (a pull, or the retry beside the last-seen line). */
  refreshing = false;
  private readonly _publicRepo: PublicRepo = getPublicRepo();
  private readonly _shown: Record<Section, LastSeenRead> = {
    gallery: new LastSeenRead(),
    topSwimmers: new LastSeenRead(),
    zarvoTeams: new LastSeenRead(),
    zarvoClub: new LastSeenRead(),
  };
  private readonly _rounds: Record<Section, number> = {
    gallery: 0,
    topSwimmers: 0,
    zarvoTeams: 0,
    zarvoClub: 0,
  };

  getGallery(): void {
    void this._gallery(false);
  }

  getTopSwimmers(): void {
    void this._topSwimmers();
  }

  getZarvoTeams(): void {
    void this._zarvoTeams(false);
  }

  getZarvoClub(): void {
    void this._zarvoClub(false);
  }

  /** Reads all four sections from the service, past what the repository keeps for this run. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await Promise.all([
      this._gallery(true),
      this._topSwimmers(),
      this._zarvoTeams(true),
      this._zarvoClub(true),
    ]);
    if (this.isDisposed) return;
    this.refreshing = false;
    this.notifyListeners();
  }

  private _gallery(fromServer: boolean): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'gallery',
      fromServer ? repo.getGalleryFromServer() : repo.getGallery(),
      repo.lastSeenGallery(),
      (result) => (this.gallery = result.gallery),
      (state) => (this.galleryState = state),
    );
  }

  private _topSwimmers(): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'topSwimmers',
      repo.getTopSwimmers(),
      repo.lastSeenTopSwimmers(),
      (result) => (this.topSwimmers = result.topSwimmers),
      (state) => (this.loadingState = state),
    );
  }

  private _zarvoTeams(fromServer: boolean): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'zarvoTeams',
      fromServer ? repo.getZarvoTeamsFromServer() : repo.getZarvoTeams(),
      repo.lastSeenZarvoTeams(),
      (result) => (this.zarvoTeams = result.zarvoTeam),
      (state) => (this.zarvoTeamsState = state),
    );
  }

  private _zarvoClub(fromServer: boolean): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'zarvoClub',
      fromServer ? repo.getZarvoClubFromServer() : repo.getZarvoClub(),
      repo.lastSeenZarvoClub(),
      (result) => (this.zarvoClub = result.zarvoClub),
      (state) => (this.zarvoClubState = state),
    );
  }

  /**
   * The kept answer shows until the fresh one comes; a failure keeps whatever is on screen
   * (marked) and ends in `LoadError` only when nothing is. An unreadable answer is a failure.
   */
  private async _load<R extends Outcome>(
    section: Section,
    request: Promise<R>,
    lastSeen: Promise<LastSeen<Success<R>> | undefined>,
    store: (success: Success<R>) => void,
    setState: (state: LoadingState) => void,
  ): Promise<void> {
    const round = ++this._rounds[section];
    const shown = this._shown[section];
    const outcome = await shown.read({
      request,
      lastSeen,
      isFresh: isSuccess,
      showKept: (kept) => {
        store(kept);
        setState(LoadingState.Loaded);
        this.notifyListeners();
      },
      isCurrent: () => !this.isDisposed && round === this._rounds[section],
      log: (error) => console.warn(`FirstPageModel: ${section} load failed: ${String(error)}`),
    });
    if (outcome === 'gone') return;
    if (outcome !== 'failed') {
      store(outcome.fresh);
      setState(LoadingState.Loaded);
    } else if (!shown.hasShown) {
      setState(LoadingState.LoadError);
    }
    const stale = Object.values(this._shown).flatMap((each) => each.lastSeenAt ?? []);
    this.lastSeenAt = stale.length === 0 ? undefined : Math.min(...stale);
    this.notifyListeners();
  }
}

function isSuccess<R extends Outcome>(result: R): result is Success<R> {
  return result.variant === 'success';
}
