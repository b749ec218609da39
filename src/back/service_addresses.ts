// Addresses under the service's base that are not calls of the call layer; screens may not import
// the call layer itself.
import { serviceBaseUrl } from '../main_functions/http_functions';

/** A fixed picture of the academy's web site, by its file name. */
export function fixedPictureUrl(name: string): string {
  return `${serviceBaseUrl}assets/img/${name}`;
}

/** The survey page's base address; the period's id and the swimmer's user id follow it. */
export const surveyBaseUrl = `${serviceBaseUrl}index.php/universal/survey`;

/** Whether `address` lies on the origin of `base` (scheme, host and port alike). */
export function isOnOriginOf(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * An address the service sent (a picture), as it may be used: HTTPS, or on the service's own
 * origin. Anything else gives "", the placeholder, so that a stored address cannot point the app
 * at plain text on another host, at the device's own network or at a script.
 */
export function usableServiceAddress(address: string, base: string = serviceBaseUrl): string {
  if (isOnOriginOf(address, base)) return address;
  try {
    return new URL(address).protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
