// Every door of the profile answers: the doctor's, not built yet, says so; the survey's page has
// the drawer every page has.
import {
  DEMO_SWIMMER,
  openDrawer,
  openProfileDoor,
  pushWith,
  signIn,
  topPage,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';

const SOON = 'این بخش به زودی فعال می‌شود.';

test('the doctor’s door is drawn as not yet available, and its tap says so', async ({
  page,
  service,
}) => {
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  const door = visible(page.locator('.profile-door')).filter({ hasText: 'جلسات پزشک' });
  await expect(door).toHaveAttribute('aria-disabled', 'true');
  await expect(door).toContainText('به زودی');
  await service.clearRequests();
  // Playwright waits for a control marked as not available to be available: a person just taps.
  await door.click({ force: true });
  // The tap's answer is the note, written and spoken; the profile stays on top.
  await expect(topPage(page).getByText(SOON)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(SOON);
  await expect(topPage(page).locator('.profile-route')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await service.requests()).toEqual([]);
});

test('the survey page’s menu opens the drawer, which marks the periods', async ({ page }) => {
  await openProfileDoor(page, 'نظرسنجی');
  await expect(visible(page.locator('.survey-route iframe'))).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.locator('[aria-current="page"]')).toHaveText('دوره های آموزشی');
});
