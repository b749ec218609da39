// Addresses under the service's base that are not calls of the call layer.
import { serviceBaseUrl } from '../main_functions/http_functions';

/** A fixed picture of the academy's web site, by its file name. */
export function fixedPictureUrl(name: string): string {
  return `${serviceBaseUrl}assets/img/${name}`;
}
