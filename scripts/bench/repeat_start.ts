// Repeat starts: after one visit (the app's worker active, its last answers kept), the app starts
// again with the service answering only after a long stall, or with no network at all. The home
// page's content should be on screen by the end of the splash, from what the visit kept.
import type { Browser, Page } from '@playwright/test';
import type { DemoServiceControl } from '../../demo-service/control_client';
import { podium } from './app_ui';
import { openPhonePage } from './browser';
import { timeFirstContent, watchFirstContent } from './first_content';

export type RepeatCondition = 'stalled service' | 'offline';

/** A stall far longer than a splash: whatever shows before it ends did not come from the service. */
export const STALL_MS = 6000;
/** How long a start waits for the podium before it counts as never shown. */
export const GIVE_UP_MS = STALL_MS + 4000;
/** How long the first visit leaves the app to store what it read once the podium is there. */
const STORE_MS = 1000;

export interface RepeatStart {
  /** Navigation start to the podium painted; undefined when it never came within the wait. */
  readonly contentMs: number | undefined;
  /** Navigation start to the home page replacing the splash. */
  readonly splashEndMs: number;
  /** The baseline page's first paint, in a start of its own beside this one. */
  readonly baselineFirstPaintMs: number;
}

declare global {
  interface Window {
    __benchSplashEnd?: number;
  }
}

// The moment the home page's route enters the DOM: the splash has gone.
const WATCH_FOR_SPLASH_END = `
new MutationObserver((_, observer) => {
  if (!document.querySelector('.first-page')) return;
  window.__benchSplashEnd = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** The first visit: the podium, the worker activated, then a moment for the app's own storing. */
async function visitOnce(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await podium(page).waitFor();
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker && worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    }
  });
  await page.waitForTimeout(STORE_MS);
}

async function oneRepeatStart(
  browser: Browser,
  control: DemoServiceControl,
  appUrl: string,
  condition: RepeatCondition,
  cpuSlowdown: number,
): Promise<Omit<RepeatStart, 'baselineFirstPaintMs'>> {
  const { page, cdp, close } = await openPhonePage(browser, 1);
  try {
    await control.reset();
    await watchFirstContent(page);
    await page.addInitScript({ content: WATCH_FOR_SPLASH_END });
    await visitOnce(page, appUrl);
    if (condition === 'offline') await page.context().setOffline(true);
    else await control.setFault('index.php/zarvo_api', { kind: 'delay', ms: STALL_MS });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let contentMs: number | undefined;
    try {
      contentMs = (await timeFirstContent(page, appUrl, GIVE_UP_MS)).paintMs;
    } catch {
      contentMs = undefined;
    }
    const splashEndMs = await page.evaluate(() => window.__benchSplashEnd);
    if (splashEndMs === undefined) throw new Error(`the splash never ended (${condition})`);
    return { contentMs, splashEndMs };
  } finally {
    await control.clearFaults();
    await close();
  }
}

/** The least a React page takes to paint anything, on the same machine at the same moment. */
async function baselineFirstPaint(
  browser: Browser,
  baselineUrl: string,
  cpuSlowdown: number,
): Promise<number> {
  const { page, close } = await openPhonePage(browser, cpuSlowdown);
  try {
    await watchFirstContent(page);
    return (await timeFirstContent(page, baselineUrl)).firstPaintMs;
  } finally {
    await close();
  }
}

export async function measureRepeatStarts(
  browser: Browser,
  control: DemoServiceControl,
  urls: { app: string; baseline: string },
  condition: RepeatCondition,
  runs: number,
  cpuSlowdown: number,
): Promise<RepeatStart[]> {
  const results: RepeatStart[] = [];
  for (let i = 0; i < runs; i++) {
    const start = await oneRepeatStart(browser, control, urls.app, condition, cpuSlowdown);
    const baselineFirstPaintMs = await baselineFirstPaint(browser, urls.baseline, cpuSlowdown);
    results.push({ ...start, baselineFirstPaintMs });
  }
  return results;
}
