// Long lists: each list screen opened by a tap with the service's lists grown to a number of rows,
// on a slowed-down CPU: the tap to the list's first rows painted, the longest task meanwhile, and
// then the page's heap and element count; at the longest, how far a fling carries on its own.
import type { Browser, Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../../demo-service/control_client';
import type { GrownList } from '../../demo-service/grown_lists';
import { DEMO_PHONE } from '../../demo-service/seed';
import { openDrawer, podium, settle, topPage, untilStill } from './app_ui';
import { measureMemory, openPhonePage } from './browser';
import { TEXTS } from './texts';

/** The demo phone's swimmer with a running period, as the drawer lists it. */
const DEMO_SWIMMER_NAME = 'آرین رضایی';

export const GROWTH_ROWS = [10, 100, 1000, 2000] as const;
/** The longest lists, where the budgets hold and the fling is tried. */
export const GROWTH_LONGEST = 2000;

export const GROWTH_LISTS = [
  'top swimmers',
  'team members',
  'club',
  'gallery',
  'sessions',
] as const;
export type GrowthList = (typeof GROWTH_LISTS)[number];

/** The service's list behind each screen's. */
const SERVICE_LIST: Readonly<Record<GrowthList, GrownList>> = {
  'top swimmers': 'top_swimmers',
  'team members': 'teams',
  club: 'club',
  gallery: 'news',
  sessions: 'sessions',
};

export interface GrowthRun {
  /** The tap's touch to the list's first item painted. */
  readonly tapToPaintMs: number;
  /** The longest task from the tap until the list was painted and still. */
  readonly longestTaskMs: number;
  readonly heapBytes: number;
  readonly elements: number;
  /** How far the list went on by itself after a flick's finger lifted (CSS pixels). */
  readonly flingCarryPx: number | undefined;
}

declare global {
  interface Window {
    __benchTapAt?: number;
    __benchLongTasks?: { start: number; duration: number }[];
    __benchListPaint?: Promise<number>;
  }
}

const ITEM = 'li[aria-posinset]';

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
// The first list item that enters the DOM after the tap is marked for element timing.
const WATCH = `
window.__benchLongTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
addEventListener('touchstart', (event) => {
  if (window.__benchTapAt !== undefined) return;
  window.__benchTapAt = event.timeStamp;
  window.__benchListPaint = new Promise((resolve) => {
    const paints = new PerformanceObserver((list) => {
      const times = list.getEntries()
        .filter((entry) => entry.identifier === 'bench-list')
        .map((entry) => entry.renderTime || entry.loadTime);
      if (times.length === 0) return;
      paints.disconnect();
      resolve(Math.min(...times));
    });
    paints.observe({ type: 'element', buffered: true });
    const mark = new MutationObserver(() => {
      const layers = document.querySelectorAll('.nav-layer');
      const item = layers[layers.length - 1]?.querySelector('${ITEM}');
      if (!item) return;
      mark.disconnect();
      for (const element of [item, ...item.querySelectorAll('*')]) element.setAttribute('elementtiming', 'bench-list');
    });
    mark.observe(document, { childList: true, subtree: true });
  });
}, { capture: true, passive: true });`;

/** The control on the page below the list that opens it. */
function opener(page: Page, list: GrowthList): Locator {
  const top = topPage(page);
  switch (list) {
    case 'top swimmers':
      return top.getByRole('button', { name: TEXTS.more }).first();
    case 'team members':
      return top.getByRole('button', { name: TEXTS.score }).first();
    case 'club':
      return top.getByRole('button', { name: TEXTS.viewZarvoClub });
    case 'gallery':
      return top.getByTestId('gallery-slider');
    case 'sessions':
      return top.locator('.profile-route .profile-door').filter({ hasText: TEXTS.periodSessions });
  }
}

/** Signs the demo phone in through the drawer and opens its active swimmer's profile. */
async function openProfile(page: Page, control: DemoServiceControl): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: TEXTS.registerNow }).tap();
  const dialog = (title: string) => page.getByRole('dialog').filter({ hasText: title });
  const phoneBox = dialog(TEXTS.registerPhone);
  await phoneBox.getByRole('textbox').fill(DEMO_PHONE);
  await phoneBox.getByRole('button', { name: TEXTS.registerPhone, exact: true }).click();
  const codeBox = dialog(TEXTS.registerVerifyCode);
  await codeBox.waitFor();
  const code = await control.lastCode(DEMO_PHONE);
  if (code === undefined) throw new Error('the service sent no code');
  await codeBox.getByRole('textbox').fill(code);
  await codeBox.getByRole('button', { name: TEXTS.registerVerifyCode, exact: true }).click();
  const swimmer = drawer.getByRole('button', { name: DEMO_SWIMMER_NAME });
  await swimmer.waitFor();
  await settle(page, 1);
  await swimmer.tap();
  await settle(page, 2);
  await opener(page, 'sessions').waitFor();
}

