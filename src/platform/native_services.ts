// The phone shells' own facilities. Fetched before the app starts in a shell, never in a browser,
// so that the first screen's scripts carry none of their plugins.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PushNotifications } from '@capacitor/push-notifications';
import type { AppInformation } from './app_info';
import type { BackButton } from './back_button';
import type { DeviceInformation } from './device_info';
import { fetchBlob, type PictureFiles } from './picture_files';
import type { PushMessaging, PushTokenListener } from './push_messaging';
import type { TextSize } from './text_size';

const capacitorDeviceInformation: DeviceInformation = {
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

const capacitorAppInformation: AppInformation = {
  async version() {
    try {
      return (await App.getInfo()).version;
    } catch {
      return undefined;
    }
  },
};

/** A device path (plain, file:// or content://) is served to the web view under its own address. */
const capacitorPictureFiles: PictureFiles = {
  read: (location) => fetchBlob(Capacitor.convertFileSrc(location)),
};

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
const capacitorPushMessaging: PushMessaging = new CapacitorPushMessaging();

// The plugin is loaded on first use: the first screen's scripts do not carry it.
const textZoom = () => import('@capacitor/text-zoom').then((module) => module.TextZoom);

const capacitorTextSize: TextSize = {
  async preferred() {
    try {
      return (await (await textZoom()).getPreferred()).value;
    } catch {
      return undefined;
    }
  },
  async apply(scale) {
    try {
      await (await textZoom()).set({ value: scale });
    } catch (error: unknown) {
      console.warn(`text size: not set: ${String(error)}`);
    }
  },
  onResume(listener) {
    const handle: Promise<PluginListenerHandle> = App.addListener('resume', () => listener());
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

/** Android: the plugin's listener replaces the WebView's own back handling. */
class CapacitorBackButton implements BackButton {
  onBack(listener: () => void): () => void {
    const handle: Promise<PluginListenerHandle> = App.addListener('backButton', () => listener());
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  exit(): void {
    App.exitApp().catch(() => undefined);
  }
}

export const NATIVE_SERVICES = {
  device: capacitorDeviceInformation,
  pictures: capacitorPictureFiles,
  push: capacitorPushMessaging,
  appInfo: capacitorAppInformation,
  textSize: capacitorTextSize,
  backButton: (): BackButton => new CapacitorBackButton(),
};
