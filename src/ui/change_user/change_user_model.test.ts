import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SWIMMER_WITH_PERIOD, DEMO_SWIMMER_WITHOUT_PERIOD } from '../../../demo-service/seed';
import {
  serviceControl,
  signInDemoPhone,
  type TestDevice,
  useTestDevice,
} from '../../back/accounting/test_device';
import { resetPlatformServicesForTests } from '../../platform/platform_services';
import { ChangeUserModel, NO_SWIMMERS_CODE, NOT_YET_LOADED_CODE } from './change_user_model';

const control = serviceControl();
const RELATIVES = 'index.php/zarvo_api/user/relativeswimmer';

let t: TestDevice;
beforeEach(async () => {
  await control.reset();
  t = useTestDevice();
});
afterEach(resetPlatformServicesForTests);

/** Each swimmer's id and whether it is marked active, as the list section would draw them. */
function marks(model: ChangeUserModel): [string, boolean][] | number {
  const result = model.swimmersResult;
  if (result.variant === 'error') return result.code;
  return result.swimmers.map((swimmer) => [swimmer.swimmerId, swimmer.isActive]);
}

describe('getConnectedSwimmers', () => {
  it('shows the ring while the list comes, then the swimmers with the active one marked', async () => {
    await signInDemoPhone(t);
    const model = new ChangeUserModel();
    const loading = model.getConnectedSwimmers();
    expect(marks(model)).toBe(NOT_YET_LOADED_CODE);
    await loading;
    expect(marks(model)).toEqual([
      [DEMO_SWIMMER_WITH_PERIOD, true],
      [DEMO_SWIMMER_WITHOUT_PERIOD, false],
    ]);
  });

  it('a list already loaded is not asked for again', async () => {
    await signInDemoPhone(t);
    await t.repo.updateRelatedSwimmers();
    await control.clearRequests();
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toHaveLength(2);
    expect(await control.requests()).toEqual([]);
  });

  it.each([
    { case: 'no stored token', signIn: false, fault: undefined },
    {
      case: 'a refused list',
      signIn: true,
      fault: { kind: 'envelope_error', error: 20, msg: 'x' },
    },
    { case: 'an unreadable list', signIn: true, fault: { kind: 'wrong_data', data: [{ id: 1 }] } },
  ] as const)('$case: the empty-list text', async ({ signIn, fault }) => {
    if (signIn) await signInDemoPhone(t);
    if (fault !== undefined) await control.setFault(RELATIVES, fault);
    const model = new ChangeUserModel();
    await model.getConnectedSwimmers();
    expect(marks(model)).toBe(NO_SWIMMERS_CODE);
  });
});

it('changeActiveSwimmer marks only the chosen swimmer and stores it', async () => {
  await signInDemoPhone(t);
  const model = new ChangeUserModel();
  await model.getConnectedSwimmers();
  const result = model.swimmersResult;
  const second = result.variant === 'success' ? result.swimmers[1] : undefined;
  if (second === undefined) throw new Error('the demo phone has two swimmers');
  model.changeActiveSwimmer(second);
  await expect
    .poll(() => marks(model))
    .toEqual([
      [DEMO_SWIMMER_WITH_PERIOD, false],
      [DEMO_SWIMMER_WITHOUT_PERIOD, true],
    ]);
  expect(await t.storedData().getActiveUser()).toBe(Number(DEMO_SWIMMER_WITHOUT_PERIOD));
  expect(t.repo.activeSwimmer).toBe(second);
});
