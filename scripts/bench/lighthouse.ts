// Lighthouse's mobile audit (its default: a phone's screen, a slow 4G network and a 4× slower CPU,
// simulated) of the built app as a real host serves it, in a Chromium of its own.
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import type { Result } from 'lighthouse';
import playwrightConfig from '../../playwright.config';
import { findChromium } from '../find_chromium';

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];

export interface LighthouseRun {
  /** 0 to 100 by category. */
  readonly scores: Readonly<Record<LighthouseCategory, number>>;
  /** Audits that did not pass, by category, and the performance metrics as Lighthouse shows them. */
  readonly failing: Readonly<Record<LighthouseCategory, readonly string[]>>;
  readonly metrics: readonly string[];
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? ok(address.port) : fail()));
    });
  });
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

// Run by plain Node, kept as text: Lighthouse hands its own functions to the page as source, and
// the transpiler that runs this file would add helpers to them that the page does not have.
const RUN_LIGHTHOUSE = `
import lighthouse from 'lighthouse';
const [url, port, categories] = process.argv.slice(1);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: categories.split(','),
});
if (!result) throw new Error('Lighthouse gave no result');
process.stdout.write(JSON.stringify(result.lhr));
`;

async function audit(url: string, port: number): Promise<Result> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      RUN_LIGHTHOUSE,
      url,
      String(port),
      LIGHTHOUSE_CATEGORIES.join(','),
    ],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Result;
}

export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found (CHROME_PATH, then chromium on PATH)');
  const port = await freePort();
  const args = playwrightConfig.use?.launchOptions?.args ?? [];
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...args, `--remote-debugging-port=${port}`],
  });
  try {
    const { categories, audits } = await audit(url, port);
    const category = (name: LighthouseCategory) => {
      const found = categories[name];
      if (!found) throw new Error(`Lighthouse gave no ${name} category`);
      return found;
    };
    const failing = (name: LighthouseCategory) =>
      category(name)
        .auditRefs.filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
        .map((audit) => `${audit?.id} ${Math.round((audit?.score ?? 0) * 100)}`);
    const byCategory = <T>(of: (name: LighthouseCategory) => T) => ({
      performance: of('performance'),
      accessibility: of('accessibility'),
      'best-practices': of('best-practices'),
    });
    return {
      scores: byCategory((name) => Math.round((category(name).score ?? 0) * 100)),
      failing: byCategory(failing),
      metrics: METRICS.map((id) => `${id} ${audits[id]?.displayValue ?? '?'}`),
    };
  } finally {
    await browser.close();
  }
}
