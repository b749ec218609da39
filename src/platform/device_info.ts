// What the device tells about itself: its system's kind and its unique identifier.

export type SystemKind = 'android' | 'ios' | 'web';

export interface DeviceInformation {
  systemKind(): Promise<SystemKind>;
  /**
   * The Android ID on Android, the identifier for vendor on iOS; undefined when the system
   * gives none.
   */
  uniqueId(): Promise<string | undefined>;
}

/** A browser offers no device identifier. */
export const browserDeviceInformation: DeviceInformation = {
  systemKind: () => Promise.resolve('web'),
  uniqueId: () => Promise.resolve(undefined),
};
