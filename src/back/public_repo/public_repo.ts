// The public content, with the club, the teams, the gallery and the record types kept once loaded.
import type { ResultFamily, TypedResult } from '../../main_functions/typed_result';
import type { PublicApiInterface } from './abstracts/public_api_interface';
import type {
  LastSeenOf,
  PublicRepositoryInterface,
} from './abstracts/public_repository_interface';
import { GalleryResult } from './models/gallery_result';
import type { PublicProfileResult } from './models/public_profile_result';
import { RecordTypesResult } from './models/record_type_result';
import { TopSwimmersResult } from './models/top_swimmers_result';
import { ZarvoClubResult } from './models/zarvo_club_result';
import { ZarvoTeamsResult } from './models/zarvo_teams_result';
import { cacheKeys, readCache, type CachedRead } from '../read_cache';
import { readRecordTypes } from './public_apis';
import { ZarvoImageGallery } from './models/gallery';
import { TopSwimmers } from './models/top_swimmers';
import { ZarvoClub } from './models/zarvo_club';
import { ZarvoTeams } from './models/zarvo_teams';
import type { RecordType } from './models/record_type';

let _instance: PublicRepo | undefined;

/** The public reads whose last answer the device keeps. */
const cached = {
  topSwimmers: {
    key: cacheKeys.public('top_swimmers'),
    family: TopSwimmersResult,
    read: TopSwimmers.fromJson,
  },
  club: { key: cacheKeys.public('club'), family: ZarvoClubResult, read: ZarvoClub.fromJson },
  teams: { key: cacheKeys.public('teams'), family: ZarvoTeamsResult, read: ZarvoTeams.fromJson },
  gallery: {
    key: cacheKeys.public('gallery'),
    family: GalleryResult,
    read: ZarvoImageGallery.fromJsonImages,
  },
  recordTypes: {
    key: cacheKeys.public('record_types'),
    family: RecordTypesResult,
    read: readRecordTypes,
  } satisfies CachedRead<'recordTypes', readonly RecordType[]>,
};

/** One cached payload: filled by a success, never replaced by an error, never cleared. */
class ResultCache<K extends string, P> {
  private _value: P | undefined = undefined;

  constructor(
    private readonly _family: ResultFamily<K, P>,
    private readonly _field: K,
  ) {}

  /** A success around the cached payload, or whatever `load` gives when nothing is cached. */
  orLoad(load: () => Promise<TypedResult<K, P>>): Promise<TypedResult<K, P>> {
    return this._value === undefined ? load() : Promise.resolve(this._family.success(this._value));
  }

  keep(result: TypedResult<K, P>): TypedResult<K, P> {
    if (result.variant === 'success') this._value = result[this._field];
    return result;
  }
}

/** The home page's four loads, started ahead of it. */
interface HomeLoads {
  gallery?: Promise<GalleryResult>;
  topSwimmers?: Promise<TopSwimmersResult>;
  teams?: Promise<ZarvoTeamsResult>;
  club?: Promise<ZarvoClubResult>;
}

export class PublicRepo implements PublicRepositoryInterface {
  private _early: HomeLoads = {};
  private readonly _club = new ResultCache(ZarvoClubResult, 'zarvoClub');
  private readonly _teams = new ResultCache(ZarvoTeamsResult, 'zarvoTeam');
  private readonly _gallery = new ResultCache(GalleryResult, 'gallery');
  private readonly _recordTypes = new ResultCache(RecordTypesResult, 'recordTypes');

  private constructor(private readonly _api: PublicApiInterface) {}

  /** The one instance; the `apis` of every call after the first are ignored. */
  static getInstance(apis: PublicApiInterface): PublicRepo {
    _instance ??= new PublicRepo(apis);
    return _instance;
  }

