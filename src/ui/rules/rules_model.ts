import { accountingRepo } from '../../back/accounting/accounting_repo_instance';
import type { Period } from '../../back/periods/models/period';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The rules before the payment for `period`. `registered` turns true once the service accepts the
 * registration of the swimmer who was active at the opening, even after the payment dialog went.
 */
export class RulesModel extends ChangeNotifier {
  registered = false;
  private readonly _swimmerId = accountingRepo().activeSwimmerId;
  private readonly _stop = getPeriodsRepo().writeStream.subscribe((write) => {
    if (write.kind !== 'registration' || write.periodId !== this.period.id) return;
    if (write.swimmerId !== this._swimmerId) return;
    this.registered = true;
    this.notifyListeners();
  });

  constructor(readonly period: Period) {
    super();
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}
