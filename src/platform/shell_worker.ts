// The service worker that keeps the built app's files, so that a browser starts the app with no
// network after one visit. The phone shells carry their files themselves: they register none.
import { Capacitor } from '@capacitor/core';

export interface ShellWorker {
  /** Registers the worker (the browser checks it for a new build each time). Never rejects. */
  register(): Promise<void>;
}

/** What the worker's registration needs of the browser's `navigator.serviceWorker`. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'register'>;

/**
 * The browser build's worker at `scriptUrl`. The script itself is always fetched fresh
 * (`updateViaCache: 'none'`), whatever a cache in between says, so that a new build is found.
 */
export function browserShellWorker(
  container: WorkerContainer | undefined,
  scriptUrl: string,
): ShellWorker {
  return {
    async register() {
      // Browsers without workers, or pages that are not a secure context, start online only.
      if (!container) return;
      try {
        await container.register(scriptUrl, { updateViaCache: 'none' });
      } catch (error) {
        console.warn(`ShellWorker: registration failed: ${String(error)}`);
      }
    },
  };
}

export const noShellWorker: ShellWorker = { register: () => Promise.resolve() };

/**
 * This runtime's worker: none in the phone shells, nor from the development server, which has
 * no built files to keep.
 */
export function shellWorker(
  native = Capacitor.isNativePlatform(),
  built = import.meta.env.PROD,
): ShellWorker {
  if (native || !built) return noShellWorker;
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return browserShellWorker(container, `${import.meta.env.BASE_URL}sw.js`);
}
