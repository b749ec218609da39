// Memory on the home page after cycles of opening and closing every public screen and the
// gallery's zoom; what a closed screen leaves behind shows as growth. The first visit of each
// screen loads its code and styles once, so growth is counted from later cycles.
import type { Browser, Locator, Page } from '@playwright/test';
import { goBack, podium, settle, topPage } from './app_ui';
import { censusGrowth, heapCensus, measureMemory, openPhonePage, type PageMemory } from './browser';
import { TEXTS } from './texts';

/** The cycles after which the app's objects are counted, and the last one. */
export const CENSUS_FROM = 2;
export const CENSUS_TO = 20;
export const LAST_CYCLE = 50;

export interface MemoryRun {
  readonly afterFirstCycle: PageMemory;
  readonly atCensusTo: PageMemory;
  readonly atLast: PageMemory;
  /** Retained growth of the app's objects from `CENSUS_FROM` to `CENSUS_TO`. */
  readonly appGrowth: ReturnType<typeof censusGrowth>;
}

/** Opens a screen from the home page, waits for its content, and goes back home. */
async function visit(page: Page, opener: Locator, content: Locator): Promise<void> {
  await opener.tap();
  await settle(page, 2);
  await content.waitFor();
  await goBack(page, 1);
}

async function zoomAPicture(page: Page): Promise<void> {
  await topPage(page).getByRole('listitem').first().getByRole('button').tap();
  await topPage(page).locator('.gallery-zoom-blur').waitFor();
  await settle(page, 2);
  await topPage(page).locator('.gallery-zoom-picture').tap();
  await topPage(page).locator('.gallery-zoom').waitFor({ state: 'detached' });
  await settle(page, 2);
}

async function cycle(page: Page): Promise<void> {
  // Resolved at each use: the home page while it is on top, then the screen opened over it.
  const top = topPage(page);
  const firstItem = top.getByRole('listitem').first();
  await visit(page, top.getByRole('button', { name: TEXTS.more }).first(), firstItem);
  await visit(page, top.getByRole('button', { name: TEXTS.viewZarvoClub }), firstItem);
  await visit(page, top.getByRole('button', { name: TEXTS.zarvoTeams }), firstItem);
  await visit(page, top.getByRole('button', { name: TEXTS.score }).first(), firstItem);
  await visit(page, podium(page), top.getByRole('tablist'));

  await top.getByTestId('gallery-slider').tap();
  await settle(page, 2);
  await firstItem.waitFor();
  await zoomAPicture(page);
  await goBack(page, 1);
}

export async function memoryRun(browser: Browser, appUrl: string): Promise<MemoryRun> {
  const { page, cdp, close } = await openPhonePage(browser, 1);
  try {
    await page.goto(appUrl);
    await podium(page).waitFor();
    await topPage(page).locator('.gallery-slide').nth(1).waitFor();
    await settle(page, 1);
    await cycle(page);
    const afterFirstCycle = await measureMemory(cdp);
    for (let i = 1; i < CENSUS_FROM; i++) await cycle(page);
    const from = await heapCensus(cdp);
    for (let i = CENSUS_FROM; i < CENSUS_TO; i++) await cycle(page);
    const to = await heapCensus(cdp);
    const atCensusTo = await measureMemory(cdp);
    for (let i = CENSUS_TO; i < LAST_CYCLE; i++) await cycle(page);
    const atLast = await measureMemory(cdp);
    return { afterFirstCycle, atCensusTo, atLast, appGrowth: censusGrowth(from, to) };
  } finally {
    await close();
  }
}