const FLICK_STEPS = 5;
const FLICK_FRAME_MS = 16;

/** A quick flick up half the list, sent as fast as the browser takes it; its carry after. */
async function flingCarry(page: Page, scroller: Locator): Promise<number> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list has no box');
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  const before = await scrollTop();
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.3;
  // Stamped a frame apart, so that the flick's speed does not hang on how fast the events go.
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * FLICK_FRAME_MS) / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
      timestamp: at(0),
    });
    for (let step = 1; step <= FLICK_STEPS; step++) {
      const y = from + ((to - from) * step) / FLICK_STEPS;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
        timestamp: at(step),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(FLICK_STEPS),
    });
  } finally {
    await cdp.detach();
  }
  await untilStill(page, '.nav-layer:last-child .content-scroll', 'scrollTop');
  // Beyond the way the finger went.
  return (await scrollTop()) - before - (from - to);
}

async function oneRun(
  browser: Browser,
  control: DemoServiceControl,
  appUrl: string,
  list: GrowthList,
  fling: boolean,
  cpuSlowdown: number,
): Promise<GrowthRun> {
  const { page, cdp, close } = await openPhonePage(browser, 1);
  try {
    await page.goto(appUrl);
    await podium(page).waitFor();
    await settle(page, 1);
    if (list === 'sessions') await openProfile(page, control);
    const below = await page.locator('.nav-layer').count();
    const tap = opener(page, list);
    await tap.waitFor();
    await page.addInitScript({ content: WATCH });
    await page.evaluate(WATCH);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tap.tap({ position: list === 'gallery' ? { x: 40, y: 20 } : undefined });
    const paintAt = await page.evaluate(() => {
      if (!window.__benchListPaint) throw new Error('the tap was not seen');
      return window.__benchListPaint;
    });
    await settle(page, below + 1);
    const { tapAt, longest } = await page.evaluate(() => {
      const tapAt = window.__benchTapAt ?? 0;
      const tasks = (window.__benchLongTasks ?? []).filter((t) => t.start + t.duration >= tapAt);
      return { tapAt, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
    });
    const flingCarryPx = fling
      ? await flingCarry(page, topPage(page).locator('.content-scroll').first())
      : undefined;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const memory = await measureMemory(cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      tapToPaintMs: paintAt - tapAt,
      longestTaskMs: longest,
      heapBytes: memory.heapBytes,
      elements,
      flingCarryPx,
    };
  } finally {
    await close();
  }
}

export async function measureGrowth(
  browser: Browser,
  control: DemoServiceControl,
  appUrl: string,
  list: GrowthList,
  rows: number,
  runs: number,
  cpuSlowdown: number,
): Promise<GrowthRun[]> {
  const results: GrowthRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await control.reset();
      await control.setListRows(rows, [SERVICE_LIST[list]]);
      const fling = rows === GROWTH_LONGEST;
      results.push(await oneRun(browser, control, appUrl, list, fling, cpuSlowdown));
    }
  } finally {
    await control.reset();
  }
  return results;
}
