// Headless Chromium on the browser tests' phone set-up, with a CDP session per page.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import { findChromium } from '../find_chromium';

const use = playwrightConfig.use ?? {};

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found (CHROME_PATH, then chromium on PATH)');
  }
  return chromium.launch({ executablePath, args: use.launchOptions?.args ?? [], headless: true });
}

interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone-sized page with touch, in its own context (empty cache and storage). */
export async function openPhonePage(browser: Browser, cpuSlowdown: number): Promise<BenchPage> {
  const context: BrowserContext = await browser.newContext({
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

export interface PageMemory {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

const MAX_COLLECTIONS = 5;

async function readMemory(cdp: CDPSession): Promise<PageMemory> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string): number => {
    const found = metrics.find((m) => m.name === name);
    if (!found) throw new Error(`Performance.getMetrics gave no ${name}`);
    return found.value;
  };
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/**
 * Heap, DOM nodes and event listeners once garbage collection frees nothing more: DOM nodes whose
 * wrappers die in one collection are only swept by the next.
 */
export async function measureMemory(cdp: CDPSession): Promise<PageMemory> {
  await cdp.send('Performance.enable');
  const collect = async (): Promise<PageMemory> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return readMemory(cdp);
  };
  let last = await collect();
  for (let i = 1; i < MAX_COLLECTIONS; i++) {
    const now = await collect();
    if (now.nodes >= last.nodes && now.heapBytes >= last.heapBytes) return now;
    last = now;
  }
  return last;
}
