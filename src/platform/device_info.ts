// What the device tells about itself: its system's kind and its unique identifier.
import { Device } from '@capacitor/device';

export type SystemKind = 'android' | 'ios' | 'web';

export interface DeviceInformation {
  systemKind(): Promise<SystemKind>;
  /**
   * The Android ID on Android, the identifier for vendor on iOS; undefined when the system
   * gives none.
   */
  uniqueId(): Promise<string | undefined>;
}

export const capacitorDeviceInformation: DeviceInformation = {
  async systemKind() {
    return (await Device.getInfo()).platform;
  },
  async uniqueId() {
    try {
      // Android may give no ANDROID_ID (null); iOS rejects when identifierForVendor is nil.
      const { identifier } = await Device.getId();
      return typeof identifier === 'string' ? identifier : undefined;
    } catch {
      return undefined;
    }
  },
};

/** A browser offers no device identifier. */
export const browserDeviceInformation: DeviceInformation = {
  systemKind: () => Promise.resolve('web'),
  uniqueId: () => Promise.resolve(undefined),
};
