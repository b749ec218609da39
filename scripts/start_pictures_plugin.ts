// Writes the start-up pictures into index.html as one hidden sprite of <symbol>s, one per drawing
// of src/assets/images, in place of the comment `<!-- start-up pictures -->`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { START_PICTURES, startPictureId } from '../src/ui/shared/start_pictures.ts';

const PLACEHOLDER = '<!-- start-up pictures -->';
// Builds run from the project's folder, as vite.config.ts reads package.json from there.
const IMAGES = resolve('src/assets/images');

/** One drawing as a symbol; its ids are prefixed so that the drawings cannot clash. */
export function symbolOf(drawing: string, svg: string): string {
  const open = /<svg\b([^>]*)>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error(`${drawing}.svg is not an SVG drawing`);
  const attributes = open[1] ?? '';
  const viewBox = /\bviewBox="([^"]+)"/.exec(attributes)?.[1];
  if (viewBox === undefined) throw new Error(`${drawing}.svg has no viewBox`);
  const id = startPictureId(drawing);
  // What the root sets for its shapes (fill, stroke and the like) stays on a group around them;
  // its texts run left to right as in a picture of their own, not as the right-to-left page.
  const painting = attributes
    .replace(/\s(xmlns(:\w+)?|width|height|viewBox|id)="[^"]*"/g, '')
    .trim();
  const body = svg
    .slice(open.index + open[0].length, close)
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${id}-$1"`)
    .replace(/>\s+</g, '><')
    .trim();
  const group = painting === '' ? 'direction="ltr"' : `direction="ltr" ${painting}`;
  return `<symbol id="${id}" viewBox="${viewBox}"><g ${group}>${body}</g></symbol>`;
}

export function startPicturesSprite(): string {
  const symbols = START_PICTURES.map((drawing) =>
    symbolOf(drawing, readFileSync(resolve(IMAGES, `${drawing}.svg`), 'utf8')),
  );
  // Not display:none, which would leave the gradients of the symbols unpainted; placed by its class
  // (global.css), as the content policy admits no style attributes.
  return (
    '<svg class="zarvo-sprite" width="0" height="0" aria-hidden="true">' +
    `${symbols.join('')}</svg>`
  );
}

export function startPicturesPlugin(): Plugin {
  return {
    name: 'zarvo-start-pictures',
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) return html;
      return html.replace(PLACEHOLDER, startPicturesSprite());
    },
  };
}
