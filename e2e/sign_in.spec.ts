// Phone sign-in from the drawer: registration, verification, changing the number, and failures.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { DEMO_PHONE } from '../demo-service/seed';
import {
  API,
  CONNECTION_FAILED,
  consoleLines,
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  holdAnswers,
  INVITATION,
  openDrawer,
  openHomePage,
  REGISTER,
  SERVER_FAILED,
  signIn,
  submit,
  tapOutside,
  VERIFY,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';
import { keepScreenshot } from './screenshots';

const CHANGE_NUMBER = 'تغییر شماره همراه';
/** A phone the service knows nothing of: it has no swimmers. */
const OTHER_PHONE = '09350001122';

/** ASCII digits as a Persian keyboard types them. */
function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}
/** The demo phone in Persian digits, behind a right-to-left mark as a paste may bring. */
const PERSIAN_DEMO_PHONE = `\u200f${toPersianDigits(DEMO_PHONE)}`;

async function addPhoneRequests(service: DemoServiceControl): Promise<unknown[]> {
  return (await service.requests())
    .filter((r) => r.path === `${API}user/addphone`)
    .map((r) => r.json);
}

test('the whole sign-in: refusals, changing the number, and the swimmer in the header', async ({
  page,
  service,
}) => {
  const lines = consoleLines(page);
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  await expect(drawerEntry(drawer, REGISTER)).toBeVisible();
  await expect(drawerEntry(drawer, 'تغییر شناگر')).toHaveCount(0);
  await keepScreenshot(page, 'drawer_invitation');

  await drawer.getByRole('button', { name: INVITATION }).click();
  const register = dialog(page, REGISTER);
  await expect(register.getByRole('textbox')).toHaveValue('');
  await keepScreenshot(page, 'register_phone_dialog');

  // Ten digits after the 9 fail the check, in Persian digits as in ASCII; nothing is sent.
  await submit(register, '۹۱۲۱۲۳۴۵۶۷', REGISTER);
  await expect(register.getByText('لطفا شماره همراه معتبر وارد نمایید')).toBeVisible();
  expect(await addPhoneRequests(service)).toEqual([]);

  // The service's refusal is shown under the field, which keeps the number as typed: here on a
  // Persian keyboard, with a direction mark from a paste.
  await service.setFault(`${API}user/addphone`, {
    kind: 'envelope_error',
    error: 10,
    msg: 'این شماره پذیرفته نشد',
    times: 1,
  });
  await submit(register, PERSIAN_DEMO_PHONE, REGISTER);
  await expect(register.getByText('این شماره پذیرفته نشد')).toBeVisible();
  // The field keeps the digits alone, as typed.
  await expect(register.getByRole('textbox')).toHaveValue(toPersianDigits(DEMO_PHONE));
  await keepScreenshot(page, 'register_phone_refused');

  // Sent again, in ASCII digits: accepted, and the verification dialog follows.
  await register.getByRole('button', { name: REGISTER, exact: true }).click();
  const verify = dialog(page, VERIFY);
  await expect(verify).toBeVisible();
  await expect(register).toHaveCount(0);
  expect(await addPhoneRequests(service)).toEqual([
    expect.objectContaining({ phone: DEMO_PHONE }),
    expect.objectContaining({ phone: DEMO_PHONE }),
  ]);
  await keepScreenshot(page, 'verify_phone_dialog');

  await submit(verify, '123', VERIFY);
  await expect(verify.getByText('لطفا کد تایید معتبر وارد نمایید.')).toBeVisible();
  await submit(verify, '1111', VERIFY);
  await expect(verify.getByText('کد تایید اشتباه است')).toBeVisible();
  await keepScreenshot(page, 'verify_phone_refused');

  // Changing the number leads back to an empty registration dialog.
  await verify.getByRole('button', { name: CHANGE_NUMBER }).click();
  await expect(register.getByRole('textbox')).toHaveValue('');
  await expect(verify).toHaveCount(0);

  await submit(register, DEMO_PHONE, REGISTER);
  const code = await service.lastCode(DEMO_PHONE);
  expect(code).toBe(E2E_VERIFICATION_CODE);
  const verified = page.waitForResponse((r) => r.url().endsWith(`${API}user/verify`));
  // Typed on a Persian keyboard; the service receives ASCII digits.
  await submit(verify, toPersianDigits(code ?? ''), VERIFY);
  const token = ((await (await verified).json()) as { data: { private: string } }).data.private;
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const verifyBodies = (await service.requests())
    .filter((r) => r.path === `${API}user/verify`)
    .map((r) => r.json);
  expect(verifyBodies.at(-1)).toEqual(expect.objectContaining({ code: E2E_VERIFICATION_CODE }));
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(drawer.getByRole('button', { name: INVITATION })).toHaveCount(0);
  await expect(drawerEntry(drawer, CHANGE_NUMBER)).toBeVisible();
  await expect(drawerEntry(drawer, 'تغییر شناگر')).toBeVisible();
  await keepScreenshot(page, 'drawer_signed_in');

  // Neither the private token nor the code ever reaches the console.
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
  expect(lines.filter((line) => line.includes(`"${E2E_VERIFICATION_CODE}"`))).toEqual([]);
});

