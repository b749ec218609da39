// The home page's first content is the podium of top swimmers with its cards. An init script
// notes the moment it enters the DOM and the moment it has been painted, from navigation start
// (performance.now()'s origin).
import type { Page } from '@playwright/test';

const PODIUM = '[data-testid="podium"]';

/** Milliseconds from navigation start. */
export interface FirstContentTimes {
  /** The podium has its cards in the DOM. */
  readonly domMs: number;
  /** The frame that shows them has been painted. */
  readonly paintMs: number;
}

declare global {
  interface Window {
    __benchFirstContent?: Promise<FirstContentTimes>;
  }
}

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
// A frame's callbacks run before its paint; the first task after them runs once it is painted.
const WATCH_FOR_PODIUM = `
window.__benchFirstContent = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if ((document.querySelector('${PODIUM}')?.childElementCount ?? 0) === 0) return;
    observer.disconnect();
    const domMs = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ domMs, paintMs: performance.now() });
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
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
    return await Promise.race([appeared, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
