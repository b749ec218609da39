/*
 * Fetches the top swimmers and holds the answer. The inherited `load` gets three callbacks: one
 * asks the repository, one stores the result, one reads the last seen answer.
 */
import type { PublicRepositoryInterface } from '../../back/public_repo/abstracts/public_repository_interface';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { TopSwimmers } from '../../back/public_repo/models/top_swimmers';
import { ContentLoadModel } from '../shared/content_load_model';

export class TopSwimmersModel extends ContentLoadModel {
  private readonly _publicRepo: PublicRepositoryInterface = getPublicRepo();
  /**
   * Undefined until a result has been stored, so readers need a fallback.
   */
  topSwimmers: TopSwimmers | undefined = undefined;

  getTopSwimmers(): Promise<void> {
    return this.load(
      () => this._publicRepo.getTopSwimmers(),
      (result) => {
        this.topSwimmers = result.topSwimmers;
      },
      () => this._publicRepo.lastSeenTopSwimmers(),
    );
  }
}
