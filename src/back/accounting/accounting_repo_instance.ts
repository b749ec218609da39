// Screen models may not reach the API objects or the call layer, so they obtain the repository here.
import { platformServices } from '../../platform/platform_services';
import { AccountingRepo } from './accounting_repo';
import { UserStoredData } from './user_stored_data';

/** The accounts repository, handed stored data on a new handle of this device's information. */
export function accountingRepo(): AccountingRepo {
  return AccountingRepo.getInstance(new UserStoredData(platformServices().device));
}
