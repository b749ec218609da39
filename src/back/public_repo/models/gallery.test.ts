/*
 * Checks the gallery reader on plain JSON, with no service involved. The node is rooted at "data",
 * so each refused row can name the exact spot that failed, down to the element's index and key.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '../../../main_functions/json_reader';
import { uploadBaseUrl } from '../../../main_functions/http_functions';
import { ABSENT, expectReadError, galleryItemJson, patch } from '../../../testing/model_fixtures';
import { ZarvoImageGallery } from './gallery';

const read = (json: unknown) => ZarvoImageGallery.fromJsonImages(new JsonNode(json, 'data'));

describe('ZarvoImageGallery.fromJsonImages', () => {
  it('reads the pictures in order, each under the upload address', () => {
    const gallery = read([galleryItemJson(), patch(galleryItemJson(), { image: 'h.jpg' })]);
    expect(gallery.images.map((i) => [i.title, i.image])).toEqual([
      ['مسابقه', `${uploadBaseUrl}g.jpg`],
      ['مسابقه', `${uploadBaseUrl}h.jpg`],
    ]);
  });

  it('reads an empty list as a gallery without pictures', () => {
    expect(read([]).images).toEqual([]);
  });

  // `link`, `content` and `id` are not kept on the picture, yet a wrong one refuses the whole
  // gallery. In the `id` row the first picture is good and the second fails, hence "data[1].id".
  it.each([
    ['an object in place of the list', galleryItemJson(), 'data'],
    ['link absent', [patch(galleryItemJson(), { link: ABSENT })], 'data[0].link'],
    ['content null', [patch(galleryItemJson(), { content: null })], 'data[0].content'],
    ['id a number', [galleryItemJson(), patch(galleryItemJson(), { id: 2 })], 'data[1].id'],
    ['an element that is a text', ['g.jpg'], 'data[0]'],
  ])('refuses %s', (_, json, path) => {
    expectReadError(() => read(json), path);
  });
});
