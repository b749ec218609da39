/*
 * Holds the list of record types for a screen and leaves loading state to ContentLoadModel. Its
 * one method hands the base class a fetch, a step that stores the result, and a way to get what
 * the repository last saw.
 */
import type { RecordType } from '../../back/public_repo/models/record_type';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import { ContentLoadModel } from '../shared/content_load_model';

export class SwimTypesModel extends ContentLoadModel {
  private readonly _publicRepo = getPublicRepo();
  recordTypes: readonly RecordType[] | undefined = undefined;

  /** `fromServer`: past the answer the repository keeps for this run (a pull to refresh). */
  getAllSwimTypes(fromServer = false): Promise<void> {
    return this.load(
      () =>
        fromServer
          ? this._publicRepo.getAllSwimTypesFromServer()
          : this._publicRepo.getAllSwimTypes(),
      (result) => {
        this.recordTypes = result.recordTypes;
      },
      () => this._publicRepo.lastSeenSwimTypes(),
    );
  }
}
