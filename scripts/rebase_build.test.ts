/*
 * Builds a miniature app build in a temporary folder, has `rebaseBuild` copy it for another
 * origin, and compares the two folders file by file. The fixture mixes files that name the origin
 * with one that does not, and text files that have compressed copies with a picture that has none.
 * Every test gets a fresh build, so it may add files of its own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compressedCopies } from './precompress_plugin';
import { rebaseBuild } from './rebase_build';

const BUILT = 'http://127.0.0.1:8080';
/**
 * One digit longer than the built origin, so a rewritten file also changes its length.
 */
const WORKER = 'http://127.0.0.1:41234';
/**
 * Names the origin three times, so replacing only the first would fail; the repeated tags make
 * sure that the compressed copies come out smaller.
 */
const PAGE = (origin: string) =>
  `<meta http-equiv="Content-Security-Policy" content="connect-src 'self' ${origin}; img-src ${origin}">` +
  `<link rel="preconnect" href="${origin}">${'<p>'.repeat(200)}`;
const SCRIPT = (origin: string) => `const base="${origin}/";${'x'.repeat(2000)}`;
// Bytes that are not UTF-8, around the origin, must come through as they were.
const PICTURE = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0x80]),
  Buffer.from(BUILT),
  Buffer.from([0xfe]),
]);

let root: string;
let from: string;
let to: string;

/** Writes a text file of the build with the copies the build writes. */
function writeWithCopies(file: string, text: string): void {
  writeFileSync(file, text);
  const { gz, br } = compressedCopies(Buffer.from(text));
  // `compressedCopies` leaves out a copy that is not smaller than its file, and the tests below
  // need both.
  if (!gz || !br) throw new Error('a repetitive file must compress');
  writeFileSync(`${file}.gz`, gz);
  writeFileSync(`${file}.br`, br);
}

// Only `from` is filled here; `to` is just a path until `rebaseBuild` creates it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zarvo-rebase-'));
  from = join(root, 'build');
  to = join(root, 'copy');
  mkdirSync(join(from, 'assets'), { recursive: true });
  writeWithCopies(join(from, 'index.html'), PAGE(BUILT));
  writeWithCopies(join(from, 'assets', 'index-abc.js'), SCRIPT(BUILT));
  writeWithCopies(join(from, 'assets', 'lazy-def.js'), `export const n=1;${'y'.repeat(2000)}`);
  writeFileSync(join(from, 'assets', 'picture.jpg'), PICTURE);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('rebaseBuild', () => {
  it('aims every file and its compressed copies at the new origin, leaving the build as it was', () => {
    const rewritten = rebaseBuild(from, to, BUILT, WORKER);
    // Sorted because the directory listing promises no order. `lazy-def.js` is absent as it never
    // names the origin, and the .gz and .br copies are not listed themselves.
    expect(rewritten.sort()).toEqual(['assets/index-abc.js', 'assets/picture.jpg', 'index.html']);
    for (const [name, text] of [
      ['index.html', PAGE(WORKER)],
      ['assets/index-abc.js', SCRIPT(WORKER)],
    ] as const) {
      const file = join(to, name);
      expect(readFileSync(file, 'utf8')).toBe(text);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
      // The source folder must keep the old origin, as other copies may be made from it.
      expect(readFileSync(join(from, name), 'utf8')).toBe(
        name === 'index.html' ? PAGE(BUILT) : SCRIPT(BUILT),
      );
    }
    expect(readFileSync(join(to, 'assets', 'picture.jpg'))).toEqual(
      Buffer.concat([Buffer.from([0xff, 0xd8, 0x80]), Buffer.from(WORKER), Buffer.from([0xfe])]),
    );
  });

  it('copies a file that does not name the origin byte for byte, copies included', () => {
    rebaseBuild(from, to, BUILT, WORKER);
    for (const name of ['assets/lazy-def.js', 'assets/lazy-def.js.gz', 'assets/lazy-def.js.br']) {
      expect(readFileSync(join(to, name))).toEqual(readFileSync(join(from, name)));
    }
  });

  it('leaves a longer port alone: the origin ends where its digits end', () => {
    // The first address ends in `:80801`, so the match on `:8080` is followed by a digit and
    // refused; the second is followed by a slash and replaced.
    writeFileSync(join(from, 'other.js'), `a="${BUILT}1/";b="${BUILT}/"`);
    rebaseBuild(from, to, BUILT, WORKER);
    expect(readFileSync(join(to, 'other.js'), 'utf8')).toBe(`a="${BUILT}1/";b="${WORKER}/"`);
  });
});
