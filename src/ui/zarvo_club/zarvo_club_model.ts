/*
 * Loads the club through the inherited `load` and keeps the answer in `zarvoClub`.
 */
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { ZarvoClub } from '../../back/public_repo/models/zarvo_club';
import { ContentLoadModel } from '../shared/content_load_model';

export class ZarvoClubModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  zarvoClub: ZarvoClub | undefined = undefined;

  /** `fromServer`: past the answer the repository keeps for this run (a pull to refresh). */
  getZarvoClub(fromServer = false): Promise<void> {
    // `fromServer` changes only which request is made: the answer is stored the same way, and the
    // last seen club is offered in both cases.
    return this.load(
      () =>
        fromServer ? this._publicRepo.getZarvoClubFromServer() : this._publicRepo.getZarvoClub(),
      (result) => {
        this.zarvoClub = result.zarvoClub;
      },
      () => this._publicRepo.lastSeenZarvoClub(),
    );
  }
}
