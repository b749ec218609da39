/*
 * Pins the built page's policy and the hashes that let its inline styles through. The policy is
 * compared as one whole string, so a reordered or added directive fails as well. The two hash
 * finders run on small made-up sources, and the library one also on the installed package.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, injectedStyleHashes, pageStyleHashes } from './content_policy';

const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('the content policy', () => {
  it('names the service for data, pictures and frames only, styles by hash, workers our own', () => {
    expect(contentSecurityPolicy('https://s.example.org', ['sha256-abc='])).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-abc='; " +
        "connect-src 'self' blob: https://s.example.org; img-src 'self' data: blob: https://s.example.org; " +
        "frame-src https://s.example.org; font-src 'self'; worker-src 'self'; manifest-src 'self'; " +
        "object-src 'none'; base-uri 'none'",
    );
  });

  // css_3 is declared but never passed to styleInject, so it gets no hash. css_1 and css_2 are
  // hashed after their escapes are decoded, since the browser hashes the text it ends up with.
  it('hashes the empty sheet and the decoded text of each injected one, and nothing else', () => {
    const source =
      'var css_1 = ".a {\\n  color: red;\\n}\\n";\nvar styles = {};\nstyleInject(css_1);\n' +
      'var css_2 = ".b { content: \\"x\\" }";\nstyleInject(css_2);\nvar css_3 = ".c {}";\n';
    expect(injectedStyleHashes(source)).toEqual([
      sha(''),
      sha('.a {\n  color: red;\n}\n'),
      sha('.b { content: "x" }'),
    ]);
  });

  // Two hashes mean the empty text plus exactly one sheet; a source where no injected sheet is
  // recognised would give none.
  it('finds the zoomable picture library sheet', () => {
    const source = readFileSync('node_modules/react-zoom-pan-pinch/dist/index.esm.js', 'utf8');
    expect(injectedStyleHashes(source)).toHaveLength(2);
  });

  it('hashes the exact text of each of the page’s own style elements', () => {
    const page =
      '<head><style>.a{color:red}</style><link rel="stylesheet" href="/x.css">' +
      '<style>.b>.c{}</style></head><body><p>style</p></body>';
    expect(pageStyleHashes(page)).toEqual([sha('.a{color:red}'), sha('.b>.c{}')]);
  });
});
