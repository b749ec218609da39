// Push messaging: the device's token, a notice of each new token, and the notification permission.
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushTokenListener = (token: string) => void;

export interface PushMessaging {
  /** The device's push token, or undefined when the system gives none. Never rejects. */
  getToken(): Promise<string | undefined>;
  /** Calls `listener` with every new token the system hands out; the result stops the calls. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** Asks the user to allow notifications (alerts, badges, sounds); callers ask on iOS only. */
  requestPermission(): Promise<void>;
}

/** The phone shells: the plugin reports every token, first or renewed, as a "registration" event. */
class CapacitorPushMessaging implements PushMessaging {
  private readonly refreshListeners = new Set<PushTokenListener>();
  private refreshHandle: Promise<PluginListenerHandle> | undefined;

  async getToken(): Promise<string | undefined> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      const token = new Promise<string | undefined>((resolve) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
        handles.push(PushNotifications.addListener('registrationError', () => resolve(undefined)));
      });
      await PushNotifications.register();
      return await token;
    } catch {
      return undefined;
    } finally {
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    this.refreshListeners.add(listener);
    this.refreshHandle ??= PushNotifications.addListener('registration', (t) => {
      for (const each of [...this.refreshListeners]) each(t.value);
    });
    this.refreshHandle.catch(() => undefined);
    return () => this.refreshListeners.delete(listener);
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions().catch(() => undefined);
  }
}

// One instance: it holds the plugin listener that serves every token-refresh subscriber.
export const capacitorPushMessaging: PushMessaging = new CapacitorPushMessaging();

/** The browser build has no push messaging: no token, never an error. */
export const browserPushMessaging: PushMessaging = {
  getToken: () => Promise.resolve(undefined),
  onTokenRefresh: () => () => undefined,
  requestPermission: () => Promise.resolve(),
};
