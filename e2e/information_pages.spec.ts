// The about-us and contact-us pages as a user meets them: opened from the drawer, every tap handing
// its address to the browser (window.open is recorded instead of opening anything), the message
// form's check, the pool row's sideways scroll and the contact rows' direction.
import type { Locator, Page } from '@playwright/test';
import { drawerEntry, openDrawer, openHomePage, visible } from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

/**
 * One call of window.open as the replacement below records it. An argument the app leaves out is
 * kept as an empty string, so a missing target or feature list shows up in a comparison.
 */
interface Opened {
  address: string;
  target: string;
  features: string;
}

// An init script runs in each new document before the page's own scripts, so the app can never
// reach the real window.open. Each load also starts with an empty record.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const record: { address: string; target: string; features: string }[] = [];
    // The page global and the replacement share this one array, so what is pushed later can be
    // read through the global.
    Object.assign(window, { __opened: record });
    window.open = (address, target, features) => {
      record.push({ address: String(address), target: target ?? '', features: features ?? '' });
      // A browser also returns null for a window opened with noopener, so the app sees the result
      // it would get from the real call.
      return null;
    };
  });
});
/** What the page has asked the browser to open so far, in order. */
async function opened(page: Page): Promise<string[]> {
  // The evaluate call hands back a copy of the record as it stands now. A tap may be recorded a
  // little later, which is why the tests poll this function.
  const all = await page.evaluate(
    () => (window as unknown as { __opened: { address: string }[] }).__opened,
  );
  return all.map((each) => each.address);
}

/**
 * The locator is looked up afresh at each use, so it follows whichever layer is last among those
 * not hidden from assistive technology.
 */
function topPage(page: Page): Locator {
  return page.locator('.nav-layer:not([aria-hidden="true"])').last();
}

async function openFromDrawer(page: Page, label: string): Promise<Locator> {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, label).getByText(label).click();
  const top = topPage(page);
  // The drawer entry and the page title share the label. Waiting for the title keeps callers from
  // working on the home page while the new one is still coming.
  await expect(top.locator('.content-screen-title')).toHaveText(label);
  return top;
}

/**
 * Both prefixes are completed by the tests: a "latitude,longitude" pair follows "loc:", and the
 * encoded message follows "body=". The mail row opens the second as it is, with an empty body.
 */
const MAPS = 'https://maps.google.com/maps?z=12&t=m&q=loc:';
const MAIL = 'mailto:info@zarvo.example?subject=&body=';

test.describe('about us', () => {
  test('every staff and pool tap opens its address, outside the page', async ({ page }) => {
    const about = await openFromDrawer(page, 'درباره ما');
    await expect(about.getByText('کادر فنی')).toBeVisible();
    await expect(about.getByText('استخرهای طرف قرارداد')).toBeVisible();
    await keepScreenshot(page, 'about_us');

    await about.getByRole('button', { name: 'تماس با مهدی کاظمی' }).click();
    await about.getByRole('button', { name: 'پیام به مهدی کاظمی' }).click();
    await about.getByRole('button', { name: 'تماس با سارا نوروزی' }).click();
    await about.getByRole('button', { name: 'پیام به سارا نوروزی' }).click();
    await about.getByRole('button', { name: 'استخر آفتاب' }).click();
    await about.getByRole('button', { name: 'استخر مهتاب' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        'tel:09121110001',
        'https://t.me/zarvo_coach_kazemi',
        'tel:09121110002',
        'https://t.me/zarvo_coach_norouzi',
        `${MAPS}35.7575,51.4091`,
        `${MAPS}35.7219,51.3347`,
      ]);
    // Every address goes to a new context that gets no link back to the app.
    const features = await page.evaluate(() =>
      (window as unknown as { __opened: Opened[] }).__opened.map((o) => [o.target, o.features]),
    );
    // String joins each pair with a comma, so "_blank" and "noopener,noreferrer" become one text.
    // The set folds the six equal texts into one, and a single differing call would add a second.
    expect(new Set(features.map(String))).toEqual(new Set(['_blank,noopener,noreferrer']));
  });

  test('shows the photos from the service and leads back home', async ({ page }) => {
    const about = await openFromDrawer(page, 'درباره ما');
    const photos = about.locator('.about-us-photo img');
    await expect(photos).toHaveCount(4);
    for (const [index, name] of ['staff_1', 'staff_2', 'pool_1', 'pool_2'].entries()) {
      const photo = photos.nth(index);
      await photo.scrollIntoViewIfNeeded();
      await expect(photo).toHaveAttribute('src', new RegExp(`/assets/img/${name}\\.svg$`));
      // The natural width stays 0 until the picture has loaded, and also when it fails, so a right
      // address alone does not pass.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await about.getByRole('button', { name: 'بازگشت' }).click();
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
  });

  test('the pool row scrolls sideways when its cards do not fit', async ({ page }) => {
    // A narrow phone: two pool cards no longer fit beside each other.
    await page.setViewportSize({ width: 280, height: 640 });
    const about = await openFromDrawer(page, 'درباره ما');
    const row = about.getByTestId('pool-row');
    const lastPool = about.getByRole('button', { name: 'استخر مهتاب' });
    // Centred vertically first, so that a card not wholly in view is cut off by the row's width
    // and not by the screen's height.
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(about.getByRole('button', { name: 'استخر آفتاب' })).toBeInViewport({ ratio: 1 });
    await expect(lastPool).not.toBeInViewport({ ratio: 1 });
    const box = await row.boundingBox();
    if (box === null) throw new Error('the pool row is not drawn');
    // Wheel events go to whatever lies under the mouse, so it must be over the row before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Right to left: the row starts at the right, the rest lies to the left.
    await page.mouse.wheel(-400, 0);
    await expect(lastPool).toBeInViewport({ ratio: 1 });
    // The page itself has not moved sideways.
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0)).toBe(0);
  });
});

