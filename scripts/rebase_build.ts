// A copy of a build aimed at another academy service: the browser tests build the app once, and
// each Playwright worker serves its own copy, pointed at its own local service, so that the page
// talks to that service directly.
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { compressedCopies } from './precompress_plugin';

const COPY_SUFFIXES = ['.gz', '.br'] as const;

/**
 * Copies the build in `from` to `to`, writing `toOrigin` wherever the build names `fromOrigin`
 * (the scripts, and index.html's content policy and preconnect links), and compressing each
 * rewritten file's copies again. Returns the rewritten files, relative to `to`.
 */
export function rebaseBuild(
  from: string,
  to: string,
  fromOrigin: string,
  toOrigin: string,
): string[] {
  // Not followed by a digit, so that ":80" never rewrites a part of ":8080".
  const pattern = new RegExp(`${fromOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  cpSync(from, to, { recursive: true });
  const rewritten: string[] = [];
  for (const name of readdirSync(to, { recursive: true, encoding: 'utf8' })) {
    if (COPY_SUFFIXES.some((suffix) => name.endsWith(suffix))) continue;
    const file = join(to, name);
    if (!statSync(file).isFile() || !readFileSync(file).includes(fromOrigin)) continue;
    // latin1 keeps every byte as it is; the origin itself is plain ASCII.
    const bytes = Buffer.from(readFileSync(file, 'latin1').replace(pattern, toOrigin), 'latin1');
    writeFileSync(file, bytes);
    const copies = compressedCopies(bytes);
    for (const suffix of COPY_SUFFIXES) {
      const copy = `${file}${suffix}`;
      if (!existsSync(copy)) continue;
      const fresh = suffix === '.gz' ? copies.gz : copies.br;
      if (fresh) writeFileSync(copy, fresh);
      else rmSync(copy);
    }
    rewritten.push(name);
  }
  return rewritten;
}
