// Reads a picked picture's bytes from the location the picker gave.
import { Capacitor } from '@capacitor/core';

export interface PictureFiles {
  /** Fails when nothing can be read at `location`. */
  read(location: string): Promise<Blob>;
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture not readable (status ${response.status})`);
  return response.blob();
}

/** A device path (plain, file:// or content://) is served to the web view under its own address. */
export const capacitorPictureFiles: PictureFiles = {
  read: (location) => fetchBlob(Capacitor.convertFileSrc(location)),
};

/** In a browser the picker gives a web path (a blob: or http: address). */
export const browserPictureFiles: PictureFiles = { read: fetchBlob };
