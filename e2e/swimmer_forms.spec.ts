// The change-swimmer dialog from the drawer, and the swimmer form it opens.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl, LoggedRequest } from '../demo-service/control_client';
import { DEMO_PHONE } from '../demo-service/seed';
import { API, DEMO_SWIMMER, drawerEntry, holdAnswers, liveRegion, signIn } from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const OTHER_SWIMMER = 'نیکا رضایی';
const FORM_TITLE = 'فرم مشخصات شناگر';
const CONNECTED = 'شناگران متصل به این حساب';

/**
 * Signs in, opens the dialog and returns its locator, not a fixed element. The wait for two tiles
 * fixes the starting count, which is why later checks read three tiles as one swimmer added.
 */
async function openChangeUser(page: Page): Promise<Locator> {
  const drawer = await signIn(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  // The swimmer form also has the dialog role and can be open over this list, so the text inside
  // tells the two apart.
  const box = page.getByRole('dialog').filter({ hasText: CONNECTED });
  await expect(box.locator('.change-user-tile')).toHaveCount(2);
  return box;
}

/**
 * Hands back both dialogs because the list stays open beneath the form, and some tests go on to
 * check it once the form has closed.
 */
async function openForm(page: Page): Promise<{ changeUser: Locator; form: Locator }> {
  const changeUser = await openChangeUser(page);
  await changeUser.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
  const form = page.getByRole('dialog').filter({ hasText: FORM_TITLE });
  // Waits until the form is rendered and shows that it starts blank, before anything is typed or
  // the screenshot is taken.
  await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('');
  await keepScreenshot(page, 'register_swimmer_form');
  return { changeUser, form };
}

/** The rows a refusal would stop at, typed with a Persian keyboard where they are numbers. */
async function fillRequiredRows(form: Locator): Promise<void> {
  // Leaves the birth date out, so a registration that should be accepted needs chooseBirthDate as
  // well.
  await form.getByPlaceholder('نام شناگر').fill('سارا');
  await form.getByPlaceholder('فامیل شناگر').fill('کریمی');
  await form.getByPlaceholder('شماره ملی').fill('۰۰۱۲۳۴۵۶۷۸');
  // Several rows share a placeholder and are told apart by position: the first mobile row is the
  // swimmer's, the second the father's. A new row with the same placeholder above either would
  // shift these indexes.
  await form.getByPlaceholder('شماره همراه').first().fill('۰۹۱۲۱۲۳۴۵۶۷');
  await form.getByPlaceholder('شماره تلفن').first().fill('۰۲۱۱۲۳۴۵۶۷۸');
  await form.getByPlaceholder('آدرس').first().fill('خیابان یک');
  await form.getByPlaceholder('شماره همراه').nth(1).fill('09121112233');
  await form.getByPlaceholder('تلفن مادر').fill('۰۹۱۲۴۴۴۵۵۶۶');
}

/** Chooses a birth date in the picker that the date row opens. */
async function chooseBirthDate(page: Page, form: Locator, year: string, day: string) {
  // The picker is recognised by its year box, since the form behind it is a dialog too.
  await form.getByPlaceholder('تاریخ تولد').click();
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('combobox', { name: 'سال' }) });
  await picker.getByRole('combobox', { name: 'سال' }).selectOption(year);
  // Chosen by label, yet the date row shows the month as a number: مهر is the seventh month, so
  // year 1395 and day 12 give 1395/7/12.
  await picker.getByRole('combobox', { name: 'ماه' }).selectOption({ label: 'مهر' });
  await keepScreenshot(page, 'solar_date_picker');
  // Each ASCII digit is the index of its Persian counterpart, so "12" becomes "۱۲". Callers can
  // pass plain digits while the cells are named in Persian ones.
  const persian = (digits: string) => digits.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
  const name = `${persian(day)} مهر ${persian(year)}`;
  // The match has to be exact: for day 1 the name "۱ مهر ۱۳۹۰" is also the end of "۱۱ مهر ۱۳۹۰"
  // and "۲۱ مهر ۱۳۹۰", and a click on several matches fails.
  await picker.getByRole('gridcell', { name, exact: true }).click();
  // Returns once the picker is gone, so that the caller's next click lands on the form.
  await expect(picker).toHaveCount(0);
}

