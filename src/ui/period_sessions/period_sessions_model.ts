import type { PeriodsRepoInterface } from '../../back/periods/abstracts/periods_repo_interface';
import { NO_ACTIVE_PERIOD_CODE } from '../../back/periods/abstracts/periods_repo_interface';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import type { Session } from '../../back/periods/models/session';
import type { SessionsResult } from '../../back/periods/models/session_result';
import { ContentLoadModel } from '../shared/content_load_model';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

/** The sessions of the period the repository last read as current, whichever screen read it. */
export class PeriodSessionsModel extends ContentLoadModel {
  private readonly _periodsRepo: PeriodsRepoInterface = getPeriodsRepo();
  sessions: readonly Session[] | undefined = undefined;
  /** Set when the newly active swimmer has no current period: the screen goes back. */
  noCurrentPeriod = false;
  private readonly _stops = [
    followActiveSwimmer(() => {
      this.forgetShown();
      void this._loadSessions(() => this._readPeriodThenSessions(), true);
    }),
    // A score the service accepted, even after its dialog went, is shown on its card.
    this._periodsRepo.writeStream.subscribe((write) => {
      if (write.kind !== 'sessionScore') return;
      if (!this.sessions?.some((session) => session.id === write.sessionId)) return;
      void this._loadSessions(() => this._periodsRepo.getAllSessions(), true);
    }),
  ];

  /** Without a known period the repository answers error 1 at once, which ends in LoadError. */
  getAllPeriodSessions(): Promise<void> {
    return this._loadSessions(() => this._periodsRepo.getAllSessions(), false);
  }

  private _loadSessions(request: () => Promise<SessionsResult>, restart: boolean): Promise<void> {
    return this.load(
      request,
      (result) => {
        this.sessions = result.sessions;
      },
      () => this._periodsRepo.lastSeenSessions(),
      restart,
    );
  }

  private async _readPeriodThenSessions(): Promise<SessionsResult> {
    const period = await this._periodsRepo.getActivePeriod();
    if (period.variant === 'success') return this._periodsRepo.getAllSessions();
    if (period.code === NO_ACTIVE_PERIOD_CODE && !this.isDisposed) {
      this.noCurrentPeriod = true;
    }
    return period;
  }

  override dispose(): void {
    for (const stop of this._stops) stop();
    super.dispose();
  }
}
