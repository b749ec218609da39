// The platform facilities of this runtime: native in the phone shells, browser otherwise.
import { Capacitor } from '@capacitor/core';
import { indexedDbCacheStore } from './cache_store';
import { browserAppInformation, capacitorAppInformation } from './app_info';
import { browserDeviceInformation, capacitorDeviceInformation } from './device_info';
import { browserPictureFiles, capacitorPictureFiles } from './picture_files';
import { capacitorPreferencesStore } from './preferences_store';
import { browserPushMessaging, capacitorPushMessaging } from './push_messaging';
import { capacitorSecretStore } from './secret_store';
import { browserTextSize, capacitorTextSize } from './text_size';

// One line per facility; the storage plugins run their own web implementations in a browser.
function servicesOf(native: boolean) {
  return {
    preferences: capacitorPreferencesStore,
    secrets: capacitorSecretStore,
    cache: indexedDbCacheStore,
    device: native ? capacitorDeviceInformation : browserDeviceInformation,
    pictures: native ? capacitorPictureFiles : browserPictureFiles,
    push: native ? capacitorPushMessaging : browserPushMessaging,
    appInfo: native ? capacitorAppInformation : browserAppInformation,
    textSize: native ? capacitorTextSize : browserTextSize,
  };
}

export type PlatformServices = Readonly<ReturnType<typeof servicesOf>>;

let testOverrides: Partial<PlatformServices> = {};

export function platformServices(): PlatformServices {
  return { ...servicesOf(Capacitor.isNativePlatform()), ...testOverrides };
}

/** Test-only: replaces the given facilities until the next reset. */
export function setPlatformServicesForTests(overrides: Partial<PlatformServices>): void {
  testOverrides = { ...testOverrides, ...overrides };
}

/** Test-only: back to this runtime's own facilities. */
export function resetPlatformServicesForTests(): void {
  testOverrides = {};
}
