// Hands telephone, e-mail, map and web addresses to the device's own applications.
import { Capacitor } from '@capacitor/core';
import { developmentOrigin } from './development_origin';

export interface OutsideLauncher {
  /**
   * Opens `address` outside the app. Settles once the address is handed on, whether or not
   * anything opened; never rejects.
   */
  open(address: string): Promise<void>;
}

/**
 * Whether an address may leave the app: tel:, mailto: and https:, and http: only to
 * `developmentOrigin` (the local service in development). Any other scheme could start an
 * application or run script with what an address holds, so it is never opened.
 */
export function isLaunchable(address: string, developmentOrigin: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'tel:':
    case 'mailto:':
    case 'https:':
      return true;
    case 'http:':
      return developmentOrigin !== undefined && url.origin === developmentOrigin;
    default:
      return false;
  }
}

/** Checks the address, then hands it to `launch`; a refusal or a failure is only logged. */
function filtered(launch: (address: string) => Promise<void>): OutsideLauncher {
  return {
    async open(address) {
      if (!isLaunchable(address, developmentOrigin())) {
        // The address itself is not logged: it may carry a message the user typed.
        console.warn('outside launcher: an address of a scheme that is not opened was dropped');
        return;
      }
      try {
        await launch(address);
      } catch (error: unknown) {
        console.warn(`outside launcher: the address was not opened: ${String(error)}`);
      }
    },
  };
}

/** Android opens it by a view intent, so tel:, mailto: and https: each reach their application. */
export const capacitorOutsideLauncher: OutsideLauncher = filtered(async (address) => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url: address });
});

/** A new browsing context that gets no handle back on this page. */
export const browserOutsideLauncher: OutsideLauncher = filtered(async (address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
});

let testLauncher: OutsideLauncher | undefined;

/** This runtime's launcher. */
export function outsideLauncher(): OutsideLauncher {
  return (
    testLauncher ??
    (Capacitor.isNativePlatform() ? capacitorOutsideLauncher : browserOutsideLauncher)
  );
}

/** Test-only: replaces the launcher until called again with undefined. */
export function setOutsideLauncherForTests(launcher: OutsideLauncher | undefined): void {
  testLauncher = launcher;
}
