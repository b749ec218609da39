// Reads a picked picture's bytes from the location the picker gave.

export interface PictureFiles {
  /** Fails when nothing can be read at `location`. */
  read(location: string): Promise<Blob>;
}

export async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture not readable (status ${response.status})`);
  return response.blob();
}

/** In a browser the picker gives a web path (a blob: or http: address). */
export const browserPictureFiles: PictureFiles = { read: fetchBlob };