/** Presses "ثبت" with the service set to refuse the registration once; waits for its message. */
async function submitRefused(service: DemoServiceControl, form: Locator): Promise<void> {
  const refusal = 'این شماره همراه هنوز تایید نشده است';
  // Has to be set before the press. With times at 1 the fault is used up by this submission, so a
  // test can press the button again and have the same form accepted.
  await service.setFault(`${API}user/register`, {
    kind: 'envelope_error',
    error: 50,
    msg: refusal,
    times: 1,
  });
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(form.getByText(refusal)).toBeVisible();
}

async function submissions(service: DemoServiceControl): Promise<LoggedRequest[]> {
  // Reads the service's log at the moment of the call, without retrying, so callers first wait for
  // something on the page that shows the submission has ended.
  return (await service.requests()).filter((r) => r.path === `${API}user/register`);
}

/**
 * Gives undefined when the request or the part is missing, or when the part is a file. A text part
 * sent empty gives '' instead, so an expected '' also proves that the part was sent.
 */
const textOf = (request: LoggedRequest | undefined, name: string) => {
  const part = request?.parts?.find((each) => each.name === name);
  return part && 'value' in part ? part.value : undefined;
};

test('a tap on a tile marks it alone, stores it and the drawer header follows', async ({
  page,
}) => {
  const box = await openChangeUser(page);
  // The locator is looked up afresh at each check. A count of one after the second tap therefore
  // means that the earlier tile has lost its mark as well as the new one gaining it.
  const active = box.locator('.change-user-tile[aria-pressed="true"]');
  await expect(active).toHaveCount(1);
  await expect(active).toContainText(DEMO_SWIMMER);
  await keepScreenshot(page, 'change_user_dialog');

  await box.locator('.change-user-tile').filter({ hasText: OTHER_SWIMMER }).click();
  await expect(active).toHaveCount(1);
  await expect(active).toContainText(OTHER_SWIMMER);
  // Storage is read once with no retry, so this comes after the wait for the tile to be marked.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.activeUser'));
  expect(stored).toBe('202');

  // A form left with "انصراف" sends nothing and leaves the list as it was.
  await box.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
  const form = page.getByRole('dialog').filter({ hasText: FORM_TITLE });
  await form.getByRole('button', { name: 'انصراف' }).click();
  await expect(form).toHaveCount(0);
  await expect(box.locator('.change-user-tile')).toHaveCount(2);
  await expect(active).toContainText(OTHER_SWIMMER);

  await box.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.drawer-open .drawer-header')).toContainText(OTHER_SWIMMER);
});

test('refused rows: the messages, the error line, the first refused row in view, nothing sent', async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  // Three rows get a wrong value: a name of two letters, a national number of nine digits and a
  // mobile number of ten. The five other refused rows stay empty, which accounts for the three and
  // five messages counted below.
  await form.getByPlaceholder('نام شناگر').fill('سا');
  await form.getByPlaceholder('شماره ملی').fill('001234567');
  await form.getByPlaceholder('شماره همراه').first().fill('9121234567');
  // The father's mobile takes a telephone number of eleven digits.
  await form.getByPlaceholder('شماره همراه').nth(1).fill('09121234567');
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();

  await expect(form.getByText('برخی فیلدها نیاز به تصحیح دارند')).toBeVisible();
  const invalid = form.locator('[aria-invalid="true"]');
  // evaluateAll doesn't wait for elements, so the error line has to be visible first. The fields
  // come in document order, and if the father's row were refused too, its placeholder would appear
  // a second time.
  const refused = await invalid.evaluateAll((fields) =>
    fields.map((field) => (field as HTMLInputElement).placeholder),
  );
  expect(refused).toEqual([
    'نام شناگر',
    'فامیل شناگر',
    'تاریخ تولد',
    'شماره ملی',
    'شماره همراه',
    'شماره تلفن',
    'آدرس',
    'تلفن مادر',
  ]);
  await expect(form.getByText('لطفا مقدار معتبر وارد نمایید')).toHaveCount(3);
  await expect(form.getByText('لطفا مقدار را وارد نمایید.')).toHaveCount(5);
  await expect(invalid.first()).toBeInViewport();
  await keepScreenshot(page, 'register_swimmer_refused');
  expect(await submissions(service)).toEqual([]);
});

