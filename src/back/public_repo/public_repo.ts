// The public content, with the club, the teams, the gallery and the record types kept once loaded.
import type { PublicApiInterface } from './abstracts/public_api_interface';
import type { PublicRepositoryInterface } from './abstracts/public_repository_interface';
import type { ZarvoImageGallery } from './models/gallery';
import { GalleryResult } from './models/gallery_result';
import type { PublicProfileResult } from './models/public_profile_result';
import type { RecordType } from './models/record_type';
import { RecordTypesResult } from './models/record_type_result';
import type { TopSwimmersResult } from './models/top_swimmers_result';
import type { ZarvoClub } from './models/zarvo_club';
import { ZarvoClubResult } from './models/zarvo_club_result';
import type { ZarvoTeams } from './models/zarvo_teams';
import { ZarvoTeamsResult } from './models/zarvo_teams_result';

let _instance: PublicRepo | undefined;

export class PublicRepo implements PublicRepositoryInterface {
  // Filled by the first successful answer; an error never replaces a cached value.
  private _club: ZarvoClub | undefined = undefined;
  private _teams: ZarvoTeams | undefined = undefined;
  private _gallery: ZarvoImageGallery | undefined = undefined;
  private _recordTypes: readonly RecordType[] | undefined = undefined;

  private constructor(private readonly _api: PublicApiInterface) {}

  /** The one instance; the `apis` of every call after the first are ignored. */
  static getInstance(apis: PublicApiInterface): PublicRepo {
    _instance ??= new PublicRepo(apis);
    return _instance;
  }

  getTopSwimmers(): Promise<TopSwimmersResult> {
    return this._api.getTopSwimmers();
  }

  async getZarvoClub(): Promise<ZarvoClubResult> {
    if (this._club !== undefined) return ZarvoClubResult.success(this._club);
    return this.getZarvoClubFromServer();
  }

  async getZarvoClubFromServer(): Promise<ZarvoClubResult> {
    const result = await this._api.getZarvoClub();
    if (result.variant === 'success') this._club = result.zarvoClub;
    return result;
  }

  async getZarvoTeams(): Promise<ZarvoTeamsResult> {
    if (this._teams !== undefined) return ZarvoTeamsResult.success(this._teams);
    return this.getZarvoTeamsFromServer();
  }

  async getZarvoTeamsFromServer(): Promise<ZarvoTeamsResult> {
    const result = await this._api.getZarvoTeams();
    if (result.variant === 'success') this._teams = result.zarvoTeam;
    return result;
  }

  async getGallery(): Promise<GalleryResult> {
    if (this._gallery !== undefined) return GalleryResult.success(this._gallery);
    const result = await this._api.getGallery();
    if (result.variant === 'success') this._gallery = result.gallery;
    return result;
  }

  async getAllSwimTypes(): Promise<RecordTypesResult> {
    if (this._recordTypes !== undefined) return RecordTypesResult.success(this._recordTypes);
    const result = await this._api.getRecordTypes();
    if (result.variant === 'success') this._recordTypes = result.recordTypes;
    return result;
  }

  getPublicProfile(swimmerId: string): Promise<PublicProfileResult> {
    return this._api.getPublicProfile(swimmerId);
  }
}

/** Test-only: the next `getInstance` makes a new repository. */
export function resetPublicRepoForTests(): void {
  _instance = undefined;
}
