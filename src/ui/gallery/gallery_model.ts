/*
 * Holds the gallery screen's data: `getGallery` hands the inherited `load` one callback that
 * fetches, one that stores the result's gallery, and one that offers the repository's last seen
 * gallery.
 */
import type { PublicRepositoryInterface } from '../../back/public_repo/abstracts/public_repository_interface';
import { getPublicRepo } from '../../back/public_repo/public_repo_instance';
import type { ZarvoImageGallery } from '../../back/public_repo/models/gallery';
import { ContentLoadModel } from '../shared/content_load_model';

export class GalleryModel extends ContentLoadModel {
  private readonly _publicRepo: PublicRepositoryInterface = getPublicRepo();
  /**
   * Undefined until a result is stored; the screen's content reads that as an empty list of
   * images.
   */
  imageGallery: ZarvoImageGallery | undefined = undefined;

  /** Loads the gallery; `fromServer`: past the answer the repository keeps for this run (a pull). */
  getGallery(fromServer = false): Promise<void> {
    return this.load(
      () => (fromServer ? this._publicRepo.getGalleryFromServer() : this._publicRepo.getGallery()),
      (result) => {
        this.imageGallery = result.gallery;
      },
      () => this._publicRepo.lastSeenGallery(),
    );
  }
}
