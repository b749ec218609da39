// Mobile numbers: the app's acceptance rule, one canonical form for lookups, and a log-safe form.

// The app's own mobile rule: nine ASCII digits, optionally after "09" or "+9".
const APP_MOBILE_RULE = /^(?:[+0]9)?([0-9]{9})$/;
// The international and ten-digit forms of an Iranian mobile: 09…, +989…, 00989…, 9…
const FULL_MOBILE = /^(?:\+98|0098|0)?(9[0-9]{9})$/;

export function isAcceptedMobile(text: string): boolean {
  return APP_MOBILE_RULE.test(text);
}

/**
 * The canonical ten-digit form "9XXXXXXXXX", or undefined. The app's rule treats the nine digits
 * as those after "09", so "+9121234567" and "121234567" are both 09121234567.
 */
export function normalisePhone(text: string): string | undefined {
  const full = FULL_MOBILE.exec(text);
  if (full) return full[1];
  const short = APP_MOBILE_RULE.exec(text);
  return short ? `9${short[1]}` : undefined;
}

/** Enough of the number to tell phones apart on the console, no more. */
export function maskPhone(text: string): string {
  return text.length <= 6 ? '…' : `${text.slice(0, 4)}…${text.slice(-2)}`;
}
