// The app as a screen reader and a keyboard meet it: every field's name in the accessibility tree,
// focus into each dialog and the drawer and back to what opened it, Escape as the back action,
// errors said through the root's live region, and the date picker's days and keys.
import type { Locator, Page } from '@playwright/test';
import {
  dialog,
  drawerEntry,
  liveRegion,
  openDrawer,
  openHomePage,
  openProfileDoor,
  pushWith,
  REGISTER,
  signIn,
  topPage,
  untilStill,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

/**
 * Serves both as the dialog's accessible name and as the text of its level 1 heading.
 */
const FORM = 'فرم مشخصات شناگر';
const EMPTY = 'لطفا مقدار را وارد نمایید.';

/** The element that has focus, as a locator. */
const focused = (page: Page) => page.locator('*:focus');

/**
 * Goes through the drawer and the list of swimmers, as a user would, and returns the form's dialog
 * once it is visible and has stopped moving.
 */
async function openSwimmerForm(page: Page): Promise<Locator> {
  const drawer = await signIn(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  const changeUser = page.getByRole('dialog', { name: 'شناگران متصل به این حساب' });
  // Waits for both swimmers' tiles, so the button below is not pressed while the list is still
  // loading.
  await expect(changeUser.locator('.change-user-tile')).toHaveCount(2);
  await changeUser.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
  const form = page.getByRole('dialog', { name: FORM });
  await expect(form.getByRole('textbox').first()).toBeVisible();
  await untilStill(page);
  return form;
}

// Every text field of the swimmer form, in order: its name, and whether it is required. Where a
// label repeats, its section joins the name.
const SWIMMER_FIELDS: readonly (readonly [string, boolean])[] = [
  ['نام شناگر', true],
  ['فامیل شناگر', true],
  ['تاریخ تولد', true],
  ['شماره ملی', true],
  ['شماره همراه', true],
  ['شماره تلفن', true],
  ['آدرس', true],
  ['شماره تلفن، اطلاعات مدرسه', false],
  ['ناحیه', false],
  ['آدرس، اطلاعات مدرسه', false],
  ['تحصیلات، مشخصات پدر', false],
  ['شغل، مشخصات پدر', false],
  ['شماره همراه، مشخصات پدر', true],
  ['تحصیلات مادر', false],
  ['شغل مادر', false],
  ['تلفن مادر', true],
  ['معرف', false],
];

// Compares the form with SWIMMER_FIELDS position by position, so a field that is renamed, moved,
// added or dropped fails here.
test('every field of the swimmer form is named by its row label, once, and required rows say so', async ({
  page,
}) => {
  const form = await openSwimmerForm(page);
  // Focus went into the form, to its first field.
  await expect(form.getByRole('textbox', { name: 'نام شناگر', exact: true })).toBeFocused();
  const fields = form.getByRole('textbox');
  // Checked before the loop, which visits only the 17 listed positions and would not notice an
  // eighteenth field.
  await expect(fields).toHaveCount(SWIMMER_FIELDS.length);
  for (const [index, [name, required]] of SWIMMER_FIELDS.entries()) {
    const field = fields.nth(index);
    await expect(field).toHaveAccessibleName(name);
    // Optional fields must lack the attribute altogether; aria-required="false" would fail too.
    if (required) await expect(field).toHaveAttribute('aria-required', 'true');
    else await expect(field).not.toHaveAttribute('aria-required');
  }
  // The select and the checkbox have roles of their own, so they are not among the text boxes
  // counted above.
  await expect(form.getByRole('combobox', { name: 'نحوه آشنایی' })).toBeVisible();
  await expect(form.getByRole('checkbox', { name: 'استفاده از سرویس' })).toBeVisible();
  // The sections are groups under their headings.
  await expect(form.getByRole('heading', { level: 1 })).toHaveText(FORM);
  for (const section of ['اطلاعات مدرسه', 'مشخصات پدر', 'مشخصات مادر', 'اطلاعات تکمیلی']) {
    await expect(form.getByRole('heading', { name: section, level: 2 })).toBeVisible();
    // A region is found by name only if the section is labelled, so this fails when a heading is
    // there but not tied to its section.
    await expect(form.getByRole('region', { name: section })).toBeVisible();
  }
  await expect(form.getByRole('textbox', { name: 'نام شناگر' })).toHaveAttribute(
    'autocomplete',
    'given-name',
  );
  // Exact, because the school's address field has a longer name that begins with the same word and
  // would match as well.
  await expect(form.getByRole('textbox', { name: 'آدرس', exact: true })).toHaveAttribute(
    'autocomplete',
    'section-home street-address',
  );
  await expect(form.getByRole('textbox', { name: 'تاریخ تولد' })).toHaveAttribute(
    'aria-haspopup',
    'dialog',
  );
});

// Only the first name is filled in, so the second field of the form, the family name, is the first
// to be refused.
test('a refused submit focuses the first refused field, whose error is its description and is said', async ({
  page,
}) => {
  const form = await openSwimmerForm(page);
  await form.getByRole('textbox', { name: 'نام شناگر' }).fill('سارا');
  // Pressed by key, as a keyboard user would; focus is then on the button and has to be moved to
  // the field by the form.
  await form.getByRole('button', { name: 'ثبت', exact: true }).press('Enter');
  const lastName = form.getByRole('textbox', { name: 'فامیل شناگر', exact: true });
  await expect(lastName).toBeFocused();
  await expect(lastName).toHaveAttribute('aria-invalid', 'true');
  await expect(lastName).toHaveAccessibleDescription(EMPTY);
  // The error never becomes a name: every field keeps its own.
  for (const [name] of SWIMMER_FIELDS) {
    // Exact names with a count of one catch both an error text leaking into a name and two fields
    // sharing a name.
    await expect(form.getByRole('textbox', { name, exact: true })).toHaveCount(1);
  }
  // The region holds the field's error together with the general message, so each is looked for as
  // a part of its text.
  await expect(liveRegion(page, 'assertive')).toContainText(EMPTY);
  await expect(liveRegion(page, 'assertive')).toContainText('برخی فیلدها نیاز به تصحیح دارند');
});

// Picks a day by pointer, reopens the picker to see that day selected and focused, then walks to
// another by keys alone and chooses it with Enter.
test('the date picker names each day in Persian, marks the chosen one selected and moves by keys', async ({
  page,
}) => {
  const form = await openSwimmerForm(page);
  // Matched by its beginning, because the row's name grows to include the chosen day; an exact
  // name would stop matching after the first choice.
  const row = form.getByRole('textbox', { name: /^تاریخ تولد/ });
  await row.focus();
  await row.press('Enter');
  const picker = page.getByRole('dialog', { name: 'تاریخ تولد' });
  const grid = picker.getByRole('grid');
  await expect(grid.getByRole('columnheader', { name: 'شنبه', exact: true })).toBeVisible();
  await picker.getByRole('combobox', { name: 'سال' }).selectOption('1395');
  await picker.getByRole('combobox', { name: 'ماه' }).selectOption({ label: 'دی' });
  await expect(grid).toHaveAccessibleName('دی ۱۳۹۵');
  await grid.getByRole('gridcell', { name: '۱۵ دی ۱۳۹۵', exact: true }).click();
  // Choosing a day closes the picker by itself; there is no confirm step.
  await expect(picker).toHaveCount(0);
  // Back on the row, which names the chosen day.
  await expect(row).toBeFocused();
  await expect(row).toHaveAccessibleName('تاریخ تولد، ۱۵ دی ۱۳۹۵');

  await row.press('Enter');
  // The picker and grid locators are looked up anew on each use, so they find the reopened dialog
  // although the first one is gone.
  const chosen = grid.getByRole('gridcell', { name: '۱۵ دی ۱۳۹۵', exact: true });
  await expect(chosen).toBeFocused();
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  // The chosen day is conveyed by aria-selected alone; a pressed state beside it would describe
  // the cell as a toggle button too.
  await expect(chosen).not.toHaveAttribute('aria-pressed');
  await keepScreenshot(page, 'solar_date_picker_keys');
  // Right to left: the left arrow is the next day; down a week; Page Down the next month.
  for (const [key, day] of [
    ['ArrowLeft', '۱۶ دی ۱۳۹۵'],
    ['ArrowDown', '۲۳ دی ۱۳۹۵'],
    ['Home', '۱۸ دی ۱۳۹۵'],
    ['End', '۲۴ دی ۱۳۹۵'],
    ['PageDown', '۲۴ بهمن ۱۳۹۵'],
    ['ArrowRight', '۲۳ بهمن ۱۳۹۵'],
  ] as const) {
    // Each key starts from the day the previous one reached: 15, one day on to 16, a week on to
    // 23, then the ends of that Saturday-to-Friday week, 18 and 24. Page Down keeps day 24 in the
    // next month, and the right arrow steps back to 23.
    await page.keyboard.press(key);
    await expect(focused(page)).toHaveAccessibleName(day);
  }
  // Page Down has to turn the visible month too, not just move focus.
  await expect(grid).toHaveAccessibleName('بهمن ۱۳۹۵');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(row).toHaveAccessibleName('تاریخ تولد، ۲۳ بهمن ۱۳۹۵');
});

/** The gallery's first thumbnail, reached from the home page's slider by keyboard. */
async function galleryThumbnail(page: Page): Promise<Locator> {
  await openHomePage(page);
  const slider = visible(page.getByTestId('gallery-slider'));
  await slider.focus();
  // Opened with Enter instead of a click, so this path also shows that the slider works as a
  // control for the keyboard.
  await pushWith(page, () => slider.press('Enter'));
  return topPage(page).locator('.gallery-cell').first();
}

/** A way to open a layer from a control that has focus, and what should take focus inside it. */
interface Layer {
  /**
   * Also the test's title and part of its screenshot's name, so it must differ from layer to
   * layer.
   */
  readonly name: string;
  /** Brings the app to where the opener is; gives the opener. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** The open layer. */
  readonly layer: (page: Page) => Locator;
  /** Where focus lands inside it. */
  readonly inside: (layer: Locator) => Locator;
}

/**
 * Each entry only describes how to get to a layer; the shared test below does the opening, the Tab
 * round and the closing, so a new layer needs just an entry here.
 */
const LAYERS: readonly Layer[] = [
  {
    name: 'the drawer',
    reach: async (page) => {
      await openHomePage(page);
      return topPage(page).getByRole('button', { name: 'منو' });
    },
    layer: (page) => visible(page.locator('.drawer-panel')),
    inside: (drawer) => drawer.getByRole('button', { name: 'بستن' }),
  },
  {
    name: 'the phone dialog',
    reach: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      // This opener sits inside the open drawer, so Escape must close the dialog alone: the drawer
      // has to remain for the button to get its focus back.
      return drawer.getByRole('button', { name: 'همین حالا ثبت نام کنید' });
    },
    layer: (page) => page.getByRole('dialog', { name: REGISTER }),
    inside: (box) => box.getByRole('textbox', { name: 'درج شماره همراه' }),
  },
  {
    name: 'the payment dialog',
    reach: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await pushWith(page, () =>
        drawerEntry(drawer, 'دوره های آموزشی').getByText('دوره های آموزشی').click(),
      );
      const card = topPage(page).locator('.period-card').first();
      await pushWith(page, () => card.getByRole('button', { name: 'ثبت نام' }).click());
      // The opener is the button that accepts the rules, two pages away from the home page.
      return topPage(page).getByRole('button', { name: 'قوانین و مقررات زارو را قبول دارم' });
    },
    layer: (page) => page.getByRole('dialog', { name: 'نحوه پرداخت' }),
    // Focus lands on the heading here and not on a control, so the dialog's title is read first.
    inside: (box) => box.getByRole('heading', { name: 'نحوه پرداخت' }),
  },
  {
    name: 'the session dialog',
    reach: async (page) => {
      await openProfileDoor(page, 'جلسات دوره');
      // The fifth card, counted from zero; the test of the close buttons uses the same one.
      return topPage(page).locator('.session-card').nth(4);
    },
    layer: (page) => page.getByRole('dialog', { name: 'جزییات جلسه' }),
    inside: (box) => box.getByRole('textbox', { name: 'نمره شناگر' }),
  },
  {
    name: 'the swimmer form',
    reach: async (page) => {
      const drawer = await signIn(page);
      await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
      const box = page.getByRole('dialog', { name: 'شناگران متصل به این حساب' });
      await expect(box.locator('.change-user-tile')).toHaveCount(2);
      // As with the phone dialog, the opener lies in another layer, the list of swimmers, which
      // must still be open after Escape.
      return box.getByRole('button', { name: 'افزودن شناگر جدید' });
    },
    layer: (page) => page.getByRole('dialog', { name: FORM }),
    inside: (box) => box.getByRole('textbox', { name: 'نام شناگر' }),
  },
  {
    name: 'the gallery zoom',
    reach: galleryThumbnail,
    layer: (page) => topPage(page).getByRole('dialog'),
    // The zoom takes focus on the dialog element itself, so the layer and the place of focus are
    // the same.
    inside: (zoom) => zoom,
  },
];

