// Picks one picture from the device's gallery, at most 400 by 400 pixels, as a JPEG.
import { Capacitor } from '@capacitor/core';

/** A picture chosen with the device's picker; its location is what is uploaded. */
export interface PickedFile {
  readonly path: string;
  /** An address the web view can show the picture from, where that differs from `path`. */
  readonly preview?: string;
}

/** What a pick gives for a chosen file that does not read as a picture. */
export const NOT_A_PICTURE = 'notAPicture';

export interface PicturePicker {
  /**
   * The picture; `NOT_A_PICTURE` for a file that is none; undefined when the user backs out or
   * the picture cannot be had. Never rejects.
   */
  pick(): Promise<PickedFile | typeof NOT_A_PICTURE | undefined>;
  /** Frees what a picked picture holds once nothing will read it again. */
  release(file: PickedFile): void;
}

export const PICTURE_SIZE = 400;
const JPEG_QUALITY = 0.8;

// The plugin is fetched on the first pick: it is not needed before a form is open.
const capacitorPicturePicker: PicturePicker = {
  async pick() {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: PICTURE_SIZE,
        height: PICTURE_SIZE,
        quality: JPEG_QUALITY * 100,
        correctOrientation: true,
      });
      const path = photo.path ?? photo.webPath;
      if (path === undefined) return undefined;
      return { path, preview: photo.webPath };
    } catch (error) {
      // Backing out rejects too; the message names no file.
      console.warn(`picture picker: no picture: ${String(error)}`);
      return undefined;
    }
  },
  // The plugin's file stays in the app's cache, which the system clears.
  release: () => undefined,
};

/** The largest size of `width` by `height` that fits the square, never enlarged. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PICTURE_SIZE / width, PICTURE_SIZE / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Resolves with the chosen file, or undefined when the chooser is closed without one. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** `NOT_A_PICTURE` when the file does not decode as a picture, whatever its name says. */
async function toJpeg(file: File): Promise<Blob | typeof NOT_A_PICTURE> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return NOT_A_PICTURE;
  }
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent picture would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

// A file input; the picture is scaled down and re-encoded here, as the phone's picker does.
const browserPicturePicker: PicturePicker = {
  async pick() {
    try {
      const file = await chooseFile();
      if (file === undefined) return undefined;
      const jpeg = await toJpeg(file);
      if (jpeg === NOT_A_PICTURE) return NOT_A_PICTURE;
      const url = URL.createObjectURL(jpeg);
      return { path: url, preview: url };
    } catch (error) {
      console.warn(`picture picker: no picture: ${String(error)}`);
      return undefined;
    }
  },
  release: (file) => URL.revokeObjectURL(file.path),
};

let testPicker: PicturePicker | undefined;

// Kept out of the platform services: those are part of the first screen's code, and this is not.
/** This runtime's picker (the test's, when one is set). */
export function picturePicker(): PicturePicker {
  if (testPicker !== undefined) return testPicker;
  return Capacitor.isNativePlatform() ? capacitorPicturePicker : browserPicturePicker;
}

/** Test-only: `picker` answers every pick until reset with undefined. */
export function setPicturePickerForTests(picker: PicturePicker | undefined): void {
  testPicker = picker;
}
