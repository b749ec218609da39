// A screen that fails to draw leaves a word and a way to start again, never a blank page.
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

test('a screen that fails to draw leaves a Persian message with a new start', async ({ page }) => {
  await page.addInitScript(() => {
    // Every text fitted to its box asks for one: the first screen's drawing then fails.
    window.ResizeObserver = class {
      constructor() {
        throw new Error('no resize observer');
      }
    } as unknown as typeof ResizeObserver;
  });
  await page.goto('/');
  const failure = page.getByRole('alert').filter({ hasText: 'نمایش این صفحه با خطا روبرو شد.' });
  await expect(failure).toBeVisible();
  await keepScreenshot(page, 'render_failure');
  const started = page.waitForEvent('load');
  await failure.getByRole('button', { name: 'شروع دوباره' }).click();
  await started;
  await expect(failure).toBeVisible();
});
