// Stand-in for the picture files: serves in-memory bytes by location.
import type { PictureFiles } from '../picture_files';

export class FakePictureFiles implements PictureFiles {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  put(location: string, bytes: Uint8Array<ArrayBuffer>): this {
    this.files.set(location, bytes);
    return this;
  }

  /**
   * A location that was never `put` rejects, as the real readers do on a failed fetch. A
   * zero-length array is still truthy, so it resolves to an empty Blob.
   */
  read(location: string): Promise<Blob> {
    const bytes = this.files.get(location);
    if (!bytes) return Promise.reject(new Error('fake pictures: nothing at this location'));
    return Promise.resolve(new Blob([bytes]));
  }
}
