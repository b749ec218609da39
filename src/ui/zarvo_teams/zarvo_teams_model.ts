import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { ZarvoTeams } from '../../back/public_repo/models/zarvo_teams';
import { ContentLoadModel } from '../shared/content_load_model';

export class ZarvoTeamsModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  /** The repository's shared record: its order is the home page's ranking once that has run. */
  zarvoTeams: ZarvoTeams | undefined = undefined;

  /** `fromServer`: past the answer the repository keeps for this run (a pull to refresh). */
  getZarvoTeams(fromServer = false): Promise<void> {
    return this.load(
      () =>
        fromServer ? this._publicRepo.getZarvoTeamsFromServer() : this._publicRepo.getZarvoTeams(),
      (result) => {
        this.zarvoTeams = result.zarvoTeam;
      },
      () => this._publicRepo.lastSeenZarvoTeams(),
    );
  }
}
