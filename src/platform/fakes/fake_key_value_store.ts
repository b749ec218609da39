// In-memory stand-in for the preferences store and the secret store.
import type { PreferencesStore } from '../preferences_store';
import type { SecretStore } from '../secret_store';

export class FakeKeyValueStore implements PreferencesStore, SecretStore {
  /** What the device holds: only writes that have landed. */
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;
  private held: (() => void)[] | undefined;
  private readonly elsewhere = new Set<() => void>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | undefined> {
    if (this.failReads) return Promise.reject(new Error('fake store: read refused'));
    return Promise.resolve(this.entries.get(key));
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('fake store: write refused'));
    return new Promise((resolve) => {
      const land = () => {
        this.entries.set(key, value);
        resolve();
      };
      if (this.held) this.held.push(land);
      else land();
    });
  }

  onChangedElsewhere(listener: () => void): () => void {
    this.elsewhere.add(listener);
    return () => this.elsewhere.delete(listener);
  }

  /** Another page of the same browser writes `value` under `key`. */
  writeElsewhere(key: string, value: string): void {
    this.entries.set(key, value);
    for (const listener of this.elsewhere) listener();
  }

  /** Writes wait, as on a slow device, until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  /** Lands the held writes latest first, as a device may finish concurrent writes in any order. */
  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const land of held.reverse()) land();
  }
}
