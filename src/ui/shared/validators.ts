// Whole-text checks, never trimmed: a blank anywhere makes a number invalid.

const MOBILE = /^(?:[+0]9)?[0-9]{9}$/;
const TELEPHONE = /^(?:[0])?[0-9]{10}$/;

/** Nine ASCII digits, optionally after "09" or "+9". */
export function isPhoneValid(text: string): boolean {
  return text !== '' && MOBILE.test(text);
}

/** Ten ASCII digits, optionally after one "0". */
export function isTelValid(text: string): boolean {
  return text !== '' && TELEPHONE.test(text);
}

const VERIFICATION_CODE = /^[0-9]{4}$/;

/** Exactly four ASCII digits; give it the text after `toAsciiDigits`. */
export function isVerifyCodeValid(text: string): boolean {
  return VERIFICATION_CODE.test(text);
}
