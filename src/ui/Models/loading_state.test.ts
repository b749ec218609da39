/*
 * Checks that the string value of each member in three enums is built from the enum's name and the
 * member's own name.
 */
import { expect, it } from 'vitest';
import { DialogState, LoadingState } from './loading_state';
import { ZarvoImageSource } from './zarvo_image_source';

it.each([
  ['LoadingState', LoadingState],
  ['DialogState', DialogState],
  ['ZarvoImageSource', ZarvoImageSource],
] as const)(
  'writes each %s member as the type name, a dot and the member name',
  (type, members) => {
    // For a string enum, Object.entries gives only name and value pairs, so a member added later
    // is covered without touching this test.
    for (const [name, text] of Object.entries(members)) expect(`${text}`).toBe(`${type}.${name}`);
  },
);