test('a refusal keeps the rows; optional rows empty and no picture still register, the list reloads', async ({
  page,
  service,
}) => {
  const { changeUser, form } = await openForm(page);
  await fillRequiredRows(form);
  await chooseBirthDate(page, form, '1395', '12');
  // The row shows ASCII digits and no padding zero in the month, the same text that is later
  // expected in the birth_date part.
  await expect(form.getByPlaceholder('تاریخ تولد')).toHaveValue('1395/7/12');

  await submitRefused(service, form);
  await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('سارا');
  // The number is still in the Persian digits that were typed. Conversion shows up in the
  // submitted parts, not in the row.
  await expect(form.getByPlaceholder('شماره همراه').first()).toHaveValue('۰۹۱۲۱۲۳۴۵۶۷');

  // The single fault was spent on the first press, so this one reaches the normal answer and the
  // form closes.
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(changeUser.locator('.change-user-tile')).toHaveCount(3);
  await expect(changeUser.locator('.change-user-tile').last()).toContainText('سارا کریمی');

  // Takes the latest submission, so the refused attempt before it can't be the one examined.
  const sent = (await submissions(service)).at(-1);
  expect(sent?.parts?.filter((part) => 'filename' in part)).toEqual([]);
  // This part must be absent altogether, unlike school_phone below, which is expected as an empty
  // text.
  expect(sent?.parts?.find((part) => part.name === 'private')).toBeUndefined();
  // Compared as one object, so a failure shows the differing fields together. The rows typed in
  // Persian digits are expected in ASCII, an unticked box as 'false' and an unchosen familiarity
  // as '0'.
  expect({
    phone: textOf(sent, 'phone'),
    code: textOf(sent, 'code'),
    home_phone: textOf(sent, 'home_phone'),
    birth_date: textOf(sent, 'birth_date'),
    mother_phone: textOf(sent, 'mother_phone'),
    school_phone: textOf(sent, 'school_phone'),
    use_service: textOf(sent, 'use_service'),
    introduction: textOf(sent, 'introduction'),
  }).toEqual({
    phone: DEMO_PHONE,
    code: '0012345678',
    home_phone: '02112345678',
    birth_date: '1395/7/12',
    mother_phone: '09124445566',
    school_phone: '',
    use_service: 'false',
    introduction: '0',
  });
});

