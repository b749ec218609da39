// The system back action: Android's back button in the phone shells, the browser's back button on the web.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface BackButton {
  /** Calls `listener` at every back press; the result stops the calls. */
  onBack(listener: () => void): () => void;
  /** Nothing was left to close: the phone leaves the app, the browser stays where it is. */
  exit(): void;
}

/** Android: the plugin's listener replaces the WebView's own back handling. */
export class CapacitorBackButton implements BackButton {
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

const GUARD = 'zarvo-back-guard';

/**
 * The browser: one guard history entry above the app's own, so that the back button raises
 * `popstate` instead of leaving; the guard is put back after every press.
 */
export class BrowserBackButton implements BackButton {
  onBack(listener: () => void): () => void {
    if (window.history.state !== GUARD) window.history.pushState(GUARD, '');
    const onPop = () => {
      window.history.pushState(GUARD, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  exit(): void {
    // A browser tab stays on the last page.
  }
}

export function createBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : new BrowserBackButton();
}
