// Addresses under the service's base that are not calls of the call layer; screens may not import
// the call layer itself.
import { serviceBaseUrl } from '../main_functions/http_functions';

/** A fixed picture of the academy's web site, by its file name. */
export function fixedPictureUrl(name: string): string {
  return `${serviceBaseUrl}assets/img/${name}`;
}

/** The survey page's base address; the period's id and the swimmer's user id follow it. */
export const surveyBaseUrl = `${serviceBaseUrl}index.php/universal/survey`;
