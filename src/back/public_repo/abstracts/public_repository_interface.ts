import type { GalleryResult } from '../models/gallery_result';
import type { PublicProfileResult } from '../models/public_profile_result';
import type { RecordTypesResult } from '../models/record_type_result';
import type { TopSwimmersResult } from '../models/top_swimmers_result';
import type { ZarvoClubResult } from '../models/zarvo_club_result';
import type { ZarvoTeamsResult } from '../models/zarvo_teams_result';
import type { SuccessOf } from '../../../main_functions/typed_result';
import type { LastSeen } from '../../read_cache';
import type { ZarvoImageGallery } from '../models/gallery';
import type { RecordType } from '../models/record_type';
import type { TopSwimmers } from '../models/top_swimmers';
import type { ZarvoClub } from '../models/zarvo_club';
import type { ZarvoTeams } from '../models/zarvo_teams';

/** The kept answer of a read, for a screen to show while the fresh one runs. */
export type LastSeenOf<K extends string, P> = Promise<LastSeen<SuccessOf<K, P>> | undefined>;

/**
 * The public content. The club, the teams, the gallery and the record types are kept once loaded;
 * the top swimmers and the profiles are always fetched. A failure of the API passes through.
 */
export interface PublicRepositoryInterface {
  prefetchHomeContent(): void;
  homeContentKept(): Promise<boolean>;
  getTopSwimmers(): Promise<TopSwimmersResult>;
  getZarvoClub(): Promise<ZarvoClubResult>;
  getZarvoClubFromServer(): Promise<ZarvoClubResult>;
  getZarvoTeams(): Promise<ZarvoTeamsResult>;
  getZarvoTeamsFromServer(): Promise<ZarvoTeamsResult>;
  getGallery(): Promise<GalleryResult>;
  getAllSwimTypes(): Promise<RecordTypesResult>;
  getPublicProfile(swimmerId: string): Promise<PublicProfileResult>;
  getGalleryFromServer(): Promise<GalleryResult>;
  getAllSwimTypesFromServer(): Promise<RecordTypesResult>;
  /** The kept answers, for a screen to show while the fresh read runs. */
  lastSeenTopSwimmers(): LastSeenOf<'topSwimmers', TopSwimmers>;
  lastSeenZarvoClub(): LastSeenOf<'zarvoClub', ZarvoClub>;
  lastSeenZarvoTeams(): LastSeenOf<'zarvoTeam', ZarvoTeams>;
  lastSeenGallery(): LastSeenOf<'gallery', ZarvoImageGallery>;
  lastSeenSwimTypes(): LastSeenOf<'recordTypes', readonly RecordType[]>;
}
