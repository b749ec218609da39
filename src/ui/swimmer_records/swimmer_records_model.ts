import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Record } from '../../back/accounting/models/record';
import type { RecordType } from '../../back/public_repo/models/record_type';
import { ContentLoadModel } from '../shared/content_load_model';

/** The active swimmer's records of one kind. */
export class SwimmerRecordsModel extends ContentLoadModel {
  private readonly _accountingRepo = accountingRepo();
  records: readonly Record[] | undefined = undefined;

  constructor(readonly recordType: RecordType) {
    super();
  }

  getAllSwimTypes(): Promise<void> {
    return this.load(
      () => this._accountingRepo.getAllRecordsOf(this.recordType),
      (result) => {
        this.records = result.records;
      },
      () => this._accountingRepo.lastSeenRecordsOf(this.recordType),
    );
  }
}
