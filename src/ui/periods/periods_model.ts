/*
 * Feeds the periods screen: the inherited load gets the repository request, a callback that stores
 * the answer's periods, and the last seen periods, while periods stays undefined until a result is
 * stored.
 */
import type { Period } from '../../back/periods/models/period';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ContentLoadModel } from '../shared/content_load_model';

/** The open periods, loaded anew at every opening of the screen. */
export class PeriodsModel extends ContentLoadModel {
  private readonly _periodsRepo = getPeriodsRepo();
  periods: readonly Period[] | undefined = undefined;

  getAllPeriods(): Promise<void> {
    return this.load(
      () => this._periodsRepo.getAllPeriods(),
      (result) => {
        this.periods = result.periods;
      },
      () => this._periodsRepo.lastSeenPeriods(),
    );
  }
}
