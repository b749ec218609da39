// The built page's content policy: our own code (the page, its worker and its manifest), and the
// service for data, pictures and the survey.
import { createHash } from 'node:crypto';

/** The policy, allowing inline style elements only by the hashes of their exact text. */
export function contentSecurityPolicy(
  serviceOrigin: string,
  styleHashes: readonly string[],
): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(' '),
    // blob: for the pictures the browser's picker made in this page, read again for the upload.
    `connect-src 'self' blob: ${serviceOrigin}`,
    `img-src 'self' data: blob: ${serviceOrigin}`,
    `frame-src ${serviceOrigin}`,
    "font-src 'self'",
    // The service worker that keeps the built shell for starts offline, and the web app manifest.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The hashes of the style sheets that a bundled library adds as `<style>` elements from string
 * literals (`var css_… = "…"; styleInject(css_…)`), so that the policy admits exactly those.
 */
export function injectedStyleHashes(librarySource: string): string[] {
  const injected = new Set(
    [...librarySource.matchAll(/\bstyleInject\((css_\w+)\)/g)].map(([, name]) => name),
  );
  const sheets = [...librarySource.matchAll(/\bvar (css_\w+) = ("(?:[^"\\]|\\.)*");/g)]
    .filter(([, name]) => injected.has(name))
    .map(([, , literal]) => JSON.parse(literal ?? '""') as string);
  // The element is added to the page before its text is, so it is checked empty first.
  return (sheets.length > 0 ? ['', ...sheets] : []).map(
    (text) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`,
  );
}

/** The hashes of the page's own `<style>` elements, by their exact text. */
export function pageStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(
    ([, text]) =>
      `sha256-${createHash('sha256')
        .update(text ?? '', 'utf8')
        .digest('base64')}`,
  );
}
