/*
 * Keeps the records of one type for the active swimmer. The screen's load and a change of swimmer
 * both go through one private method, which hands the base class the fetch, the storing of its
 * result, the lookup of last seen records and the restart flag.
 */
import type { AccountingRepositoryInterface } from '../../back/accounting/abstracts/accounting_repository_interface';
import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Record } from '../../back/accounting/models/record';
import type { RecordType } from '../../back/public_repo/models/record_type';
import { ContentLoadModel } from '../shared/content_load_model';
import { followActiveSwimmer } from '../shared/follow_active_swimmer';

/** The active swimmer's records of one kind; another swimmer made active loads theirs. */
export class SwimmerRecordsModel extends ContentLoadModel {
  private readonly _accountingRepo: AccountingRepositoryInterface = accountingRepo();
  private readonly _stopFollowing = followActiveSwimmer(() => {
    this.forgetShown();
    void this._loadRecords(true);
  });
  /**
   * Undefined before a first result, which is not the same as an empty list.
   */
  records: readonly Record[] | undefined = undefined;

  constructor(readonly recordType: RecordType) {
    super();
  }

  getAllSwimTypes(): Promise<void> {
    return this._loadRecords(false);
  }

  private _loadRecords(restart: boolean): Promise<void> {
    return this.load(
      () => this._accountingRepo.getAllRecordsOf(this.recordType),
      (result) => {
        this.records = result.records;
      },
      () => this._accountingRepo.lastSeenRecordsOf(this.recordType),
      restart,
    );
  }

  /**
   * The following ends first, so a later change of swimmer starts no load on a disposed model.
   */
  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }
}
