// An endless carousel of many news items drawn through a few slides: the carousel loops over
// its slides, and each slide shows the item at its distance from the chosen one.

/** How many slides are drawn: the chosen one and two on each side. */
export const RING_SLIDES = 5;

/** The slide the carousel has chosen, and the item it shows. */
export interface RingPlace {
  readonly slide: number;
  readonly item: number;
}

export const RING_START: RingPlace = { slide: 0, item: 0 };

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/** The shortest way round the ring of slides from one to another (-2 to 2). */
function around(from: number, to: number): number {
  const ahead = mod(to - from, RING_SLIDES);
  return ahead > RING_SLIDES / 2 ? ahead - RING_SLIDES : ahead;
}

/** The item each slide shows: all of them, one to a slide, when they fit. */
export function ringItems(place: RingPlace, count: number): number[] {
  if (count <= RING_SLIDES) return Array.from({ length: count }, (_, slide) => slide);
  return Array.from({ length: RING_SLIDES }, (_, slide) =>
    mod(place.item + around(place.slide, slide), count),
  );
}

/** Where the ring stands once the carousel has chosen `slide`. */
export function ringMoved(place: RingPlace, slide: number, count: number): RingPlace {
  if (count <= RING_SLIDES) return { slide, item: slide };
  return { slide, item: mod(place.item + around(place.slide, slide), count) };
}
