// Screen models may not reach the API objects or the call layer, so they obtain the repository here.
import { serviceCalls } from '../service_calls';
import { accountingRepo } from '../accounting/accounting_repo_instance';
import { PeriodsApi } from './periods_api';
import { PeriodsRepo } from './periods_repo';
import { SessionApi } from './session_api';

/** The one periods repository on the accounts repository; only the first call's API objects stay. */
export function getPeriodsRepo(): PeriodsRepo {
  return PeriodsRepo.getInstance(
    accountingRepo(),
    new PeriodsApi(serviceCalls()),
    new SessionApi(serviceCalls()),
  );
}
