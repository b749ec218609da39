// The platform facilities of this runtime: native in the phone shells, browser otherwise.
import { Capacitor } from '@capacitor/core';
import { indexedDbCacheStore } from './cache_store';
import { browserAppInformation } from './app_info';
import { BrowserBackButton, type BackButton } from './back_button';
import { browserDeviceInformation } from './device_info';
import type { NATIVE_SERVICES } from './native_services';
import { browserPictureFiles } from './picture_files';
import { capacitorPreferencesStore } from './preferences_store';
import { browserPushMessaging } from './push_messaging';
import { capacitorSecretStore } from './secret_store';
import { browserTextSize } from './text_size';

// One line per facility; the storage plugins run their own web implementations in a browser.
function servicesOf(native: typeof NATIVE_SERVICES | undefined) {
  return {
    preferences: capacitorPreferencesStore,
    secrets: capacitorSecretStore,
    cache: indexedDbCacheStore,
    device: native?.device ?? browserDeviceInformation,
    pictures: native?.pictures ?? browserPictureFiles,
    push: native?.push ?? browserPushMessaging,
    appInfo: native?.appInfo ?? browserAppInformation,
    textSize: native?.textSize ?? browserTextSize,
    /** A new one for each navigator. */
    backButton: native?.backButton ?? ((): BackButton => new BrowserBackButton()),
  };
}

export type PlatformServices = Readonly<ReturnType<typeof servicesOf>>;

let native: typeof NATIVE_SERVICES | undefined;
let testOverrides: Partial<PlatformServices> = {};

/** In a phone shell, fetches its own facilities; the app starts once this has settled. */
export async function loadNativeServices(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  native = (await import('./native_services')).NATIVE_SERVICES;
}

export function platformServices(): PlatformServices {
  return { ...servicesOf(native), ...testOverrides };
}

/** Test-only: replaces the given facilities until the next reset. */
export function setPlatformServicesForTests(overrides: Partial<PlatformServices>): void {
  testOverrides = { ...testOverrides, ...overrides };
}

/** Test-only: back to this runtime's own facilities. */
export function resetPlatformServicesForTests(): void {
  testOverrides = {};
}
