/*
 * Holds the list of asset names, the drawings on disk and the sizes given in code to one another,
 * and checks which texts count as asset names.
 */
import { expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ASSET_NAMES, assetSize, assetUrl, drawingOf, isAssetName } from './assets';

it('has a drawing for every picture the screens name, and no drawing that none names', () => {
  const urls = ASSET_NAMES.map((name) => assetUrl(name).replace(/\?.*$/, ''));
  const files = Object.keys(import.meta.glob('../../assets/images/*.svg')).map((f) =>
    f.replace('../../assets/images/', ''),
  );
  // Several names share one drawing, so distinct files are counted. Equal counts, with each file
  // found below, leave no drawing unused.
  expect(new Set(urls.map((u) => u.split('/').at(-1))).size).toBe(files.length);
  for (const url of urls) expect(files).toContain(url.split('/').at(-1));
});

it('gives every picture the size its drawing has, so that its place is kept before it arrives', () => {
  for (const name of ASSET_NAMES) {
    const file = readFileSync(`src/assets/images/${drawingOf(name)}.svg`, 'utf8');
    const root = /<svg\b[^>]*>/.exec(file)?.[0] ?? '';
    // Only the root tag is searched. A missing or non-integer attribute gives NaN, which matches
    // no size and fails the test.
    const side = (attribute: string) =>
      Number(new RegExp(`\\b${attribute}="(\\d+)"`).exec(root)?.[1]);
    expect(assetSize(name), name).toEqual({ width: side('width'), height: side('height') });
  }
});

// "no_such_picture.png" has the right form but no drawing; the ".svg" name and the full address
// already fail the pattern.
it.each([
  ['assets/images/ic_menu.png', true],
  ['assets/images/3x/zarvo_top_logo.png', true],
  ['assets/images/header_swimmer.jpg', true],
  ['assets/images/no_such_picture.png', false],
  ['assets/images/ic_menu.svg', false],
  ['https://example.org/assets/images/ic_menu.png', false],
  ['', false],
])('takes %j for an asset name: %s', (name, expected) => {
  expect(isAssetName(name)).toBe(expected);
});