/** A PNG of the given size drawn in the page. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the size is
  // passed in as an argument.
  const dataUrl = await page.evaluate(
    ([w = 1, h = 1]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#2a7fd4';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  // Everything up to the first comma is the data URL's header; the base64 text after it holds the
  // PNG bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function pickThroughFileInput(page: Page, tile: Locator, picture: Buffer): Promise<void> {
  // Listening starts before the tap and is awaited after it. Awaiting here would hang, as nothing
  // would have opened the chooser yet, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles({ name: 'document.png', mimeType: 'image/png', buffer: picture });
}

test('a file that is not a picture: its line under the tile, and the tile as it was', async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  // The label must match exactly, because a tile holding a picture can also have a delete button
  // whose name contains the same label.
  const tileOf = (label: string) =>
    form.locator('.register-swimmer-tile').filter({
      has: page.getByRole('button', { name: label, exact: true }),
    });
  const profile = tileOf('تصویر پروفایل');
  await pickThroughFileInput(page, profile.getByRole('button').first(), await pngOf(page, 50, 50));
  await expect(profile).toHaveAttribute('data-source', 'ZarvoImageSource.Local');
  // Keeps the address of the accepted picture, so that the check after the refusal can tell it is
  // still the same one.
  const shown = await profile.locator('img').getAttribute('src');

  // A text file, named as a picture.
  const chooser = page.waitForEvent('filechooser');
  // Both the name and the declared type of the next file say PNG, so the content is what has to
  // give it away.
  await profile.getByRole('button', { name: 'تصویر پروفایل', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(profile.locator('.register-swimmer-tile-refusal')).toHaveText(
    'فایل انتخاب شده تصویر نیست',
  );
  // The refusal must also reach the assertive live region, through which screen readers announce
  // it at once.
  await expect(liveRegion(page, 'assertive')).toHaveText('فایل انتخاب شده تصویر نیست');
  await expect(profile).toHaveAttribute('data-source', 'ZarvoImageSource.Local');
  await expect(profile.locator('img')).toHaveAttribute('src', shown ?? '');
  await keepScreenshot(page, 'register_swimmer_not_a_picture');
  // Only that tile says so.
  await expect(form.locator('.register-swimmer-tile-refusal')).toHaveCount(1);
  expect(await submissions(service)).toEqual([]);
});

test('the date row opens its picker from the keyboard, the rows hold their limits and blanks are empty', async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  const date = form.getByPlaceholder('تاریخ تولد');
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('combobox', { name: 'سال' }) });
  // Opened with Enter, the picker's focus is on a day, which Enter chooses; focus comes back.
  await date.focus();
  await date.press('Enter');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(date).toBeFocused();
  // Read after focus has returned to the row, when the chosen day is in place; the last check of
  // the keyboard steps compares against it.
  const first = await date.inputValue();
  expect(first).not.toBe('');
  // Opened with Space, on the chosen day; the right arrow goes to the day before it.
  await date.press(' ');
  await expect(picker.getByRole('gridcell', { selected: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(date).not.toHaveValue(first);

  // The rows stop where their rules do: at 40 letters as a person counts them, outside the basic
  // plane too, blanks at the start not counted.
  const name = form.getByPlaceholder('نام شناگر');
  await name.fill('ن'.repeat(60));
  await expect(name).toHaveValue('ن'.repeat(40));
  // Each emoji takes two UTF-16 units, so the 40 that are kept make 80 units, plus the leading
  // blank. A limit counted in units would have stopped at 20 of them.
  await name.fill(` ${'😀'.repeat(45)}`);
  await expect(name).toHaveValue(` ${'😀'.repeat(40)}`);
  const address = form.getByPlaceholder('آدرس').first();
  await address.fill('آ'.repeat(250));
  await expect(address).toHaveValue('آ'.repeat(200));
  // Invisible characters only: the row is empty.
  await form.getByPlaceholder('فامیل شناگر').fill(' \u200c\u00a0\u200f ');
  // The last name now holds blanks, a zero-width non-joiner, a no-break space and a direction
  // mark. It should get the message for a missing value, not the one for a wrong value.
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  const lastName = form.locator('.register-swimmer-row').filter({
    has: page.getByPlaceholder('فامیل شناگر'),
  });
  // Looked up inside its own row, as other empty rows show the same message after this press.
  await expect(lastName.getByText('لطفا مقدار را وارد نمایید.')).toBeVisible();

  // The check box's target is its whole row, 44 high.
  const check = form.locator('.register-swimmer-check');
  const box = await check.boundingBox();
  // If the row has no box on the page, the height is undefined and the check fails instead of
  // passing quietly.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  const useService = form.getByRole('checkbox', { name: 'استفاده از سرویس' });
  // Taps near the row's top left corner, not the box itself, to show that the row as a whole
  // toggles it.
  await check.click({ position: { x: 4, y: 4 } });
  await expect(useService).toBeChecked();
  expect(await submissions(service)).toEqual([]);
});

test('pictures from the file input go as JPEG parts of at most 400 px, in the service order', async ({
  page,
  service,
}) => {
  const { changeUser, form } = await openForm(page);
  await fillRequiredRows(form);
  await chooseBirthDate(page, form, '1390', '1');
  await form.getByRole('combobox', { name: 'نحوه آشنایی' }).selectOption('مربی');
  // The choice is made in a select, while a separate field with the same label as its placeholder
  // shows the result.
  await expect(form.getByPlaceholder('نحوه آشنایی')).toHaveValue('مربی');
  await form.getByRole('checkbox', { name: 'استفاده از سرویس' }).check();

  // Exact again: after a picture is chosen, "حذف" followed by the label would match a looser
  // search.
  const tile = (label: string) => form.getByRole('button', { name: label, exact: true });
  const deleteOf = (label: string) => form.getByRole('button', { name: `حذف ${label}` });
  await expect(deleteOf('تصویر بیمه')).toHaveCount(0);
  // The national card first, then the profile: the parts still go in the service's order.
  await pickThroughFileInput(page, tile('تصویر کارت ملی'), await pngOf(page, 900, 600));
  await pickThroughFileInput(page, tile('تصویر پروفایل'), await pngOf(page, 300, 1200));
  await pickThroughFileInput(page, tile('تصویر بیمه'), await pngOf(page, 100, 100));
  await expect(deleteOf('تصویر بیمه')).toBeVisible();
  // The insurance picture is added and then removed, so two local tiles remain and no third file
  // part may appear in the submission.
  await deleteOf('تصویر بیمه').click();
  await expect(deleteOf('تصویر بیمه')).toHaveCount(0);
  await expect(
    form.locator('.register-swimmer-tile[data-source="ZarvoImageSource.Local"]'),
  ).toHaveCount(2);
  await keepScreenshot(page, 'register_swimmer_pictures');

  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(form).toHaveCount(0);
  const sent = (await submissions(service)).at(-1);
  const files = sent?.parts?.filter((part) => 'filename' in part) ?? [];
  // A part without a content type gives false here, which fails the comparison. The chosen files
  // were PNGs, so image/jpeg shows that they were converted before sending.
  expect(files.map((part) => [part.name, 'contentType' in part && part.contentType])).toEqual([
    ['image', 'image/jpeg'],
    ['national_image', 'image/jpeg'],
  ]);
  expect([textOf(sent, 'introduction'), textOf(sent, 'use_service')]).toEqual(['4', 'true']);

  // The new swimmer's tile shows the uploaded profile picture, scaled to fit 400 by 400.
  const avatar = changeUser.locator('.change-user-tile').last().locator('img');
  // The natural size reads as 0 until the image has loaded, so the measurement waits for it.
  await expect(avatar).toHaveJSProperty('complete', true);
  const size = await avatar.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  // The 300 by 1200 picture is scaled by 400/1200, one third, which gives 100 by 400 with its
  // proportions kept.
  expect(size).toEqual([100, 400]);
});

test('a new swimmer accepted after the form was dismissed joins the open list', async ({
  page,
  service,
}) => {
  const { changeUser, form } = await openForm(page);
  await fillRequiredRows(form);
  await chooseBirthDate(page, form, '1395', '12');
  // Installed before the press, so that the answer to this registration is the one held back.
  const accepted = await holdAnswers(page, `${API}user/register`);
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await accepted.held;
  // Going back closes the form while its answer is still pending. The answer is released only
  // after the form is gone, so the list has to pick up the new swimmer without it.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await accepted.release();

  await expect(changeUser.locator('.change-user-tile')).toHaveCount(3);
  await expect(changeUser.locator('.change-user-tile').last()).toContainText('سارا کریمی');
  // Dismissing the form must neither cancel the registration nor send it a second time.
  expect(await submissions(service)).toHaveLength(1);
});

/** Every field of the form as the user sees it: its name and its value (or tick). */
function formState(form: Locator): Promise<[string, string][]> {
  // File inputs are left out. The result is a list of pairs, not a map, because placeholders
  // repeat and a map would drop one of the two mobile rows.
  return form.locator('input:not([type="file"]), textarea, select').evaluateAll((fields) =>
    fields.map((field) => {
      const input = field as HTMLInputElement;
      // A select has no placeholder and falls through to its aria-label; the tick box has neither,
      // which is why the test looks for it as 'checkbox'.
      const name = input.placeholder || input.getAttribute('aria-label') || input.type;
      return [name, input.type === 'checkbox' ? String(input.checked) : input.value];
    }),
  );
}

