/*
 * Runs one load of the services without a native platform and one with it mocked, and checks which
 * objects platformServices hands out after each.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from './back_button';
import { browserDeviceInformation } from './device_info';
import { NATIVE_SERVICES } from './native_services';
import { loadNativeServices, platformServices } from './platform_services';
import { browserTextSize } from './text_size';

// One sequence: once a shell's facilities are loaded they stay for the module's life.
describe("a runtime's facilities", () => {
  // Restores the real platform check only; services already loaded are not undone by it.
  afterEach(() => vi.restoreAllMocks());

  it("are the browser's until a shell's own have been loaded, then the shell's", async () => {
    // The platform check is still the real one here, so this load must leave the browser's objects
    // in place.
    await loadNativeServices();
    expect(platformServices().device).toBe(browserDeviceInformation);
    expect(platformServices().textSize).toBe(browserTextSize);
    expect(platformServices().backButton()).toBeInstanceOf(BrowserBackButton);

    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await loadNativeServices();
    const services = platformServices();
    expect([services.device, services.pictures, services.push, services.appInfo]).toEqual([
      NATIVE_SERVICES.device,
      NATIVE_SERVICES.pictures,
      NATIVE_SERVICES.push,
      NATIVE_SERVICES.appInfo,
    ]);
    expect(services.textSize).toBe(NATIVE_SERVICES.textSize);
    // The native factory makes a new object on each call and its class is not exported, so
    // identity cannot be compared.
    expect(services.backButton()).not.toBeInstanceOf(BrowserBackButton);
  });
});
