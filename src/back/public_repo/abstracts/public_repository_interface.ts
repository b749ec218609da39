import type { GalleryResult } from '../models/gallery_result';
import type { PublicProfileResult } from '../models/public_profile_result';
import type { RecordTypesResult } from '../models/record_type_result';
import type { TopSwimmersResult } from '../models/top_swimmers_result';
import type { ZarvoClubResult } from '../models/zarvo_club_result';
import type { ZarvoTeamsResult } from '../models/zarvo_teams_result';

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
}
