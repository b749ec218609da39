// Storage for secrets (the private token): the Keychain on iOS, Keystore-backed on Android.
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecretStore {
  /** The secret kept under `key`, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/**
 * In a browser the plugin's web implementation keeps the secret in localStorage, in the clear:
 * the browser build is the weaker place for it, and only the phone shells protect it.
 */
export const capacitorSecretStore: SecretStore = {
  // The item operations keep texts as they are; get/set would turn JSON-looking texts into values.
  async get(key) {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (error) {
      // A value sealed by another device's key (restored from a backup) cannot be opened: it is
      // as good as none, and the user signs in again.
      console.warn(`secret store: ${key} unreadable, counted as absent (${errorName(error)})`);
      return undefined;
    }
  },
  async set(key, value) {
    // On iOS the item is neither backed up nor moved to another phone; a no-op elsewhere.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await SecureStorage.setItem(key, value);
  },
};

/** Only the error's kind: the message of a storage failure may quote what was stored. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
