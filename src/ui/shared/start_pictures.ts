// The pictures drawn at start-up (splash, home page header, section icons). They travel in
// index.html as one inline sprite, so the first frames wait for no picture document. Plain
// TypeScript: the build reads this list too.

export const START_PICTURES = [
  'splash_screen',
  'header_swimmer',
  'zarvo_top_logo',
  'ic_menu',
  'ic_swimmer',
  'ic_team',
  'ic_zarvo_logo',
  'ic_more',
] as const;

/** The id of a start-up picture's symbol in the page's sprite. */
export function startPictureId(drawing: string): string {
  return `asset-${drawing}`;
}
