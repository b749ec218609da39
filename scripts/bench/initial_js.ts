// Gzip sizes of the built scripts: those a page loaded before its first content, and all of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

function scriptsIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Every script of the build, by its path inside the build folder, with its gzip size. */
export function allScripts(outDir: string): Map<string, number> {
  return new Map(scriptsIn(outDir).map((file) => [relative(outDir, file), gzipBytes(file)]));
}

/** The paths of the scripts the page asked for before `beforeMs` (from navigation start). */
export async function scriptsRequestedBefore(page: Page, beforeMs: number): Promise<string[]> {
  const urls = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= before && new URL(e.name).origin === location.origin)
        .map((e) => e.name),
    beforeMs,
  );
  return urls
    .map((url) => new URL(url).pathname.replace(/^\//, ''))
    .filter((path) => path.endsWith('.js'))
    .sort();
}
