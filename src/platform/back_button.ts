// The system back action: Android's back button in the phone shells, the browser's back button on the web.

export interface BackButton {
  /** Calls `listener` at every back press; the result stops the calls. */
  onBack(listener: () => void): () => void;
  /** Nothing was left to close: the phone leaves the app, the browser stays where it is. */
  exit(): void;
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
