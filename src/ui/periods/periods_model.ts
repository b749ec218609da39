import type { Period } from '../../back/periods/models/period';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ContentLoadModel } from '../shared/content_load_model';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

/** The open periods, loaded anew at every opening of the screen and for each newly active swimmer. */
export class PeriodsModel extends ContentLoadModel {
  private readonly _periodsRepo = getPeriodsRepo();
  private readonly _stopFollowing = followActiveSwimmer(() => void this._loadPeriods(true));
  periods: readonly Period[] | undefined = undefined;

  getAllPeriods(): Promise<void> {
    return this._loadPeriods(false);
  }

  private _loadPeriods(restart: boolean): Promise<void> {
    return this.load(
      () => this._periodsRepo.getAllPeriods(),
      (result) => {
        this.periods = result.periods;
        // Drawn on this screen: the drawer's mark of new periods goes.
        this._periodsRepo.periodsShown(result.periods);
      },
      () => this._periodsRepo.lastSeenPeriods(),
      restart,
    );
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }
}