test.describe('focus goes into each layer, stays there, and Escape gives it back', () => {
  // Runs while the file is loaded and registers one test per layer, so a failure names its layer
  // and the others still run.
  for (const each of LAYERS) {
    test(each.name, async ({ page }) => {
      const opener = await each.reach(page);
      // Focus is put on the opener explicitly, since the last check expects it to return there.
      await opener.focus();
      await opener.press('Enter');
      const layer = each.layer(page);
      // Checked before the opening movement ends: focus must not wait for the animation.
      await expect(each.inside(layer)).toBeFocused();
      await untilStill(page);
      await keepScreenshot(page, `focus_in_${each.name.replaceAll(' ', '_')}`);
      // Tab and Shift+Tab go round what is inside: focus never leaves the layer.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        // Three steps forward and four back end one step before the start, so the backward round
        // passes the first element as well as the inner ones.
        await page.keyboard.press(key);
        // Node.contains is also true for the node itself, so focus on the layer's own element
        // counts as inside.
        expect(await layer.evaluate((root) => root.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      // The count must reach zero: a layer that is merely hidden but still in the page would fail.
      await expect(layer).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

// Covers the ways of closing other than Escape: the close button, and a successful save, which has
// to announce itself because the dialog vanishes with it.
test('the close buttons of the drawer and the session dialog close them; a save is said', async ({
  page,
}) => {
  await openProfileDoor(page, 'جلسات دوره');
  const card = topPage(page).locator('.session-card').nth(4);
  await card.click();
  const details = page.getByRole('dialog', { name: 'جزییات جلسه' });
  await details.getByRole('button', { name: 'بستن' }).click();
  await expect(details).toHaveCount(0);
  // The card was opened by pointer this time, and still has to get focus back.
  await expect(card).toBeFocused();

  // A save closes the dialog: it is said, and focus is back on the card it changed.
  await card.press('Enter');
  await details.getByRole('textbox', { name: 'نمره شناگر' }).fill('8');
  await details.getByRole('textbox', { name: 'نظر شناگر' }).fill('سخت بود');
  await details.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(details).toHaveCount(0);
  // Read from the polite region, since a success need not interrupt; the refusals in the other
  // tests are read from the assertive one.
  await expect(liveRegion(page, 'polite')).toHaveText('نمره و نظر شناگر ثبت شد');
  await expect(card).toBeFocused();

  await openDrawer(page);
  const drawer = page.locator('.drawer-open');
  await drawer.getByRole('button', { name: 'بستن' }).click();
  // Waits until the drawer is gone before looking at the page, so the last check speaks of the
  // state after closing.
  await expect(drawer).toHaveCount(0);
  await expect(topPage(page).locator('.content-screen')).toBeVisible();
});

// The close button is the only stop inside the zoom, so Tab from it in either direction has to
// come back to it.
test('the gallery zoom: Tab reaches only its "بستن", which closes it back to the thumbnail', async ({
  page,
}) => {
  const thumbnail = await galleryThumbnail(page);
  await thumbnail.press('Enter');
  const zoom = topPage(page).getByRole('dialog');
  const close = zoom.getByRole('button', { name: 'بستن' });
  await expect(close).toBeVisible();
  await untilStill(page);
  // The header's menu and back, outside the zoom, are never reached.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // The first Tab moves from the zoom itself, which takes focus on opening, to the button; the
    // later ones must stay there.
    await expect(close).toBeFocused();
  }
  await keepScreenshot(page, 'gallery_zoom_close');
  await page.keyboard.press('Enter');
  await expect(zoom).toHaveCount(0);
  // Closing by the button restores focus just as Escape does in the shared layer test.
  await expect(thumbnail).toBeFocused();
  // A tap on it closes too.
  await thumbnail.click();
  // The second round uses the pointer for both steps, as the first used keys for both.
  await close.click();
  await expect(zoom).toHaveCount(0);
});

test('Escape on a page goes back like the system back, and never past the home page', async ({
  page,
}) => {
  await openHomePage(page);
  await expect(page).toHaveTitle('خانه - زارو');
  const drawer = await openDrawer(page);
  await pushWith(page, () => drawerEntry(drawer, 'درباره ما').getByText('درباره ما').click());
  await expect(page).toHaveTitle('درباره ما - زارو');
  // The main landmark lies outside the top page's own element; the page as a whole must still have
  // exactly one.
  await expect(topPage(page).getByRole('main')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  // The text check accepts a single match only, so the covered home page must not expose a level 1
  // heading of its own to the accessibility tree.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('درباره ما');
  await page.keyboard.press('Escape');
  await expect(page).toHaveTitle('خانه - زارو');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  await page.keyboard.press('Escape');
  // One layer left in the stack shows that the second Escape neither removed the home page nor
  // added anything.
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
});

test('the news slider turns by its keys and says the new caption; the profile tabs move by arrows', async ({
  page,
}) => {
  await openHomePage(page);
  const slider = visible(page.getByTestId('gallery-slider'));
  await slider.focus();
  await expect(slider).toBeFocused();
  // Kept to prove the way back: the right arrow must restore exactly this label.
  const before = await slider.getAttribute('aria-label');
  await slider.press('ArrowLeft');
  // Retries until the label changes; the plain read below looks just once and could otherwise
  // still get the old caption.
  await expect(slider).not.toHaveAttribute('aria-label', before ?? '');
  // Takes the piece after the first ": " in the label. A label without that separator gives an
  // empty caption, which the next check refuses.
  const caption = ((await slider.getAttribute('aria-label')) ?? '').split(': ')[1] ?? '';
  expect(caption).not.toBe('');
  await expect(liveRegion(page, 'polite')).toHaveText(caption);
  await slider.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-label', before ?? '');

  const podium = visible(page.getByTestId('podium'));
  await pushWith(page, () => podium.getByRole('button').first().press('Enter'));
  const tabs = topPage(page).getByRole('tablist');
  // Resolved afresh on each use, so after an arrow key it means the newly selected tab; the
  // starting tab's text is therefore saved separately in first.
  const selected = tabs.getByRole('tab', { selected: true });
  const first = (await selected.textContent()) ?? '';
  await selected.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.getByRole('tab', { selected: true })).not.toHaveText(first);
  // Selection and focus move together: the arrow key alone switches the tab, with no Enter needed.
  await expect(tabs.getByRole('tab', { selected: true })).toBeFocused();
  // The panel takes its name from the selected tab, so it has to change along with it.
  await expect(topPage(page).getByRole('tabpanel')).toHaveAccessibleName(
    (await tabs.getByRole('tab', { selected: true }).textContent()) ?? '',
  );
  await page.keyboard.press('Home');
  // Home goes to the first tab, so this holds because the profile opens with that one selected.
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText(first);
});

test('the phone dialog says a refused number and the service failure through the live region', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'همین حالا ثبت نام کنید' }).click();
  const box = dialog(page, REGISTER);
  const field = box.getByRole('textbox', { name: 'درج شماره همراه' });
  // Enter closes the phone's keyboard and leaves focus beside the field, not on nothing.
  await field.press('Enter');
  // Focus may rest on the dialog element itself, which contains counts as inside; on the document
  // body it would fail.
  expect(await box.evaluate((root) => root.contains(document.activeElement))).toBe(true);
  await expect(field).not.toBeFocused();
  // Too short to be a phone number, so the dialog itself refuses it with its own message.
  await field.fill('123');
  await box.getByRole('button', { name: REGISTER, exact: true }).click();
  // The click left focus on the button, so the refusal has to bring it back to the field.
  await expect(field).toBeFocused();
  await expect(field).toHaveAccessibleDescription('لطفا شماره همراه معتبر وارد نمایید');
  await expect(liveRegion(page, 'assertive')).toHaveText('لطفا شماره همراه معتبر وارد نمایید');

  // Makes the service answer this address with a plain-text 500 instead of its usual JSON
  // envelope. The address has no leading slash, the same form in which the service looks faults
  // up.
  await service.setFault('index.php/zarvo_api/user/addphone', {
    kind: 'status',
    status: 500,
  });
  // A well-formed number is needed now, or the dialog's own check would refuse it and the fault
  // would not be reached.
  await field.fill('09121234567');
  await box.getByRole('button', { name: REGISTER, exact: true }).click();
  const failed = 'خطا در سرور. لطفا کمی بعد دوباره تلاش کنید.';
  // The whole text must match, so the earlier refusal has to be replaced, not added to.
  await expect(liveRegion(page, 'assertive')).toHaveText(failed);
  await expect(field).toHaveAccessibleDescription(failed);
  // The failure belongs in the description; the field's name stays what it was before any error.
  await expect(field).toHaveAccessibleName('درج شماره همراه');
});
