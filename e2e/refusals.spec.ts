// A refusal whose message is empty still says what failed, in Persian, for each submission.
import type { Locator, Page } from '@playwright/test';
import { DEMO_PHONE } from '../demo-service/seed';
import {
  API,
  dialog,
  drawerEntry,
  INVITATION,
  openDrawer,
  openHomePage,
  openProfileDoor,
  REGISTER,
  signIn,
  submit,
  VERIFY,
} from './app_helpers';
import { expect, test } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';

/**
 * One submission and the wording expected when it is refused. The loop at the end turns each case
 * into a test: `name` goes into the title, `endpoint` receives the fault, and `text` must appear
 * both in the locator that `send` returns and in the page's alert.
 */
interface RefusalCase {
  name: string;
  endpoint: string;
  /** Opens the form, fills it and sends it; gives where the refusal shows. */
  send: (page: Page) => Promise<Locator>;
  text: string;
}

async function registerDialog(page: Page): Promise<Locator> {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  return dialog(page, REGISTER);
}

/**
 * Signs in first, unlike `registerDialog`, because the button for a new swimmer is reached through
 * the drawer's change-swimmer entry.
 */
async function newSwimmerForm(page: Page): Promise<Locator> {
  const drawer = await signIn(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  await page.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
  return page.getByRole('dialog').filter({ hasText: 'فرم مشخصات شناگر' });
}

const CASES: readonly RefusalCase[] = [
  {
    name: 'the phone',
    endpoint: `${API}user/addphone`,
    send: async (page) => {
      const box = await registerDialog(page);
      await submit(box, DEMO_PHONE, REGISTER);
      return box;
    },
    text: 'شماره همراه پذیرفته نشد.',
  },
  {
    name: 'the code',
    endpoint: `${API}user/verify`,
    send: async (page) => {
      // This first submission has to succeed, as the code dialog only follows an accepted phone.
      // It does, because the fault of this case sits on the verify endpoint alone.
      await submit(await registerDialog(page), DEMO_PHONE, REGISTER);
      const box = dialog(page, VERIFY);
      await submit(box, E2E_VERIFICATION_CODE, VERIFY);
      return box;
    },
    text: 'کد تایید پذیرفته نشد.',
  },
  {
    name: 'the score',
    endpoint: `${API}session/set_swimmer_content`,
    send: async (page) => {
      await openProfileDoor(page, 'جلسات دوره');
      await page.locator('.session-card').filter({ hasText: '1403/07/11' }).click();
      const details = page.getByRole('dialog');
      await details.getByPlaceholder('نمره شناگر').fill('7');
      // Without `exact`, the name would also match longer button names that contain this word.
      await details.getByRole('button', { name: 'ثبت', exact: true }).click();
      return details;
    },
    text: 'نمره و نظر شناگر ثبت نشد.',
  },
  {
    name: 'a new swimmer',
    endpoint: `${API}user/register`,
    send: async (page) => {
      const form = await newSwimmerForm(page);
      await form.getByPlaceholder('نام شناگر').fill('سارا');
      await form.getByPlaceholder('فامیل شناگر').fill('کریمی');
      await form.getByPlaceholder('شماره ملی').fill('0012345678');
      // Several fields share a placeholder, so they are told apart by position: the first mobile
      // field takes the demo phone and the second, filled below, another number. Reordering the
      // form's fields would change which one is filled.
      await form.getByPlaceholder('شماره همراه').first().fill(DEMO_PHONE);
      await form.getByPlaceholder('شماره تلفن').first().fill('02112345678');
      await form.getByPlaceholder('آدرس').first().fill('خیابان یک');
      await form.getByPlaceholder('شماره همراه').nth(1).fill('09121112233');
      await form.getByPlaceholder('تلفن مادر').fill('09124445566');
      await form.getByPlaceholder('تاریخ تولد').click();
      // The form and the date picker are both dialogs. The picker is recognised by its year box.
      const picker = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('combobox', { name: 'سال' }) });
      await picker.getByRole('combobox', { name: 'سال' }).selectOption('1395');
      await picker.getByRole('combobox', { name: 'ماه' }).selectOption({ label: 'مهر' });
      // The cell's name contains day, month and year, so it can be found only after both boxes
      // above have been set.
      await picker.getByRole('gridcell', { name: '۱۲ مهر ۱۳۹۵', exact: true }).click();
      await expect(picker).toHaveCount(0);
      await form.getByRole('button', { name: 'ثبت', exact: true }).click();
      return form;
    },
    text: 'مشخصات شناگر ثبت نشد.',
  },
];

for (const each of CASES) {
  test(`an empty refusal of ${each.name} says what failed`, async ({ page, service }) => {
    // The fault is set before the form is opened, yet signing in and loading pages go on as usual,
    // because it applies to this one endpoint and is used up by a single answer.
    await service.setFault(each.endpoint, { kind: 'envelope_error', error: 10, msg: '', times: 1 });
    const box = await each.send(page);
    await expect(box.getByText(each.text)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(each.text);
  });
}
