// Start-up: navigation start to the podium, the app alternating with the baseline page, each run
// in a fresh context with the CPU slowed down.
import type { Browser } from '@playwright/test';
import { openPhonePage } from './browser';
import { timeFirstContent, watchFirstContent, type FirstContentTimes } from './first_content';
import { scriptsRequestedBefore } from './initial_js';

export interface StartupRun {
  readonly app: FirstContentTimes;
  readonly baseline: FirstContentTimes;
  /** The app's scripts requested before its podium appeared. */
  readonly appScripts: readonly string[];
}

async function oneStart(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<{ times: FirstContentTimes; scripts: string[] }> {
  const { page, close } = await openPhonePage(browser, cpuSlowdown);
  try {
    await watchFirstContent(page);
    const times = await timeFirstContent(page, url);
    return { times, scripts: await scriptsRequestedBefore(page, times.domMs) };
  } finally {
    await close();
  }
}

export async function measureStartups(
  browser: Browser,
  urls: { app: string; baseline: string },
  runs: number,
  cpuSlowdown: number,
): Promise<StartupRun[]> {
  const results: StartupRun[] = [];
  for (let i = 0; i < runs; i++) {
    const app = await oneStart(browser, urls.app, cpuSlowdown);
    const baseline = await oneStart(browser, urls.baseline, cpuSlowdown);
    results.push({ app: app.times, baseline: baseline.times, appScripts: app.scripts });
  }
  return results;
}
