import type { GalleryResult } from '../models/gallery_result';
import type { PublicProfileResult } from '../models/public_profile_result';
import type { RecordTypesResult } from '../models/record_type_result';
import type { TopSwimmersResult } from '../models/top_swimmers_result';
import type { ZarvoClubResult } from '../models/zarvo_club_result';
import type { ZarvoTeamsResult } from '../models/zarvo_teams_result';

/**
 * The academy's public endpoints; none needs the private token. Every operation rejects with
 * JsonReadError when a success answer's data does not read.
 */
export interface PublicApiInterface {
  getRecordTypes(): Promise<RecordTypesResult>;
  getTopSwimmers(): Promise<TopSwimmersResult>;
  getZarvoTeams(): Promise<ZarvoTeamsResult>;
  getGallery(): Promise<GalleryResult>;
  getZarvoClub(): Promise<ZarvoClubResult>;
  /** The first profile of the answer's list; an empty list rejects too. */
  getPublicProfile(swimmerId: string): Promise<PublicProfileResult>;
}
