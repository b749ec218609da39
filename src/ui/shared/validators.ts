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

// The form's rules: each gives the message to show under the field, or undefined when it passes.
// Digit rows hand them the text after `toAsciiDigits`.

/** The messages of the form's rules, from the text table in force. */
export interface RuleMessages {
  readonly emptyValue: string;
  readonly invalidValue: string;
}

export type TextRule = (messages: RuleMessages) => (text: string) => string | undefined;

const rule =
  (accepts: (text: string) => boolean): TextRule =>
  (messages) =>
  (text) => {
    if (text === '') return messages.emptyValue;
    return accepts(text) ? undefined : messages.invalidValue;
  };

// Lengths count characters as a person sees them, so a letter outside the basic plane is one.
const length = (text: string) => [...text].length;

/** Any text that is not empty. */
export const required: TextRule = rule(() => true);
/** Three characters or more. */
export const atLeastThree: TextRule = rule((text) => length(text) >= 3);
/** Exactly ten characters, whatever they are. */
export const tenCharacters: TextRule = rule((text) => length(text) === 10);
/** `isPhoneValid`. */
export const mobile: TextRule = rule(isPhoneValid);
/** `isTelValid`. */
export const telephone: TextRule = rule(isTelValid);

const VERIFICATION_CODE = /^[0-9]{4}$/;

/** Exactly four ASCII digits; give it the text after `toAsciiDigits`. */
export function isVerifyCodeValid(text: string): boolean {
  return VERIFICATION_CODE.test(text);
}