  /**
   * Starts the home page's four loads now, while the splash screen shows: the next ask for each
   * gets that answer (a failure as it came), once; later asks go on as usual.
   */
  prefetchHomeContent(): void {
    const early: HomeLoads = {
      gallery: this.getGallery(),
      topSwimmers: this.getTopSwimmers(),
      teams: this.getZarvoTeams(),
      club: this.getZarvoClub(),
    };
    // Held, not dropped: a failure nobody has asked for yet is no unhandled rejection.
    for (const load of Object.values(early)) load.catch(() => undefined);
    this._early = early;
    // Read beside the splash, so that the home page's first frame can draw them.
    void this.homeContentKept();
  }

  /** Whether the device keeps an answer for each of the home page's four sections. */
  async homeContentKept(): Promise<boolean> {
    const kept = await Promise.all([
      this.lastSeenGallery(),
      this.lastSeenTopSwimmers(),
      this.lastSeenZarvoTeams(),
      this.lastSeenZarvoClub(),
    ]);
    return kept.every((answer) => answer !== undefined);
  }

  lastSeenTopSwimmers(): LastSeenOf<'topSwimmers', TopSwimmers> {
    return readCache().lastSeen(cached.topSwimmers);
  }

  lastSeenZarvoClub(): LastSeenOf<'zarvoClub', ZarvoClub> {
    return readCache().lastSeen(cached.club);
  }

  lastSeenZarvoTeams(): LastSeenOf<'zarvoTeam', ZarvoTeams> {
    return readCache().lastSeen(cached.teams);
  }

  lastSeenGallery(): LastSeenOf<'gallery', ZarvoImageGallery> {
    return readCache().lastSeen(cached.gallery);
  }

  lastSeenSwimTypes(): LastSeenOf<'recordTypes', readonly RecordType[]> {
    return readCache().lastSeen(cached.recordTypes);
  }

  /** The load started ahead for `key`, handed over once. */
  private _takeEarly<K extends keyof HomeLoads>(key: K): HomeLoads[K] {
    const load = this._early[key];
    delete this._early[key];
    return load;
  }

  getTopSwimmers(): Promise<TopSwimmersResult> {
    return (
      this._takeEarly('topSwimmers') ??
      readCache().through(cached.topSwimmers, () => this._api.getTopSwimmers())
    );
  }

  getZarvoClub(): Promise<ZarvoClubResult> {
    return this._takeEarly('club') ?? this._club.orLoad(() => this.getZarvoClubFromServer());
  }

  async getZarvoClubFromServer(): Promise<ZarvoClubResult> {
    return this._club.keep(await readCache().through(cached.club, () => this._api.getZarvoClub()));
  }

  getZarvoTeams(): Promise<ZarvoTeamsResult> {
    return this._takeEarly('teams') ?? this._teams.orLoad(() => this.getZarvoTeamsFromServer());
  }

  async getZarvoTeamsFromServer(): Promise<ZarvoTeamsResult> {
    return this._teams.keep(
      await readCache().through(cached.teams, () => this._api.getZarvoTeams()),
    );
  }

  getGallery(): Promise<GalleryResult> {
    return this._takeEarly('gallery') ?? this._gallery.orLoad(() => this.getGalleryFromServer());
  }

  async getGalleryFromServer(): Promise<GalleryResult> {
    return this._gallery.keep(
      await readCache().through(cached.gallery, () => this._api.getGallery()),
    );
  }

  getAllSwimTypes(): Promise<RecordTypesResult> {
    return this._recordTypes.orLoad(() => this.getAllSwimTypesFromServer());
  }

  async getAllSwimTypesFromServer(): Promise<RecordTypesResult> {
    return this._recordTypes.keep(
      await readCache().through(cached.recordTypes, () => this._api.getRecordTypes()),
    );
  }

  getPublicProfile(swimmerId: string): Promise<PublicProfileResult> {
    return this._api.getPublicProfile(swimmerId);
  }
}

/** Test-only: the next `getInstance` makes a new repository. */
export function resetPublicRepoForTests(): void {
  _instance = undefined;
}
