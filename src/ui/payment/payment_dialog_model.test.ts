/*
 * Runs the payment model against the controllable demo service and checks three things: its state,
 * the text a user would read and the requests the service received. Setup resets the service, then
 * makes a new device and periods repository, then reads an open period; signing in is left to the
 * groups and tests that need it. `confirm` returns before the answer is known, so the tests wait
 * for the model's next notification.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SWIMMER_WITHOUT_PERIOD, DEMO_SWIMMER_WITH_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInWithActiveSwimmer,
  type TestDevice,
  useTestDevice,
} from '../../back/accounting/test_device';
import type { Period } from '../../back/periods/models/period';
import { PaymentType } from '../../back/periods/payment_type';
import { resetPeriodsRepoForTests } from '../../back/periods/periods_repo';
import { getPeriodsRepo } from '../../back/periods/periods_repo_instance';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { DialogState } from '../Models/loading_state';
import { failureText } from '../shared/failure_text';
import { PaymentDialogModel } from './payment_dialog_model';

const control = serviceControl();
/**
 * Both calls run synchronously, so a model that accepts them is already loading when this returns.
 */
const choose = (model: PaymentDialogModel, type: PaymentType) => {
  model.choose(type);
  model.confirm();
};
/**
 * Serves both as the filter on received requests and as the key under which faults are set, so the
 * two always concern the same call.
 */
const REGISTER = 'index.php/zarvo_api/period/register';
/** The service's refusal (31) for a swimmer who already has a current period. */
const ALREADY_REGISTERED = 'این شناگر هم اکنون در یک دوره فعال ثبت نام شده است';
const fa = new AppLocalizationsFa();
/**
 * Passes the same arguments to `failureText` as the dialog does, so the tests compare the text on
 * screen and not the raw failure.
 */
const shown = (model: PaymentDialogModel) =>
  model.failure === undefined ? undefined : failureText(model.failure, fa, fa.paymentRefused);

let t: TestDevice;
let period: Period;

// The order matters: the repository is reset once the new device is in place and before the
// periods are read. Models must be built after this, since each takes its repository when
// constructed.
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
  resetPeriodsRepoForTests();
  const periods = await getPeriodsRepo().getAllPeriods();
  // Stops the setup with a clear message if there is no period to register in, and narrows the
  // types for the assignment below.
  if (periods.variant !== 'success' || periods.periods[0] === undefined) {
    throw new Error('the service lists open periods');
  }
  period = periods.periods[0];
});
afterEach(resetPlatformServicesForTests);

/** The registrations the service received: "period" and "type" of each. */
async function registrations(): Promise<unknown[]> {
  return (await control.requests())
    .filter((request) => request.path === REGISTER)
    .map((request) => {
      // Only these two fields are kept, so the exact comparisons do not depend on what else a
      // request carries.
      const { period, type } = request.json as { period: unknown; type: unknown };
      return { period, type };
    });
}