test.describe('contact us', () => {
  test('each row opens its channel, the rows running left to right', async ({ page }) => {
    const contact = await openFromDrawer(page, 'ارتباط با ما');
    const rows = contact.locator('.contact-us-row');
    await expect(rows).toHaveText(['info@zarvo.example', '@zarvo_swim', '@zarvo_swim/']);
    for (const row of await rows.all()) {
      const icon = await row.locator('img').boundingBox();
      const text = await row.locator('.zarvo-text').boundingBox();
      if (icon === null || text === null) throw new Error('a contact row is not drawn');
      // The icon's right edge must not pass the text's left edge, which holds only when the row
      // runs left to right.
      expect(icon.x + icon.width).toBeLessThanOrEqual(text.x);
      await row.click();
    }
    await contact.locator('.developer-credit').click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        MAIL,
        'https://t.me/zarvo_swim',
        'https://www.instagram.com/zarvo_swim/',
        'https://nova-afzar.example/',
      ]);
    await expect(contact.locator('.developer-credit')).toHaveText('توسعه دهنده نوا افزار');
  });

  test('a message is checked, then opened in the mail composer as the body', async ({ page }) => {
    const contact = await openFromDrawer(page, 'ارتباط با ما');
    const field = contact.getByRole('textbox');
    const send = contact.getByRole('button', { name: 'ارسال پیام', exact: true });
    const error = contact.getByText('لطفا مقدار را وارد نمایید.');

    // Empty and two-letter messages are refused, while the three-letter one below is accepted,
    // which puts the shortest allowed message at three letters.
    for (const refused of ['', 'سل']) {
      await field.fill(refused);
      await send.click();
      await expect(error).toBeVisible();
    }
    await keepScreenshot(page, 'contact_us_refused');
    await field.fill('سلا');
    await send.click();
    await expect(error).toBeHidden();
    await field.fill('کلاس #2 & 3');
    await send.click();
    // Exactly two addresses also proves that the refused messages opened nothing. In the second,
    // "#" becomes %23, "&" becomes %26 and a space %20; left bare, "#" would end the body and "&"
    // would begin another mail field.
    await expect
      .poll(() => opened(page))
      .toEqual([`${MAIL}%D8%B3%D9%84%D8%A7`, `${MAIL}%DA%A9%D9%84%D8%A7%D8%B3%20%232%20%26%203`]);
    // The message stays, to be sent again or changed.
    await expect(field).toHaveValue('کلاس #2 & 3');
  });
});
