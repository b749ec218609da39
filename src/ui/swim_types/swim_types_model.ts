import type { RecordType } from '../../back/public_repo/models/record_type';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ContentLoadModel } from '../shared/content_load_model';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

/** The kinds of record, each leading to the active swimmer's records of it. */
export class SwimTypesModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  // The kinds are the academy's, held once loaded: another swimmer made active reads them again
  // from memory, so that the screen is drawn anew for that swimmer.
  private readonly _stopFollowing = followActiveSwimmer(() => void this._loadTypes(false, true));
  recordTypes: readonly RecordType[] | undefined = undefined;

  /** `fromServer`: past the answer the repository keeps for this run (a pull to refresh). */
  getAllSwimTypes(fromServer = false): Promise<void> {
    return this._loadTypes(fromServer, false);
  }

  private _loadTypes(fromServer: boolean, restart: boolean): Promise<void> {
    return this.load(
      () =>
        fromServer
          ? this._publicRepo.getAllSwimTypesFromServer()
          : this._publicRepo.getAllSwimTypes(),
      (result) => {
        this.recordTypes = result.recordTypes;
      },
      () => this._publicRepo.lastSeenSwimTypes(),
      restart,
    );
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }
}
