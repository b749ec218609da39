// Memory on the home page before and after cycles of opening and closing every public screen
// and the gallery's zoom; what a closed screen leaves behind shows as growth.
import type { Browser, Locator, Page } from '@playwright/test';
import { goBack, podium, settle, topPage } from './app_ui';
import { measureMemory, openPhonePage, type PageMemory } from './browser';
import { TEXTS } from './texts';

export interface MemoryRun {
  readonly baseline: PageMemory;
  readonly afterFirstCycle: PageMemory;
  readonly afterCycles: PageMemory;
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

export async function memoryRun(
  browser: Browser,
  appUrl: string,
  cycles: number,
): Promise<MemoryRun> {
  const { page, cdp, close } = await openPhonePage(browser, 1);
  try {
    await page.goto(appUrl);
    await podium(page).waitFor();
    await topPage(page).locator('.gallery-slide').nth(1).waitFor();
    await settle(page, 1);
    const baseline = await measureMemory(cdp);
    await cycle(page);
    const afterFirstCycle = await measureMemory(cdp);
    for (let i = 1; i < cycles; i++) await cycle(page);
    return { baseline, afterFirstCycle, afterCycles: await measureMemory(cdp) };
  } finally {
    await close();
  }
}
