// Test set-up: a fresh device (fake stores, device information and push messaging) and a fresh
// accounts repository on it, talking to the file's local service.
import { vi } from 'vitest';
import { DemoServiceControl } from '../../../demo-service/control_client';
import { DEMO_PHONE } from '../../../demo-service/seed';
import { serviceBaseUrl } from '../../main_functions/http_functions';
import { FakeDeviceInformation } from '../../platform/fakes/fake_device_info';
import { FakeKeyValueStore } from '../../platform/fakes/fake_key_value_store';
import { FakePushMessaging } from '../../platform/fakes/fake_push_messaging';
import { setPlatformServicesForTests } from '../../platform/platform_services';
import { TEST_VERIFICATION_CODE } from '../../testing/demo_service_setup';
import { AccountingRepo, resetAccountingRepoForTests } from './accounting_repo';
import { RegisterState } from './models/register_state';
import { UserStoredData } from './user_stored_data';

export const DEVICE_UNIQUE_ID = 'android-id-1';

export const PUSH_TOKEN = 'push-token-1';

export interface TestDevice {
  readonly preferences: FakeKeyValueStore;
  readonly secrets: FakeKeyValueStore;
  readonly device: FakeDeviceInformation;
  readonly push: FakePushMessaging;
  /** Another handle on the same stores, as a screen model would make one. */
  readonly storedData: () => UserStoredData;
  readonly repo: AccountingRepo;
}

export function useTestDevice(): TestDevice {
  const preferences = new FakeKeyValueStore();
  const secrets = new FakeKeyValueStore();
  const device = new FakeDeviceInformation('android', DEVICE_UNIQUE_ID);
  const push = new FakePushMessaging(PUSH_TOKEN);
  setPlatformServicesForTests({ preferences, secrets, device, push });
  resetAccountingRepoForTests();
  const storedData = () => new UserStoredData(device);
  return {
    preferences,
    secrets,
    device,
    push,
    storedData,
    repo: AccountingRepo.getInstance(storedData()),
  };
}

/**
 * Registers and verifies the seeded demo phone; gives the private token the service issued. Waits
 * for the push token that verification sends in the background, so that it cannot land later.
 */
export async function signInDemoPhone({ repo, storedData, push }: TestDevice): Promise<string> {
  await repo.registerPhone(DEMO_PHONE);
  const state = await repo.verifyPhone(TEST_VERIFICATION_CODE);
  const token = await storedData().getUserToken();
  if (state.error !== 0 || token === undefined) throw new Error(`sign-in refused: ${state.msg}`);
  if (push.token !== undefined) {
    const control = new DemoServiceControl(serviceBaseUrl);
    await vi.waitFor(async () => {
      const paths = (await control.requests()).map((request) => request.path);
      if (!paths.some((path) => path.endsWith('user/updateToken'))) throw new Error('not yet');
    });
  }
  return token;
}

/** A device on which a phone was verified before this run, holding `token`. */
export async function storeVerifiedPhone(t: TestDevice, token: string): Promise<void> {
  await t.storedData().setUserToken(token);
  await t.storedData().setRegisterState(RegisterState.OK);
}

/** Signs the demo phone in and makes the swimmer with that id active; gives the private token. */
export async function signInWithActiveSwimmer(t: TestDevice, swimmerId: string): Promise<string> {
  const token = await signInDemoPhone(t);
  const swimmer = (await t.repo.updateRelatedSwimmers())?.find((s) => s.swimmerId === swimmerId);
  if (swimmer === undefined) throw new Error(`the demo phone has no swimmer ${swimmerId}`);
  t.repo.changeActiveSwimmer(swimmer);
  await serviceControl().clearRequests();
  return token;
}

/** The control interface of the test file's local service. */
export function serviceControl(): DemoServiceControl {
  return new DemoServiceControl(serviceBaseUrl);
}
