/*
 * Gives the gallery's answers their result type, whose success carries the gallery under
 * `gallery`.
 */
import { singleResultFamily, type TypedResult } from '../../../main_functions/typed_result';
import type { ZarvoImageGallery } from './gallery';

export const GalleryResult = singleResultFamily<'gallery', ZarvoImageGallery>(
  'GalleryResult',
  'gallery',
);
export type GalleryResult = TypedResult<'gallery', ZarvoImageGallery>;