test('a refused form keeps every field, the referrer, the familiarity row and the service box', async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  await fillRequiredRows(form);
  await chooseBirthDate(page, form, '1395', '12');
  // Read-only inputs are skipped because they can't be filled; the date row gets its value through
  // the picker.
  const rest = form.locator('.register-swimmer-section input:not([readonly])');
  for (const [index, field] of (await rest.all()).entries()) {
    // Rows already holding a valid value are left alone. The index makes the texts differ, so two
    // rows swapped after the refusal would be noticed.
    if ((await field.inputValue()) === '') await field.fill(`نوشته ${index}`);
  }
  await form.getByLabel('نحوه آشنایی').last().selectOption({ index: 2 });
  await form.getByRole('checkbox').check();
  const typed = await formState(form);
  // These three checks make sure the fields really hold something, since comparing two blank forms
  // at the end would prove nothing.
  expect(typed).toContainEqual(['معرف', expect.stringMatching(/^نوشته /)]);
  expect(typed).toContainEqual(['checkbox', 'true']);
  expect(typed).toContainEqual(['نحوه آشنایی', expect.stringMatching(/.+/)]);

  await submitRefused(service, form);
  expect(await formState(form)).toEqual(typed);
});

test("the father's phone row takes the telephone rule; only a mobile row refuses 9121234567", async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  const mobileRow = form.getByPlaceholder('شماره همراه').first();
  const fatherRow = form.getByPlaceholder('شماره همراه').nth(1);
  // The same number goes into both rows. 02112345678 has eleven digits but isn't a mobile number,
  // 9121234567 lacks its leading zero, and 09121234567 suits both, so the mark from the round
  // before must also clear.
  for (const [typed, mobileRefuses] of [
    ['02112345678', true],
    ['9121234567', true],
    ['09121234567', false],
  ] as const) {
    await mobileRow.fill(typed);
    await fatherRow.fill(typed);
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    if (mobileRefuses) await expect(mobileRow).toHaveAttribute('aria-invalid', 'true');
    else await expect(mobileRow).not.toHaveAttribute('aria-invalid', 'true');
    await expect(fatherRow).not.toHaveAttribute('aria-invalid', 'true');
  }
  // The other rows were never filled, so each of the three presses stops on the page.
  expect(await submissions(service)).toEqual([]);
});

