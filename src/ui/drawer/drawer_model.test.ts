/*
 * Runs the drawer's model against the demo service and checks what its header would show. Most
 * tests start getActiveSwimmer without awaiting it, then wait until the header leaves its
 * not-assigned code and compare the swimmer's id or the error code. Faults on the list request
 * stand for the ways it can fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-service/control_client';
import { RegisterState } from '../../back/accounting/models/register_state';
import {
  serviceControl,
  signInDemoPhone,
  useTestDevice,
  type TestDevice,
} from '../../back/accounting/test_device';
import { DrawerModel, LOAD_FAILED_CODE, NOT_ASSIGNED_CODE } from './drawer_model';

const control = serviceControl();
const SWIMMERS = 'index.php/zarvo_api/user/relativeswimmer';
/**
 * Written out here instead of imported, so a change of the number the model reports makes the test
 * fail.
 */
const NO_SWIMMER = -10;

let device: TestDevice;
beforeEach(async () => {
  await control.reset();
  device = useTestDevice();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, which gives the console back
  // its own methods.
  return () => vi.restoreAllMocks();
});

/** What the drawer's header is told: the swimmer's id, or the error code it shows. */
const header = (model: DrawerModel) =>
  model.swimmerResult.variant === 'success'
    ? model.swimmerResult.swimmer.swimmerId
    : model.swimmerResult.code;

/**
 * Retries until the code has changed and fails at the timeout if it never does. It only helps
 * while the header still shows the not-assigned code; otherwise it passes at once.
 */
const answered = (model: DrawerModel) =>
  vi.waitFor(() => expect(header(model)).not.toBe(NOT_ASSIGNED_CODE));

describe('DrawerModel', () => {
  it.each<[string, boolean, Fault | undefined, string | number]>([
    ['a signed-in phone shows its first swimmer', true, undefined, '201'],
    ['a device that never signed in is invited', false, undefined, NO_SWIMMER],
    // A failed list is not "no swimmer": the header offers a retry instead of the invitation.
    ['a list that fails offers a retry', true, { kind: 'status', status: 500 }, LOAD_FAILED_CODE],
    [
      'a list that does not read offers a retry',
      true,
      { kind: 'wrong_data', data: [{ id: 5 }] },
      LOAD_FAILED_CODE,
    ],
    ['a dropped connection offers a retry', true, { kind: 'drop' }, LOAD_FAILED_CODE],
  ])('%s', async (_case, signedIn, fault, shown) => {
    if (signedIn) await signInDemoPhone(device);
    // Must be set before the model asks for the list. Limiting it to one request keeps the fault
    // from outlasting that request.
    if (fault) await control.setFault(SWIMMERS, { ...fault, times: 1 });
    const model = new DrawerModel();
    model.getActiveSwimmer();
    await answered(model);
    expect(header(model)).toBe(shown);
  });

  it('a retry after a failed list waits again, then shows the swimmer', async () => {
    await signInDemoPhone(device);
    await control.setFault(SWIMMERS, { kind: 'status', status: 500, times: 1 });
    const model = new DrawerModel();
    model.getActiveSwimmer();
    await answered(model);
    model.getActiveSwimmer();
    // Read right after the call: the second attempt must return to the waiting code at once, or
    // the next wait would end immediately on the old failure.
    expect(header(model)).toBe(NOT_ASSIGNED_CODE);
    await answered(model);
    expect(header(model)).toBe('201');
  });

  it('reads the stored registration state', async () => {
    await signInDemoPhone(device);
    const model = new DrawerModel();
    await model.getRegisterState();
    expect(model.registerState).toBe(RegisterState.OK);
  });

  it('ignores an answer that arrives after the drawer has closed', async () => {
    await signInDemoPhone(device);
    await control.setFault(SWIMMERS, { kind: 'delay', ms: 100 });
    const model = new DrawerModel();
    model.getActiveSwimmer();
    model.dispose();
    // A disposed model gives no signal to wait for, so the test sleeps 300 ms, well past the 100
    // ms delay, before checking that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(header(model)).toBe(NOT_ASSIGNED_CODE);
  });
});
