/*
 * Runs the static server on a small temporary build and asks it for files over real HTTP. One
 * server and one folder, set up before the first test, serve every case, which works because the
 * tests only read. The cases cover the choice of compressed copy, the fallback to index.html, and
 * which answers may be cached for good. `get` undoes the encoding, so that bodies can be compared
 * with the text that was written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopies } from './precompress_plugin';
import { serveStatic, type StaticServer } from './serve_static';

/**
 * The 2000 repeated characters make both compressed copies smaller than the script, without which
 * they would not exist.
 */
const SCRIPT = `export const answer = ${JSON.stringify('x'.repeat(2000))};\n`;
let folder: string;
let server: StaticServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zarvo-static-'));
  mkdirSync(join(folder, 'assets'));
  const script = join(folder, 'assets', 'index-abc123.js');
  writeFileSync(script, SCRIPT);
  const { gz, br } = compressedCopies(Buffer.from(SCRIPT));
  if (!gz || !br) throw new Error('a repetitive script must compress');
  writeFileSync(`${script}.gz`, gz);
  writeFileSync(`${script}.br`, br);
  // This file and the next two get no compressed copies, unlike the script.
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Zarvo</title>');
  writeFileSync(join(folder, 'sw.js'), 'self.skipWaiting;\n');
  writeFileSync(join(folder, 'manifest.webmanifest'), '{"name":"Zarvo"}\n');
  server = await serveStatic(folder);
});
afterAll(async () => {
  // The server stops before its folder is removed.
  await server.close();
  rmSync(folder, { recursive: true });
});

/** The answer's headers and its body, decoded as its encoding says. */
function get(path: string, acceptEncoding: string) {
  // Uses `node:http` because it hands over the body still encoded, where `fetch` would decode it
  // unasked.
  return new Promise<{ headers: Record<string, unknown>; body: string }>((ok, fail) => {
    const req = request(new URL(path, server.url), {
      headers: { 'Accept-Encoding': acceptEncoding },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The synchronous decoders need the whole body, so the chunks are joined first.
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const body =
          encoding === 'br'
            ? brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? gunzipSync(raw)
              : raw;
        ok({ headers: res.headers, body: body.toString('utf8') });
      });
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'answers "%s" with the %s copy of a hashed script, cached for good',
    async (accept, coding) => {
      const { headers, body } = await get('/assets/index-abc123.js', accept);
      // For `gzip, deflate, br` the answer is br although it is listed last, while `br;q=0`
      // refuses it and leaves gzip. With `identity` the header must be missing, which reads as
      // undefined.
      expect(headers['content-encoding']).toBe(coding);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected on the uncompressed answer too, so that a cache keeps the variants apart.
      expect(headers['vary']).toBe('Accept-Encoding');
      expect(body).toBe(SCRIPT);
    },
  );

  it.each(['/', '/top-swimmers', '/assets/missing.js', '/../package.json'])(
    'answers %s with index.html, revalidated each time',
    async (path) => {
      const { headers, body } = await get(path, 'gzip, br');
      // Even a missing .js path is answered as HTML, so the type follows the file sent and not the
      // path asked for.
      expect(headers['content-type']).toBe('text/html; charset=utf-8');
      expect(headers['cache-control']).toBe('no-cache');
      expect(body).toContain('<title>Zarvo</title>');
    },
  );

  // A new build is found by these two names, so they are never cached for good.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.skipWaiting;\n'],
    ['/manifest.webmanifest', 'application/manifest+json', '{"name":"Zarvo"}\n'],
  ])('answers %s as %s, revalidated each time', async (path, type, content) => {
    const { headers, body } = await get(path, 'gzip, br');
    expect(headers['content-type']).toBe(type);
    // `no-cache` lets a browser store the answer but makes it ask the server before using it
    // again.
    expect(headers['cache-control']).toBe('no-cache');
    expect(body).toBe(content);
  });
});