test('number rows keep only digits, typed or pasted, up to their lengths, and send them', async ({
  page,
  service,
}) => {
  const { form } = await openForm(page);
  await fillRequiredRows(form);
  await chooseBirthDate(page, form, '1395', '12');
  const schoolPhone = form.getByPlaceholder('شماره تلفن').nth(1);
  const code = form.getByPlaceholder('شماره ملی');
  // The typed row keeps eleven digits, ۰۲۱ and eight of the 300 fives. The pasted text has twelve
  // digits among blanks and a direction mark; the first ten are kept and ۹۹ is dropped.
  const rows: [string, Locator, string, string][] = [
    // Typed key by key, letters among them, well past its length.
    ['typed', schoolPhone, `۰۲۱abc-${'۵'.repeat(300)}`, `۰۲۱${'۵'.repeat(8)}`],
    ['pasted', code, '\u200f۰۰۱ ۲۳۴ ۵۶۷۸ ۹۹', '۰۰۱۲۳۴۵۶۷۸'],
  ];
  for (const [how, row, text, kept] of rows) {
    await row.fill('');
    // insertText goes to whatever has the focus, so the row must be focused first. It arrives as
    // one input without key presses, as a paste does, so filtering on keys alone would miss it.
    await row.focus();
    if (how === 'typed') await row.pressSequentially(text);
    else await page.keyboard.insertText(text);
    // The row's kind is passed as the message, so a failure says whether typing or pasting broke.
    await expect(row, how).toHaveValue(kept);
  }
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(form).toHaveCount(0);
  const sent = (await submissions(service)).at(-1);
  expect({ school_phone: textOf(sent, 'school_phone'), code: textOf(sent, 'code') }).toEqual({
    school_phone: '02155555555',
    code: '0012345678',
  });
});
