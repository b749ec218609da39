// The home page's first content is the podium of top swimmers with its cards. An init script
// notes the moment it is in the DOM and can be seen (a page drawn ahead of time beneath the splash
// is not), and the moment it is painted, from navigation start (performance.now()'s origin).
import type { Page } from '@playwright/test';

const PODIUM = '[data-testid="podium"]';

/** Milliseconds from navigation start. */
export interface FirstContentTimes {
  /** The podium has its cards in the DOM, and neither it nor what holds it is hidden. */
  readonly domMs: number;
  /** The frame that shows them has been painted. */
  readonly paintMs: number;
  /** The page's first paint of anything (its first contentful paint). */
  readonly firstPaintMs: number;
}

declare global {
  interface Window {
    __benchFirstContent?: Promise<Omit<FirstContentTimes, 'firstPaintMs'>>;
  }
}

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
// The paint is the element timing of the podium's texts, marked as soon as they enter the DOM (a
// task that waits for the next frame would wait behind every task queued before it). Where the
// browser has no element timing, the start of the frame after next.
const WATCH_FOR_PODIUM = `
window.__benchFirstContent = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    const podium = document.querySelector('${PODIUM}');
    if ((podium?.childElementCount ?? 0) === 0) return;
    if (!podium.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    observer.disconnect();
    const domMs = performance.now();
    if (!PerformanceObserver.supportedEntryTypes.includes('element')) {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => resolve({ domMs, paintMs: performance.now() })),
      );
      return;
    }
    for (const element of [podium, ...podium.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', 'bench-podium');
    }
    const paints = new PerformanceObserver((list) => {
      const times = list
        .getEntries()
        .filter((entry) => entry.identifier === 'bench-podium')
        .map((entry) => entry.renderTime || entry.loadTime);
      if (times.length === 0) return;
      paints.disconnect();
      resolve({ domMs, paintMs: Math.min(...times) });
    });
    paints.observe({ type: 'element', buffered: true });
  });
  // A class or style that stops hiding the page is an attribute's change.
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
});`;

export async function watchFirstContent(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_FOR_PODIUM });
}

/** Goes to `url` and gives when the podium's first draw entered the DOM and was painted. */
export async function timeFirstContent(
  page: Page,
  url: string,
  timeoutMs = 60_000,
): Promise<FirstContentTimes> {
  await page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no podium at ${url} in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  const appeared = page.evaluate(() => {
    if (!window.__benchFirstContent) throw new Error('the podium watch is not installed');
    return window.__benchFirstContent;
  });
  try {
    const times = await Promise.race([appeared, timeout]);
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { ...times, firstPaintMs };
  } finally {
    clearTimeout(timer);
  }
}
