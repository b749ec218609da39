import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import type { Session } from '../../back/periods/models/session';
import { ContentLoadModel } from '../shared/content_load_model';

/** The sessions of the active swimmer's current period, which the profile's read has stored. */
export class PeriodSessionsModel extends ContentLoadModel {
  private readonly _periodsRepo = getPeriodsRepo();
  sessions: readonly Session[] | undefined = undefined;

  /** Without a known period the repository answers error 1 at once, which ends in LoadError. */
  getAllPeriodSessions(): Promise<void> {
    return this.load(
      () => this._periodsRepo.getAllSessions(),
      (result) => {
        this.sessions = result.sessions;
      },
      () => this._periodsRepo.lastSeenSessions(),
    );
  }
}
