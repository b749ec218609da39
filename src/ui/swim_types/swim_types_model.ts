import type { RecordType } from '../../back/public_repo/models/record_type';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ContentLoadModel } from '../shared/content_load_model';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

/** The kinds of record, each leading to the active swimmer's records of it. */
export class SwimTypesModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  // The kinds are the academy's, held once loaded: another swimmer made active reads them again
  // from memory, so that the screen is drawn anew for that swimmer.
  private readonly _stopFollowing = followActiveSwimmer(() => void this._loadTypes(true));
  recordTypes: readonly RecordType[] | undefined = undefined;

  getAllSwimTypes(): Promise<void> {
    return this._loadTypes(false);
  }

  private _loadTypes(restart: boolean): Promise<void> {
    return this.load(
      () => this._publicRepo.getAllSwimTypes(),
      (result) => {
        this.recordTypes = result.recordTypes;
      },
      restart,
    );
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }
}
