// Percent escapes already in a text are kept; everything else that may not stand in a segment
// (blanks, non-ASCII letters, and "/", "?", "#") is encoded, so an id stays inside its segment.
const ESCAPE = /%[0-9A-Fa-f]{2}/g;

function encodeKeepingEscapes(text: string, encode: (part: string) => string): string {
  let out = '';
  let from = 0;
  for (const match of text.matchAll(ESCAPE)) {
    out += encode(text.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return out + encode(text.slice(from));
}

/**
 * The survey page of a period for a swimmer: `base`, then the period's id and the user id as two
 * path segments. The base keeps its own separators; only what may not stand in an address is
 * encoded there.
 */
export function surveyAddress(base: string, periodId: string, userId: string): string {
  const segment = (id: string) => encodeKeepingEscapes(id, encodeURIComponent);
  return `${encodeKeepingEscapes(base, encodeURI)}/${segment(periodId)}/${segment(userId)}`;
}

/** Whether `address` lies on the origin of `base` (scheme, host and port alike). */
export function isOnOriginOf(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