test('a failed submission leaves the dialog usable with what was typed', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, REGISTER).getByText(REGISTER).click();
  const register = dialog(page, REGISTER);

  // No answer at all: the Persian text for a lost connection, and the number stays for a resend.
  // (Until cleared: the browser itself retries a request whose connection drops.)
  await service.setFault(`${API}user/addphone`, { kind: 'drop' });
  await submit(register, DEMO_PHONE, REGISTER);
  await expect(register.getByText(CONNECTION_FAILED)).toBeVisible();
  await expect(register.getByRole('textbox')).toHaveValue(DEMO_PHONE);
  await service.clearFaults();
  await register.getByRole('button', { name: REGISTER, exact: true }).click();

  // An answer whose data cannot be read: the server's fault, no hang in the loading state, the
  // code stays.
  const verify = dialog(page, VERIFY);
  await service.setFault(`${API}user/verify`, { kind: 'wrong_data', data: 'nothing', times: 1 });
  await submit(verify, E2E_VERIFICATION_CODE, VERIFY);
  await expect(verify.getByText(SERVER_FAILED)).toBeVisible();
  expect(await verify.textContent()).not.toMatch(/[A-Za-z]/);
  await expect(verify.getByRole('textbox')).toHaveValue(E2E_VERIFICATION_CODE);
  await expect(verify.locator('[aria-busy="true"]')).toHaveCount(0);
  await keepScreenshot(page, 'verify_phone_unreadable_answer');

  await verify.getByRole('button', { name: VERIFY, exact: true }).click();
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
});

test('closing the registration dialog by cancel or a tap outside opens nothing more', async ({
  page,
}) => {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  const register = dialog(page, REGISTER);

  await drawerEntry(drawer, REGISTER).getByText(REGISTER).click();
  await register.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await drawerEntry(drawer, REGISTER).getByText(REGISTER).click();
  await expect(register).toBeVisible();
  // The dim area above the dialog, over the drawer.
  await tapOutside(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The drawer stays as it was.
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
});

test('after a restart the header waits for the swimmer with a spinner, then shows it', async ({
  page,
}) => {
  await signIn(page);
  const swimmers = await holdAnswers(page, `${API}user/relativeswimmer`);
  await page.reload();
  await expect(page.getByTestId('podium')).toBeVisible();
  const drawer = await openDrawer(page);
  await swimmers.held;
  await expect(drawer.locator('.drawer-header [role="progressbar"]')).toBeVisible();
  await keepScreenshot(page, 'drawer_waiting_for_swimmer');
  await swimmers.release();
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(drawerEntry(drawer, CHANGE_NUMBER)).toBeVisible();
});

/** Registers `phone` and verifies it with its code, from the drawer's phone entry. */
async function signInAnotherPhone(
  page: Page,
  service: DemoServiceControl,
  drawer: Locator,
  phone: string,
): Promise<void> {
  await drawerEntry(drawer, CHANGE_NUMBER).getByText(CHANGE_NUMBER).click();
  await submit(dialog(page, REGISTER), phone, REGISTER);
  await expect(dialog(page, VERIFY)).toBeVisible();
  await submit(dialog(page, VERIFY), (await service.lastCode(phone)) ?? '', VERIFY);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a phone switch shows the new phone swimmer, or the invitation, in every drawer', async ({
  page,
  service,
}) => {
  let drawer = await signIn(page);
  await signInAnotherPhone(page, service, drawer, OTHER_PHONE);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  // A new drawer, too.
  await page.goBack();
  await expect(drawer).toBeHidden();
  drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();

  // And back: the demo phone's swimmer, not the invitation of the phone before.
  await signInAnotherPhone(page, service, drawer, DEMO_PHONE);
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(drawer.getByRole('button', { name: INVITATION })).toHaveCount(0);
});

test('a verification answered as a success without a token keeps the dialog', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
  const verify = dialog(page, VERIFY);
  await service.setFault(`${API}user/verify`, {
    kind: 'raw',
    body: '{"state": {"msg": "", "error": 0}}',
    times: 1,
  });
  await submit(verify, E2E_VERIFICATION_CODE, VERIFY);
  await expect(verify.getByText(SERVER_FAILED)).toBeVisible();
  expect(await verify.textContent()).not.toMatch(/[A-Za-z]/);
  await expect(verify.getByRole('textbox')).toHaveValue(E2E_VERIFICATION_CODE);
  await expect(drawerEntry(drawer, CHANGE_NUMBER)).toHaveCount(0);

  await verify.getByRole('button', { name: VERIFY, exact: true }).click();
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
});

test('a swimmer list that fails after sign-in offers a retry, not the invitation', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
  await service.setFault(`${API}user/relativeswimmer`, { kind: 'status', status: 500, times: 1 });
  await submit(dialog(page, VERIFY), E2E_VERIFICATION_CODE, VERIFY);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const retry = drawer.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await expect(drawer.getByRole('button', { name: INVITATION })).toHaveCount(0);
  await expect(drawerEntry(drawer, CHANGE_NUMBER)).toBeVisible();
  await keepScreenshot(page, 'drawer_swimmers_failed');
  await retry.click();
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
});

test('a verification answer that comes after the number was changed signs nothing in', async ({
  page,
}) => {
  await openHomePage(page);
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
  // The service's answer reaches the page only once the number has been changed.
  const verification = await holdAnswers(page, `${API}user/verify`);
  const answered = page.waitForResponse((r) => r.url().endsWith(`${API}user/verify`));
  await submit(dialog(page, VERIFY), E2E_VERIFICATION_CODE, VERIFY);
  await dialog(page, VERIFY).getByRole('button', { name: CHANGE_NUMBER }).click();
  const register = dialog(page, REGISTER);
  await expect(register).toBeVisible();
  await verification.release();
  // The service accepted the code, but the app had left that dialog.
  expect(((await (await answered).json()) as { state: { error: number } }).state.error).toBe(0);
  await expect(drawerEntry(drawer, REGISTER)).toBeVisible();
  await register.getByRole('button', { name: 'انصراف' }).click();
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();

  // Nothing was stored either: a restart finds no signed-in phone.
  await page.reload();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  await expect(drawerEntry(drawer, REGISTER)).toBeVisible();
});
