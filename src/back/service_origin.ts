// Which addresses the app may open. Apart from the addresses under the base, so that the first
// screen's code carries only the rule.
import { serviceBaseUrl } from '../main_functions/http_functions';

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
export const usableServiceAddress = (address: string, base: string = serviceBaseUrl): string =>
  /^https:\/\//i.test(address) || isOnOriginOf(address, base) ? address : '';
