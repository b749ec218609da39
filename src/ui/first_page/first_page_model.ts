import type { LastSeen } from '../../back/read_cache';
import type { ZarvoImageGallery } from '../../back/public_repo/models/gallery';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import type { ZarvoClub } from '../../back/public_repo/models/zarvo_club';
import type { ZarvoTeams } from '../../back/public_repo/models/zarvo_teams';
import type { PublicRepositoryInterface } from '../../back/public_repo/abstracts/public_repository_interface';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';
import type { LoadingState } from '../Models/loading_state';
import { KeptRead, type Outcome, type Success } from '../shared/kept_read';

type Section = 'gallery' | 'topSwimmers' | 'zarvoTeams' | 'zarvoClub';

/**
 * The home page's four sections of public content. Each load starts a request and returns at
 * once; a retry leaves `LoadError` in place until the new answer arrives. Each section has its
 * own read (`KeptRead`), so that a failed one shows its retry button instead of a caption for
 * good, and one with a kept answer shows it while its request runs.
 */
export class FirstPageModel extends ChangeNotifier {
  gallery: ZarvoImageGallery | undefined = undefined;
  topSwimmers: TopSwimmers | undefined = undefined;
  zarvoClub: ZarvoClub | undefined = undefined;
  zarvoTeams: ZarvoTeams | undefined = undefined;
  /** The page is being read again (a pull, or the retry beside the last-seen line). */
  refreshing = false;
  private readonly _publicRepo: PublicRepositoryInterface = getPublicRepo();
  private readonly _reads: Record<Section, KeptRead> = {
    gallery: this._section('gallery'),
    topSwimmers: this._section('topSwimmers'),
    zarvoTeams: this._section('zarvoTeams'),
    zarvoClub: this._section('zarvoClub'),
  };

  private _section(section: Section): KeptRead {
    return new KeptRead(this, () => this.notifyListeners(), `FirstPageModel: ${section}`);
  }

  /** The top swimmers' load. */
  get loadingState(): LoadingState {
    return this._reads.topSwimmers.loadingState;
  }

  get galleryState(): LoadingState {
    return this._reads.gallery.loadingState;
  }

  get zarvoClubState(): LoadingState {
    return this._reads.zarvoClub.loadingState;
  }

  get zarvoTeamsState(): LoadingState {
    return this._reads.zarvoTeams.loadingState;
  }

  /** When the oldest kept answer on the page arrived, while its section's read has failed. */
  get lastSeenAt(): number | undefined {
    const stale = Object.values(this._reads).flatMap((read) => read.lastSeenAt ?? []);
    return stale.length === 0 ? undefined : Math.min(...stale);
  }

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
    );
  }

  private _topSwimmers(): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'topSwimmers',
      repo.getTopSwimmers(),
      repo.lastSeenTopSwimmers(),
      (result) => (this.topSwimmers = result.topSwimmers),
    );
  }

  private _zarvoTeams(fromServer: boolean): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'zarvoTeams',
      fromServer ? repo.getZarvoTeamsFromServer() : repo.getZarvoTeams(),
      repo.lastSeenZarvoTeams(),
      (result) => (this.zarvoTeams = result.zarvoTeam),
    );
  }

  private _zarvoClub(fromServer: boolean): Promise<void> {
    const repo = this._publicRepo;
    return this._load(
      'zarvoClub',
      fromServer ? repo.getZarvoClubFromServer() : repo.getZarvoClub(),
      repo.lastSeenZarvoClub(),
      (result) => (this.zarvoClub = result.zarvoClub),
    );
  }

  /** A section's read; a new one replaces the one that runs. */
  private _load<R extends Outcome>(
    section: Section,
    request: Promise<R>,
    lastSeen: Promise<LastSeen<Success<R>> | undefined>,
    store: (success: Success<R>) => void,
  ): Promise<void> {
    return this._reads[section].load<R, Success<R>>({
      request: () => request,
      lastSeen: () => lastSeen,
      store,
      restart: true,
      quiet: true,
    });
  }
}
