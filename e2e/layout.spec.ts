// The layout on small phones and with larger text: what must be whole is whole, nothing overlaps,
// and nothing that can be tapped is cut by the screen's side.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import {
  API,
  DEMO_SWIMMER,
  openDrawer,
  openHomePage,
  openProfileDoor,
  setTextSize,
  topPage,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const LAST_SEEN = 'آخرین اطلاعات ذخیره شده';
const SESSIONS_DOOR = 'جلسات دوره';
const MEMBER_READS = ['user/relativeswimmer', 'session/overview', 'session/sessions'];

/** The profile and the sessions, seen once, then opened again while their reads fail. */
async function openKeptProfile(page: Page, service: DemoServiceControl): Promise<Locator> {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(topPage(page).locator('.session-card').first()).toBeVisible();
  for (const path of MEMBER_READS) await service.setFault(`${API}${path}`, { kind: 'drop' });
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  const profile = visible(page.locator('.profile-route'));
  await expect(profile.locator('.last-seen-line')).toContainText(LAST_SEEN);
  return profile;
}

// The three phone widths at the default text size, and the two larger texts the app must carry.
const SIZES = [
  { width: 320, text: 100 },
  { width: 360, text: 100 },
  { width: 412, text: 100 },
  { width: 320, text: 150 },
  { width: 360, text: 200 },
];

/** What is wrong with the last-seen line in `layer`: a cut text, a retry over two lines or off screen. */
function lastSeenFaults(layer: Locator): Promise<string[]> {
  return layer.locator('.last-seen-line').evaluate((line) => {
    const faults: string[] = [];
    const text = line.querySelector('.last-seen-text');
    if (!(text instanceof HTMLElement)) return ['no text'];
    if (text.scrollWidth > text.clientWidth + 0.5 || text.scrollHeight > text.clientHeight + 0.5) {
      faults.push(`text cut: ${text.textContent ?? ''}`);
    }
    // The year and the hour and minute, in Persian digits.
    if (!/۱۴[۰-۹]{2}.*[۰-۹]{2}:[۰-۹]{2}/.test(text.textContent ?? ''))
      faults.push('no date and time');
    const retry = line.querySelector('button');
    if (!retry) return [...faults, 'no retry'];
    const label = document.createRange();
    label.selectNodeContents(retry);
    const lines = new Set([...label.getClientRects()].map((rect) => Math.round(rect.bottom)));
    if (lines.size !== 1) faults.push(`retry on ${lines.size} lines`);
    const box = retry.getBoundingClientRect();
    if (box.left < -0.5 || box.right > innerWidth + 0.5) {
      faults.push(`retry off screen: ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return faults;
  });
}

/** Controls in `layer` that the screen's side cuts. */
function cutControls(layer: Locator): Promise<string[]> {
  return layer
    .locator('button, a[href], [role="button"], [role="tab"], input, textarea')
    .evaluateAll((controls) =>
      controls.flatMap((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return [];
        if (box.left >= -0.5 && box.right <= innerWidth + 0.5) return [];
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
        return [`${name ?? ''}: ${Math.round(box.left)}..${Math.round(box.right)}`];
      }),
    );
}

for (const { width, text } of SIZES) {
  test.describe(`${width} px, text at ${text} %`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await page.goto('/');
      await setTextSize(page, text);
    });

    test('the profile: its header clear of the picture, the last-seen line whole, the counts in line', async ({
      page,
      service,
    }) => {
      const profile = await openKeptProfile(page, service);
      await expect(profile.locator('.last-seen-line').getByRole('button')).toBeVisible();
      await keepScreenshot(page, `layout_profile_${width}_${text}`);
      expect(await lastSeenFaults(profile)).toEqual([]);
      expect(await cutControls(profile)).toEqual([]);

      const picture = await profile.locator('.profile-swimmer-column .avatar-image').boundingBox();
      for (const icon of await profile.locator('.zarvo-top-menu .zarvo-icon-box').all()) {
        const box = await icon.boundingBox();
        if (picture === null || box === null) throw new Error('the header is not drawn');
        expect(box.y + box.height, 'an icon overlaps the picture').toBeLessThanOrEqual(picture.y);
      }

      const counts = profile.locator('.profile-session-column > .zarvo-text:first-child');
      await expect(counts).toHaveCount(5);
      const tops = await counts.evaluateAll((values) =>
        values.map((value) => Math.round(value.getBoundingClientRect().top)),
      );
      expect(new Set(tops).size, `the counts' tops: ${tops.join(', ')}`).toBe(1);
    });

    test('the sessions: the last-seen line whole, badges at full size, no control cut', async ({
      page,
      service,
    }) => {
      const profile = await openKeptProfile(page, service);
      await profile.locator('.profile-door').filter({ hasText: SESSIONS_DOOR }).click();
      const sessions = topPage(page);
      await expect(sessions.locator('.last-seen-line')).toContainText(LAST_SEEN);
      await keepScreenshot(page, `layout_sessions_${width}_${text}`);
      expect(await lastSeenFaults(sessions)).toEqual([]);
      expect(await cutControls(sessions)).toEqual([]);
      // "برگزار نشده" is drawn at its size, not scaled down to fit a narrow badge.
      const scaled = await sessions
        .locator('.session-badge .zarvo-text')
        .evaluateAll(
          (texts) => texts.filter((text) => getComputedStyle(text).transform !== 'none').length,
        );
      expect(scaled).toBe(0);
    });
  });
}
