// The longest input event of four touch interactions, each repeated, on a slowed-down CPU.
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  closeDrawer,
  goBack,
  openDrawer,
  podium,
  settle,
  tapDrawerEntry,
  topPage,
  untilStill,
} from './app_ui';
import { openPhonePage } from './browser';
import { longestEventOf, observeEvents, swipe, type LongestEvent } from './event_timing';
import { TEXTS } from './texts';

export interface TapResult {
  readonly interaction: string;
  /** The longest event of each repeat. */
  readonly repeats: readonly LongestEvent[];
}

const TRACK = '[data-testid="gallery-slider"] .gallery-slider-track';

/**
 * Measures nothing itself: the two checks at the end throw when the touch did something other than
 * move the carousel, so a failed gesture never passes as a fast one.
 */
async function swipeCarousel(page: Page, cdp: CDPSession): Promise<void> {
  const box = await topPage(page).getByTestId('gallery-slider').boundingBox();
  if (!box) throw new Error('the carousel has no box');
  const track = topPage(page).locator(TRACK);
  const before = await track.evaluate((element) => getComputedStyle(element).transform);
  const y = box.y + box.height / 2;
  // The two x values lie 80% and 20% across, at mid-height: a box at x 0 and 400 wide gives 320
  // and 80.
  await swipe(cdp, y, box.x + box.width * 0.8, box.x + box.width * 0.2);
  await untilStill(page, TRACK);
  // Counted over the whole document, so a page pushed above the home page makes it 2.
  if ((await page.locator('.nav-layer').count()) !== 1) {
    throw new Error('the swipe opened a page instead of moving the carousel');
  }
  if ((await track.evaluate((element) => getComputedStyle(element).transform)) === before) {
    throw new Error('the swipe did not move the carousel');
  }
}

/**
 * Runs the steps strictly one after another, since they share a page; each step must leave that
 * page ready for the next.
 */
async function repeat(times: number, step: () => Promise<LongestEvent>): Promise<LongestEvent[]> {
  const results: LongestEvent[] = [];
  for (let i = 0; i < times; i++) results.push(await step());
  return results;
}

/**
 * One page serves all four interactions, so their order matters: the first three need the home
 * page, and the tabs come last because nothing goes back from the profile.
 */
export async function measureTaps(
  browser: Browser,
  appUrl: string,
  times: number,
  cpuSlowdown: number,
): Promise<TapResult[]> {
  const { page, cdp, close } = await openPhonePage(browser, cpuSlowdown);
  try {
    await observeEvents(page);
    await page.goto(appUrl);
    await podium(page).waitFor();
    // The news pictures are in: the carousel has more than its placeholder slide.
    await topPage(page).locator('.gallery-slide').nth(1).waitFor();
    await settle(page, 1);

    const swipes = await repeat(times, () => longestEventOf(page, () => swipeCarousel(page, cdp)));

    const drawerOpenings = await repeat(times, async () => {
      const longest = await longestEventOf(page, async () => {
        await openDrawer(page);
        await settle(page, 1);
      });
      // Closed after `longestEventOf` has returned, so the closing is not part of the measured
      // opening.
      await closeDrawer(page);
      await settle(page, 1);
      return longest;
    });

    const pushes = await repeat(times, async () => {
      // The drawer is opened before the measurement, which leaves only the tap on its entry and
      // the page it pushes.
      const drawer = await openDrawer(page);
      await settle(page, 1);
      const longest = await longestEventOf(page, async () => {
        await tapDrawerEntry(drawer, TEXTS.topSwimmers);
        await settle(page, 2);
        await topPage(page).getByRole('listitem').first().waitFor();
      });
      // The next repeat opens the drawer from the home page again.
      await goBack(page, 1);
      return longest;
    });

    await podium(page).tap();
    const tabs = topPage(page).getByRole('tablist');
    await tabs.waitFor();
    await settle(page, 2);
    const tabSwitches = await repeat(times, () =>
      longestEventOf(page, async () => {
        // A locator is looked up anew at each use and must match one element, so this relies on
        // exactly one unselected tab. With A selected, `other` is B; after the tap it would mean
        // A, which is why B's name is read first and used for the wait.
        const other = tabs.getByRole('tab', { selected: false });
        const name = (await other.textContent()) ?? '';
        await other.tap();
        await tabs.getByRole('tab', { selected: true, name }).waitFor();
        await settle(page, 2);
      }),
    );

    return [
      { interaction: 'carousel swipe', repeats: swipes },
      { interaction: 'drawer opening', repeats: drawerOpenings },
      { interaction: 'page push from the drawer', repeats: pushes },
      { interaction: 'public profile tab switch', repeats: tabSwitches },
    ];
  } finally {
    await close();
  }
}
