// The device's key-value preferences store, holding texts.
import { Preferences } from '@capacitor/preferences';

export interface PreferencesStore {
  /** The text kept under `key`, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` when another page of this browser changed what is stored (there the secret
   * store keeps its values in the same localStorage); never on a phone. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: () => void): () => void;
}

/**
 * On a phone the plugin keeps values in the system's preferences; in a browser the same plugin
 * runs its web implementation, which keeps them in localStorage.
 */
export const capacitorPreferencesStore: PreferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  onChangedElsewhere(listener) {
    // The event fires only in the other pages, never in the one that wrote.
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = () => listener();
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
