// Phone sign-in from the drawer: registration, verification, changing the number, and failures.
import type { DemoServiceControl } from '../demo-service/control_client';
import { DEMO_PHONE } from '../demo-service/seed';
import {
  API,
  consoleLines,
  DEMO_SWIMMER,
  dialog,
  INVITATION,
  REGISTER,
  signIn,
  submit,
  VERIFY,
  drawerEntry,
  openDrawer,
  openHomePage,
  pageErrors,
} from './app_helpers';
import { expect, test } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';
import { keepScreenshot } from './screenshots';

const CHANGE_NUMBER = 'تغییر شماره همراه';

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors, 'uncaught errors in the page').toEqual([]);
});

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

  // Persian digits fail the check and nothing is sent.
  await submit(register, '۰۹۱۲۱۲۳۴۵۶۷', REGISTER);
  await expect(register.getByText('لطفا شماره همراه معتبر وارد نمایید')).toBeVisible();
  expect(await addPhoneRequests(service)).toEqual([]);

  // The service's refusal is shown under the field, which keeps the number.
  await service.setFault(`${API}user/addphone`, {
    kind: 'envelope_error',
    error: 10,
    msg: 'این شماره پذیرفته نشد',
    times: 1,
  });
  await submit(register, DEMO_PHONE, REGISTER);
  await expect(register.getByText('این شماره پذیرفته نشد')).toBeVisible();
  await expect(register.getByRole('textbox')).toHaveValue(DEMO_PHONE);
  await keepScreenshot(page, 'register_phone_refused');

  // Sent again exactly as typed: accepted, and the verification dialog follows.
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
  await submit(verify, code ?? '', VERIFY);
  const token = ((await (await verified).json()) as { data: { private: string } }).data.private;
  await expect(page.getByRole('dialog')).toHaveCount(0);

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

  // No answer at all: the call layer's message, and the number stays for a resend.
  // (Until cleared: the browser itself retries a request whose connection drops.)
  await service.setFault(`${API}user/addphone`, { kind: 'drop' });
  await submit(register, DEMO_PHONE, REGISTER);
  await expect(register.getByText('network not reachable!')).toBeVisible();
  await expect(register.getByRole('textbox')).toHaveValue(DEMO_PHONE);
  await service.clearFaults();
  await register.getByRole('button', { name: REGISTER, exact: true }).click();

  // An answer whose data cannot be read: no hang in the loading state, the code stays.
  const verify = dialog(page, VERIFY);
  await service.setFault(`${API}user/verify`, { kind: 'wrong_data', data: 'nothing', times: 1 });
  await submit(verify, E2E_VERIFICATION_CODE, VERIFY);
  await expect(verify.getByText('network not reachable!')).toBeVisible();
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
  await page.mouse.click(200, 20);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The drawer stays as it was.
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
});

test('after a restart the header waits for the swimmer with a spinner, then shows it', async ({
  page,
  service,
}) => {
  await signIn(page);
  await service.setFault(`${API}user/relativeswimmer`, { kind: 'delay', ms: 1500, times: 1 });
  await page.reload();
  await expect(page.getByTestId('podium')).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.locator('.drawer-header [role="progressbar"]')).toBeVisible();
  await keepScreenshot(page, 'drawer_waiting_for_swimmer');
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(drawerEntry(drawer, CHANGE_NUMBER)).toBeVisible();
});
