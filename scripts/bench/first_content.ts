// The home page's first content is the podium of top swimmers with its cards. An init script
// notes the moment it appears, from navigation start (performance.now()'s origin).
import type { Page } from '@playwright/test';

const PODIUM = '[data-testid="podium"]';

declare global {
  interface Window {
    __benchFirstContent?: Promise<number>;
  }
}

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
const WATCH_FOR_PODIUM = `
window.__benchFirstContent = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if ((document.querySelector('${PODIUM}')?.childElementCount ?? 0) === 0) return;
    observer.disconnect();
    resolve(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true });
});`;

export async function watchFirstContent(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_FOR_PODIUM });
}

/** Goes to `url` and gives the milliseconds from navigation start to the podium's first draw. */
export async function timeFirstContent(
  page: Page,
  url: string,
  timeoutMs = 60_000,
): Promise<number> {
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
