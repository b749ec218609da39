// A Persian keyboard types Persian digits (and some Arabic-Indic ones), and pasted numbers often
// carry invisible direction marks; the service and the rules expect plain ASCII digits.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
/** Left-to-right and right-to-left marks, the Arabic letter mark, embeddings, overrides, isolates. */
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/** `text` with Persian and Arabic-Indic digits as ASCII digits and direction marks dropped. */
export function toAsciiDigits(text: string): string {
  return text.replace(DIRECTION_MARKS, '').replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}