/** Resolves at the model's next notification. */
function nextChange(model: PaymentDialogModel): Promise<void> {
  // Hears only notifications sent after the call, so it must be called before the awaited change.
  // It never rejects: if no change comes, the test runs into its timeout.
  return new Promise((resolve) => {
    const unsubscribe = model.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}

/** Chooses a way of paying, confirms it, and waits for the answer. */
async function register(model: PaymentDialogModel, type: PaymentType): Promise<void> {
  // Choosing and confirming notify twice, both times before `nextChange` subscribes, so the
  // notification awaited below is the one for the answer.
  choose(model, type);
  expect(model.dialogState).toBe(DialogState.loading);
  await nextChange(model);
}

describe('a swimmer without a current period', () => {
  // Runs after the outer `beforeEach`, which has set `t` by then.
  beforeEach(() => signInWithActiveSwimmer(t, DEMO_SWIMMER_WITHOUT_PERIOD));

  it.each([
    [PaymentType.Cash, '0'],
    [PaymentType.Cart, '1'],
  ])('registers with %s, sent as "type" %j, and finishes', async (type, code) => {
    const model = new PaymentDialogModel(period);
    await register(model, type);
    expect(model.dialogState).toBe(DialogState.finish);
    expect(await registrations()).toEqual([{ period: period.id, type: code }]);
  });

  it('sends nothing until the chosen way is confirmed, and nothing after the review is left', async () => {
    const model = new PaymentDialogModel(period);
    model.choose(PaymentType.Cart);
    expect([model.reviewing, model.dialogState]).toEqual([PaymentType.Cart, DialogState.normal]);
    model.cancelReview();
    // With the review left, `reviewing` is undefined and `confirm` does nothing.
    model.confirm();
    expect(model.reviewing).toBeUndefined();
    expect(await registrations()).toEqual([]);
  });

  it('ignores taps while the registration is in flight and after it succeeded', async () => {
    // The delay keeps the first registration in flight while the further taps are made.
    await control.setFault(REGISTER, { kind: 'delay', ms: 200, times: 1 });
    const model = new PaymentDialogModel(period);
    choose(model, PaymentType.Cash);
    // The model is loading, so Cart is not even taken up for review: `reviewing` stays Cash and
    // the repeated confirmations are dropped. None of them notifies, so the next change is the
    // answer, and the service has one request, with type '0'.
    choose(model, PaymentType.Cart);
    model.confirm();
    await nextChange(model);
    expect(model.dialogState).toBe(DialogState.finish);
    choose(model, PaymentType.Cart);
    expect(model.dialogState).toBe(DialogState.finish);
    expect(await registrations()).toEqual([{ period: period.id, type: '0' }]);
  });

  it('ignores an answer that arrives after the dialog has gone', async () => {
    await control.setFault(REGISTER, { kind: 'delay', ms: 100, times: 1 });
    const model = new PaymentDialogModel(period);
    choose(model, PaymentType.Cash);
    model.dispose();
    // 300 ms outlasts the 100 ms delay, so the answer has had time to come. `_settle` finds the
    // model disposed and returns, which leaves the state at loading.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await registrations()).toHaveLength(1);
    expect(model.dialogState).toBe(DialogState.loading);
  });
});

describe('a registration that fails', () => {
  it('keeps the refusal message of the service, and the tiles send again', async () => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITH_PERIOD);
    const model = new PaymentDialogModel(period);
    // One model serves both rounds: serverError leaves `canRegister` true, so Cart is sent after
    // Cash was refused and the service receives '0', then '1'.
    for (const type of [PaymentType.Cash, PaymentType.Cart]) {
      await register(model, type);
      expect([model.dialogState, shown(model)]).toEqual([
        DialogState.serverError,
        ALREADY_REGISTERED,
      ]);
    }
    expect(await registrations()).toEqual([
      { period: period.id, type: '0' },
      { period: period.id, type: '1' },
    ]);
  });

  it.each([
    ['an envelope with an error', { kind: 'envelope_error', error: 3, msg: 'ظرفیت تکمیل است' }],
    ['no answer', { kind: 'drop' }],
    ['an HTTP 500', { kind: 'status', status: 500 }],
  ] as const)('shows the text for %s', async (_, fault) => {
    await signInWithActiveSwimmer(t, DEMO_SWIMMER_WITHOUT_PERIOD);
    await control.setFault(REGISTER, fault);
    const model = new PaymentDialogModel(period);
    await register(model, PaymentType.Cash);
    // The empty `envelope_error` entry is never compared; for that fault the expected text is the
    // service's own message.
    const text = { drop: fa.connectionFailed, status: fa.serverFailed, envelope_error: '' };
    expect([model.dialogState, shown(model)]).toEqual([
      DialogState.serverError,
      fault.kind === 'envelope_error' ? fault.msg : text[fault.kind],
    ]);
  });

  it('ends in serverError, told to try again, when the call rejects', async () => {
    // Failing reads of the secrets make the call reject before a request goes out, so the model
    // takes its rejection path and the service receives nothing.
    t.secrets.failReads = true;
    const model = new PaymentDialogModel(period);
    await register(model, PaymentType.Cash);
    expect([model.dialogState, shown(model)]).toEqual([
      DialogState.serverError,
      fa.connectionFailed,
    ]);
    expect(await registrations()).toEqual([]);
  });
});
