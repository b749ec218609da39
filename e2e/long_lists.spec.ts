// Lists of thousands of rows: drawn near the screen only, read as the whole list, and left where
// they were when a page opened over them closes.
import type { Locator, Page } from '@playwright/test';
import { drawerEntry, openDrawer, openHomePage, pushWith, topPage, visible } from './app_helpers';
import { expect, test } from './fixtures';

const ROWS = 2000;

test.beforeEach(async ({ service }) => {
  await service.setListRows(ROWS);
});

async function openFromDrawer(page: Page, label: string): Promise<void> {
  await pushWith(page, async () => {
    const drawer = await openDrawer(page);
    await drawerEntry(drawer, label).getByText(label).click();
  });
}

/** The drawn items of the page's list (its last one, where it has several). */
function items(page: Page): Locator {
  const item = `li[aria-setsize="${ROWS}"]`;
  return topPage(page).locator(`ul:has(> ${item})`).last().locator(item);
}

function scroller(page: Page): Locator {
  return topPage(page).locator('.content-scroll');
}

/** Waits until the list has stopped moving (rows measured as they come in may shift it). */
async function untilStill(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 10) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The places (`aria-posinset`) of the drawn items, in the document's order. */
function drawnPlaces(list: Locator): Promise<number[]> {
  return list.evaluateAll((all) => all.map((item) => Number(item.getAttribute('aria-posinset'))));
}

const LISTS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'top swimmers', open: (page) => openFromDrawer(page, 'شناگران برتر') },
  { name: 'club', open: (page) => openFromDrawer(page, 'باشگاه زارویی ها') },
  {
    name: 'gallery',
    open: (page) =>
      pushWith(page, () =>
        visible(page.getByTestId('gallery-slider')).click({ position: { x: 60, y: 20 } }),
      ),
  },
];

for (const list of LISTS) {
  test(`${list.name}: ${ROWS} rows are drawn near the screen, each with its place in the whole`, async ({
    page,
  }) => {
    await openHomePage(page);
    await list.open(page);
    await expect(items(page).first()).toBeVisible();
    const first = await drawnPlaces(items(page));
    expect(first.length).toBeLessThan(ROWS / 10);
    // Consecutive from the first: a reader goes through them in the list's own order.
    expect(first).toEqual(first.map((_, i) => i + 1));

    await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(items(page).locator(`xpath=self::*[@aria-posinset="${ROWS}"]`)).toBeVisible();
    const last = await drawnPlaces(items(page));
    expect(last.length).toBeLessThan(ROWS / 10);
    expect(last).toEqual(last.map((_, i) => ROWS - last.length + i + 1));
  });
}

test('a long list is where it was when the page opened over it closes', async ({ page }) => {
  await openHomePage(page);
  await openFromDrawer(page, 'شناگران برتر');
  await expect(items(page).first()).toBeVisible();
  await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
  await expect(items(page).first()).not.toHaveAttribute('aria-posinset', '1');
  await untilStill(scroller(page));
  // The first card wholly on screen.
  const place = await scroller(page).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const shown = [...element.querySelectorAll('li[aria-posinset]')].find(
      (item) => item.getBoundingClientRect().top >= top,
    );
    return shown?.getAttribute('aria-posinset') ?? '';
  });
  const middle = topPage(page).locator(`li[aria-posinset="${place}"]`);
  await expect(middle).toBeInViewport();
  const before = await scroller(page).evaluate((element) => element.scrollTop);

  await pushWith(page, () => middle.getByRole('button').click());
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).locator(`li[aria-posinset="${place}"]`)).toBeInViewport();
  await untilStill(scroller(page));
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(before);
});
