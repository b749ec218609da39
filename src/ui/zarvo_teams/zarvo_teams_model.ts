import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { ZarvoTeams } from '../../back/public_repo/models/zarvo_teams';
import { ContentLoadModel } from '../shared/content_load_model';

export class ZarvoTeamsModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  /** The repository's shared record: its order is the home page's ranking once that has run. */
  zarvoTeams: ZarvoTeams | undefined = undefined;

  getZarvoTeams(): Promise<void> {
    return this.load(
      () => this._publicRepo.getZarvoTeams(),
      (result) => {
        this.zarvoTeams = result.zarvoTeam;
      },
    );
  }
}
