// Acting on the app as a user does, by touch, and waiting for what the user would wait for.
import type { Locator, Page } from '@playwright/test';
import { TEXTS } from './texts';

/** The page on top of the navigation stack (pages below it are marked hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.nav-layer:not([aria-hidden])').last();
}

/** Waits until the stack shows `count` pages and no finite animation or transition is running. */
export async function settle(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (layers) =>
      document.querySelectorAll('.nav-layer').length === layers &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    count,
  );
}

/** Opens the top page's drawer with the header's menu button. */
export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: TEXTS.openMenu }).tap();
  const drawer = topPage(page).locator('.drawer-open nav');
  await drawer.waitFor();
  return drawer;
}

export async function tapDrawerEntry(drawer: Locator, label: string): Promise<void> {
  await drawer.getByRole('button', { name: label, exact: true }).tap();
}

/** Closes the top page with its back arrow and waits until `below` pages are left, at rest. */
export async function goBack(page: Page, below: number): Promise<void> {
  await topPage(page).getByRole('button', { name: TEXTS.goBack }).tap();
  await settle(page, below);
}

/** The home page's podium once its cards are drawn, on the top page. */
export function podium(page: Page): Locator {
  return topPage(page).locator('[data-testid="podium"] button').first();
}

/** Closes the top page's open drawer by a tap on the shade beside it. */
export async function closeDrawer(page: Page): Promise<void> {
  const layer = topPage(page).locator('.drawer-layer');
  // The panel lies at the start edge (the right); the far left is shade.
  await layer.locator('.drawer-scrim').tap({ position: { x: 8, y: 200 } });
  await layer.waitFor({ state: 'detached' });
}

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
const UNTIL_STILL = `(selector, what) => new Promise((done) => {
  let last = '';
  let stillFrames = 0;
  const look = () => {
    const element = document.querySelector(selector);
    const now = !element ? '' : what === 'scrollTop' ? String(element.scrollTop) : getComputedStyle(element).transform;
    stillFrames = now === last ? stillFrames + 1 : 0;
    last = now;
    if (stillFrames >= 10) done(undefined);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Waits until the element's transform (or its scroll) has stayed the same for ten frames. */
export async function untilStill(
  page: Page,
  selector: string,
  what: 'transform' | 'scrollTop' = 'transform',
): Promise<void> {
  await page.evaluate(`(${UNTIL_STILL})(${JSON.stringify(selector)}, ${JSON.stringify(what)})`);
}
