// A tiny static server for a built app (browser tests and benchmarks), serving it as a real host
// would: the precompressed copy the browser accepts, hashed assets cached for good, everything
// else revalidated. Unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Vite names every file under assets/ by its content's hash: a new build is a new name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The precompressed copy of `file` that `accepted` allows, brotli first. */
export function encodedCopy(
  file: string,
  accepted: string,
): { path: string; encoding?: 'br' | 'gzip' } {
  const accepts = (coding: string) =>
    new RegExp(`(^|[\\s,])${coding}(?!;q=0(\\.0*)?\\b)`).test(accepted);
  if (accepts('br') && isFile(`${file}.br`)) return { path: `${file}.br`, encoding: 'br' };
  if (accepts('gzip') && isFile(`${file}.gz`)) return { path: `${file}.gz`, encoding: 'gzip' };
  return { path: file };
}

export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    // Never serve anything outside the build folder.
    if (!file.startsWith(base) || !isFile(file)) file = join(base, 'index.html');
    const { path, encoding } = encodedCopy(file, String(req.headers['accept-encoding'] ?? ''));
    const hashed = file.startsWith(join(base, 'assets') + '/');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(path).size,
      'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
