import { AccountingRepo } from '../../back/accounting/accounting_repo';
import { UserStoredData } from '../../back/accounting/user_stored_data';
import { platformServices } from '../../platform/platform_services';

/** The accounts repository, handed stored data on a new handle of this device's information. */
export function accountingRepo(): AccountingRepo {
  return AccountingRepo.getInstance(new UserStoredData(platformServices().device));
}
