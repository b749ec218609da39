// Screen models may not reach the API objects or the call layer, so they obtain the repository here.
import { serviceCalls } from '../service_calls';
import { PublicApis } from './public_apis';
import { PublicRepo } from './public_repo';

/** The one public repository; each caller brings a new API object, which only the first keeps. */
export function getPublicRepo(): PublicRepo {
  return PublicRepo.getInstance(new PublicApis(serviceCalls()));
}
