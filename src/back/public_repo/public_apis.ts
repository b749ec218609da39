// The academy's public endpoints.
import { HttpCalls, apiBaseUrl } from '../../main_functions/http_functions';
import { JsonReadError, type JsonNode } from '../../main_functions/json_reader';
import { readResult } from '../read_result';
import type { PublicApiInterface } from './abstracts/public_api_interface';
import { HOME_CONTENT_PATHS } from './home_content_paths';
import { ZarvoImageGallery } from './models/gallery';
import { GalleryResult } from './models/gallery_result';
import { PublicProfileResult } from './models/public_profile_result';
import { RecordType } from './models/record_type';
import { RecordTypesResult } from './models/record_type_result';
import { TopSwimmers } from './models/top_swimmers';
import { TopSwimmersResult } from './models/top_swimmers_result';
import { ZarvoClub } from './models/zarvo_club';
import { ZarvoClubResult } from './models/zarvo_club_result';
import { ZarvoTeams } from './models/zarvo_teams';
import { ZarvoTeamsResult } from './models/zarvo_teams_result';

/** The record types' "data", for the read cache too. */
export function readRecordTypes(data: JsonNode): readonly RecordType[] {
  return data.list(RecordType.fromJson);
}

/**
 * Each GET method takes the same path: the call gives an envelope, and `readResult` turns it into
 * the method's own result family with the reader for its payload. A service error comes back as an
 * error variant, while data of the wrong shape rejects with `JsonReadError`. Nothing is kept here,
 * so every call sends a request; `PublicRepo` does the keeping.
 */
export class PublicApis implements PublicApiInterface {
  constructor(private readonly _httpCalls: HttpCalls) {}

  async getRecordTypes(): Promise<RecordTypesResult> {
    const envelope = await this._httpCalls.get(apiUrl('base/record_type'));
    return readResult(RecordTypesResult, envelope, readRecordTypes);
  }

  async getTopSwimmers(): Promise<TopSwimmersResult> {
    // The home page's paths come from the shared constant so that this address stays equal to the
    // one the built page asks for ahead of the app.
    const envelope = await this._httpCalls.get(apiUrl(HOME_CONTENT_PATHS.topSwimmers));
    return readResult(TopSwimmersResult, envelope, TopSwimmers.fromJson);
  }

  async getZarvoTeams(): Promise<ZarvoTeamsResult> {
    const envelope = await this._httpCalls.get(apiUrl(HOME_CONTENT_PATHS.teams));
    return readResult(ZarvoTeamsResult, envelope, ZarvoTeams.fromJson);
  }

  async getGallery(): Promise<GalleryResult> {
    const envelope = await this._httpCalls.get(apiUrl(HOME_CONTENT_PATHS.gallery));
    return readResult(GalleryResult, envelope, ZarvoImageGallery.fromJsonImages);
  }

  async getZarvoClub(): Promise<ZarvoClubResult> {
    const envelope = await this._httpCalls.get(apiUrl(HOME_CONTENT_PATHS.club));
    return readResult(ZarvoClubResult, envelope, ZarvoClub.fromJson);
  }

  async getPublicProfile(swimmerId: string): Promise<PublicProfileResult> {
    // The profile's reader is not among the first screen's scripts: it loads beside the request.
    const reader = import('./models/public_profile');
    // A failed load is met where it is awaited, not reported before.
    reader.catch(() => undefined);
    // Sent while the import is still loading, so the wait is for the slower of the two and not for
    // their sum. The id goes out as given: "0012" keeps its zeros.
    const envelope = await this._httpCalls.post(
      { swimmer_id: swimmerId },
      apiUrl('swimmer/get_public_profiles'),
    );
    const { PublicProfile } = await reader;
    // The service answers with a list even for one swimmer. The whole list is read before the
    // first is taken, so a malformed later profile fails the call too.
    return readResult(PublicProfileResult, envelope, (data) => {
      const [first] = data.list(PublicProfile.fromJson);
      if (first === undefined) throw new JsonReadError('data', 'a list with a profile');
      return first;
    });
  }
}

/**
 * Joins without adding a slash: "base/news" has none in front, so the base must end in one.
 */
function apiUrl(path: string): string {
  return `${apiBaseUrl}${path}`;
}
