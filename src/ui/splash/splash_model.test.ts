/*
 * Checks that asking for notification permission reaches the push service on iOS but not on
 * Android or the web, by installing fake platform services and counting the requests the fake
 * receives.
 */
import { afterEach, expect, it } from 'vitest';
import { resetAccountingRepoForTests } from '../../back/accounting/accounting_repo';
import type { SystemKind } from '../../platform/device_info';
import { FakeDeviceInformation } from '../../platform/fakes/fake_device_info';
import { FakeKeyValueStore } from '../../platform/fakes/fake_key_value_store';
import { FakePushMessaging } from '../../platform/fakes/fake_push_messaging';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import { requestNotificationPermission } from './splash_model';

// The fakes are installed globally, so they're removed after each case to keep one device kind
// from reaching the next.
afterEach(() => {
  resetPlatformServicesForTests();
  resetAccountingRepoForTests();
});

// The browser tests cannot be an iPhone: only the model shows that iOS alone is asked.
it.each([
  ['ios', 1],
  ['android', 0],
  ['web', 0],
] as [SystemKind, number][])(
  'asks for notification permission on %s %d time(s)',
  async (kind, asks) => {
    const push = new FakePushMessaging();
    setPlatformServicesForTests({
      device: new FakeDeviceInformation(kind, 'device-1'),
      push,
      preferences: new FakeKeyValueStore(),
      secrets: new FakeKeyValueStore(),
    });
    await requestNotificationPermission();
    // The function catches its own errors, so a failure on iOS shows up only here, as 0 requests
    // instead of 1.
    expect(push.permissionRequests).toBe(asks);
  },
);
