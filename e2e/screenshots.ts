// Keeps a picture of a screen state for people to look at; nothing compares it.
import type { Page } from '@playwright/test';

export const SCREENS_DIR = 'test-results/screens';

/** Saves the page as test-results/screens/<name>.png, replacing an older picture of that name. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  if (!/^[a-z0-9_-]+$/.test(name))
    throw new Error(`screenshot name must be lower snake case: ${name}`);
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png`, animations: 'disabled' });
}
