/*
 * Checks the behaviour that the registration and verification models share as phone steps, against
 * a demo service that can be told to fail. stepOf brings either step to the point where it can
 * send and collects its successes. The first group of tests then compares the end state, the text
 * shown and the successes for each kind of answer; the second disposes the model before the answer
 * arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import { DEMO_PHONE } from '../../../demo-service/seed';
import { serviceControl, useTestDevice } from '../../back/accounting/test_device';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import type { StateResult } from '../../main_functions/main_models/api_result';
import { TEST_VERIFICATION_CODE } from '../../testing/demo_service_setup';
import { DialogState } from '../Models/loading_state';
import { failureText } from '../shared/failure_text';
import { VerifyPhoneModel } from '../verify_phone/verify_phone_model';
import type { PhoneStepModel } from './phone_step_model';
import { RegisterPhoneModel } from './register_phone_model';

const control = serviceControl();
const ADD_PHONE = 'index.php/zarvo_api/user/addphone';
const VERIFY = 'index.php/zarvo_api/user/verify';
const fa = new AppLocalizationsFa();

// The service is reset first, so no fault or data from an earlier test is left. The function
// returned is run by Vitest after each test and gives the console back.
beforeEach(async () => {
  await control.reset();
  useTestDevice();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

type Step = 'register' | 'verify';

/** The step's model, its successes on the channel, and a way to send. */
async function stepOf(step: Step): Promise<{
  model: PhoneStepModel;
  sent: StateResult[];
  send: () => void;
}> {
  const sent: StateResult[] = [];
  if (step === 'register') {
    const model = new RegisterPhoneModel();
    model.registerPhoneStateStream.subscribe((state) => sent.push(state));
    return { model, sent, send: () => model.registerPhone(DEMO_PHONE) };
  }
  // The code is checked against the number the registration step sent.
  const register = new RegisterPhoneModel();
  // This registration has to finish before the code can be verified. It runs before a test sets
  // its fault, so the fault meets only the step under test, and its own success is not collected
  // in sent.
  register.registerPhone(DEMO_PHONE);
  await vi.waitFor(() => expect(register.dialogState).toBe(DialogState.finish));
  const model = new VerifyPhoneModel();
  model.verifyPhoneStream.subscribe((state) => sent.push(state));
  return { model, sent, send: () => model.verifyPhone(TEST_VERIFICATION_CODE) };
}

/**
 * Call it only after send: before that the state is not loading either, and the wait would end at
 * once.
 */
const settled = (model: PhoneStepModel) =>
  vi.waitFor(() => expect(model.dialogState).not.toBe(DialogState.loading));

describe('PhoneStepModel', () => {
  // Each row gives the step, the case's name, the fault to set, the state it must end in and the
  // text it must show, which is empty on success.
  it.each<[Step, string, Fault | undefined, DialogState, string]>([
    ['register', 'an answer', undefined, DialogState.finish, ''],
    ['verify', 'an answer', undefined, DialogState.finish, ''],
    [
      'register',
      "the service's refusal keeps its message",
      { kind: 'envelope_error', error: 7, msg: 'شماره معتبر نیست' },
      DialogState.serverError,
      'شماره معتبر نیست',
    ],
    [
      'verify',
      "the service's refusal keeps its message",
      { kind: 'envelope_error', error: 8, msg: 'کد اشتباه است' },
      DialogState.serverError,
      'کد اشتباه است',
    ],
    [
      'register',
      'a dropped connection',
      { kind: 'drop' },
      DialogState.serverError,
      fa.connectionFailed,
    ],
    [
      'verify',
      'an HTTP 500',
      { kind: 'status', status: 500 },
      DialogState.serverError,
      fa.serverFailed,
    ],
    // The reader throws: no result at all, and the user can send again.
    [
      'verify',
      'a token that does not read',
      { kind: 'wrong_data', data: { private: 5 } },
      DialogState.serverError,
      fa.serverFailed,
    ],
  ])('%s: %s', async (step, _case, fault, end, message) => {
    const { model, sent, send } = await stepOf(step);
    if (fault) await control.setFault(step === 'register' ? ADD_PHONE : VERIFY, fault);
    send();
    // Tested without an await in between: the state must be loading as soon as send returns.
    expect(model.dialogState).toBe(DialogState.loading);
    await settled(model);
    const shown =
      model.failure === undefined ? '' : failureText(model.failure, fa, fa.phoneRefused);
    expect([model.dialogState, shown]).toEqual([end, message]);
    // A success puts exactly one result on the channel, with error 0; a failure puts none there
    // and is seen only in the model's state and failure.
    expect(sent.map((state) => state.error)).toEqual(end === DialogState.finish ? [0] : []);
  });

  it.each<Step>(['register', 'verify'])(
    '%s: an answer after the dialog has gone changes nothing',
    async (step) => {
      const { model, sent, send } = await stepOf(step);
      await control.setFault(step === 'register' ? ADD_PHONE : VERIFY, { kind: 'delay', ms: 100 });
      send();
      model.dispose();
      // The answer is held back for 100 ms, so after 300 ms it has had time to arrive. The state
      // must still be the loading it had at dispose.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect([model.dialogState, sent]).toEqual([DialogState.loading, []]);
    },
  );
});
