// Storage for secrets (the private token): the Keychain on iOS, Keystore-backed on Android.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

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
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
};
