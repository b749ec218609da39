import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { ZarvoClub } from '../../back/public_repo/models/zarvo_club';
import { ContentLoadModel } from '../shared/content_load_model';

export class ZarvoClubModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  zarvoClub: ZarvoClub | undefined = undefined;

  getZarvoClub(): Promise<void> {
    return this.load(
      () => this._publicRepo.getZarvoClub(),
      (result) => {
        this.zarvoClub = result.zarvoClub;
      },
    );
  }
}
