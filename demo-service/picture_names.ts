// The names of the drawn pictures, apart from the drawing so that the seed imports nothing else.

export type PictureKind =
  'avatar' | 'cover' | 'news' | 'badge' | 'coach' | 'card' | 'staff' | 'pool';

export function pictureName(kind: PictureKind, n: number): string {
  return `${kind}_${n}.svg`;
}
