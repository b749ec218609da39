// A Persian keyboard types Persian digits (and some Arabic-Indic ones), and pasted numbers often
// carry invisible direction marks, zero-width non-joiners and blanks; the service and the rules
// expect plain ASCII digits.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
/**
 * Left-to-right and right-to-left marks, the Arabic letter mark, embeddings, overrides, isolates,
 * the zero-width non-joiner, and blanks of every kind (the no-break space among them).
 */
const DROPPED = /[\u200c\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\s]/g;

/**
 * `text` with Persian and Arabic-Indic digits as ASCII digits, and direction marks,
 * zero-width non-joiners and blanks dropped.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(DROPPED, '').replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}
