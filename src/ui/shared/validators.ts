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
// Digit rows hand them the text after `toAsciiDigits`. A rule reads the text after `trimBlank`,
// and the form sends it so: a row of blanks only is empty.

/** Blanks of every kind (the no-break space among them), the zero-width non-joiner, direction marks. */
const EDGE_BLANKS = /^[\s\u200c\u200e\u200f]+|[\s\u200c\u200e\u200f]+$/g;

/** `text` without the blanks and invisible marks at either end; inside, they stay. */
export function trimBlank(text: string): string {
  return text.replace(EDGE_BLANKS, '');
}

/**
 * The longest text of each kind of row, long beyond any real value, short enough to keep every
 * screen whole. The fields keep no more (`withinLimit`), and the rules refuse anything longer
 * (`limited`), both counting as `textLength` does after `trimBlank`.
 */
export const TEXT_LIMITS = {
  name: 40,
  address: 200,
  region: 60,
  job: 60,
  education: 60,
  reagent: 60,
  comment: 500,
  message: 500,
} as const;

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
    const trimmed = trimBlank(text);
    if (trimmed === '') return messages.emptyValue;
    return accepts(trimmed) ? undefined : messages.invalidValue;
  };

// Lengths count characters as a person sees them, so a letter outside the basic plane is one.
export const textLength = (text: string) => [...text].length;

/**
 * What a row of at most `limit` characters keeps of typed or pasted `text`: all of it, or what
 * comes before the first character its rule would refuse for the length (blanks at the start do
 * not count, as the rule does not count them).
 */
export function withinLimit(text: string, limit: number): string {
  if (textLength(trimBlank(text)) <= limit) return text;
  const characters = [...text];
  const leading = characters.findIndex((character) => trimBlank(character) !== '');
  return characters.slice(0, leading + limit).join('');
}

/** The most digits of a number row: a telephone or a mobile with its leading 0, a national code. */
export const DIGIT_LIMITS = { telephone: 11, nationalCode: 10 } as const;

/**
 * What a number row keeps of typed or pasted `text`: its digits (Persian, Arabic-Indic or ASCII,
 * as typed; the form sends them as ASCII digits), no more than `limit` of them; anything else is
 * dropped.
 */
export function digitsWithin(text: string, limit: number): string {
  return (text.match(/[0-9\u06f0-\u06f9\u0660-\u0669]/g) ?? []).slice(0, limit).join('');
}

/** `rule` (or none: the row may stay empty), and no more than `limit` characters. */
export const limited =
  (limit: number, rule?: TextRule): TextRule =>
  (messages) =>
  (text) => {
    if (textLength(trimBlank(text)) > limit) return messages.invalidValue;
    return rule?.(messages)(text);
  };

/** Any text that is not empty. */
export const required: TextRule = rule(() => true);
/** Three characters or more. */
export const atLeastThree: TextRule = rule((text) => textLength(text) >= 3);
/** Exactly ten ASCII digits: a national code. */
export const tenDigits: TextRule = rule((text) => /^[0-9]{10}$/.test(text));
/** `isPhoneValid`. */
export const mobile: TextRule = rule(isPhoneValid);
/** `isTelValid`. */
export const telephone: TextRule = rule(isTelValid);

const VERIFICATION_CODE = /^[0-9]{4}$/;

/** Exactly four ASCII digits; give it the text after `toAsciiDigits`. */
export function isVerifyCodeValid(text: string): boolean {
  return VERIFICATION_CODE.test(text);
}
