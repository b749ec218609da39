// Hands a file the app made to the user: the phone's share sheet in the shells (the file is
// written to the app's cache first, which the sheet reads), a download in the browser.
import { Capacitor } from '@capacitor/core';

export interface MadeFile {
  /** The file's name, also the download's. */
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
}

/** 'dismissed': the user closed the share sheet without choosing where the file goes. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export interface FileSharing {
  /** Offers `file` under `title` (the share sheet's heading). Never rejects. */
  share(file: MadeFile, title: string): Promise<ShareOutcome>;
}

// The file's contents are not logged: they are the user's.
function logFailure(what: string, error: unknown): void {
  console.warn(`file sharing: ${what} failed: ${String(error)}`);
}

export const capacitorFileSharing: FileSharing = {
  async share(file, title) {
    let uri: string;
    try {
      const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
      ({ uri } = await Filesystem.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch (error) {
      logFailure('writing the file', error);
      return 'failed';
    }
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, dialogTitle: title, files: [uri] });
      return 'shared';
    } catch (error) {
      // Both platforms reject with "Share canceled" when the sheet is closed.
      if (/cancel/i.test(String(error))) return 'dismissed';
      logFailure('sharing', error);
      return 'failed';
    }
  },
};

export const browserFileSharing: FileSharing = {
  async share(file) {
    try {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return 'shared';
    } catch (error) {
      logFailure('the download', error);
      return 'failed';
    }
  },
};

let testSharing: FileSharing | undefined;

// Kept out of the platform services: those are part of the first screen's code, and this is not.
/** This runtime's file sharing (the test's, when one is set). */
export function fileSharing(): FileSharing {
  return testSharing ?? (Capacitor.isNativePlatform() ? capacitorFileSharing : browserFileSharing);
}

/** Test-only: replaces the file sharing until called again with undefined. */
export function setFileSharingForTests(sharing: FileSharing | undefined): void {
  testSharing = sharing;
}
