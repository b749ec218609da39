import { describe, expect, it } from 'vitest';
import { RING_START, ringItems, ringMoved, type RingPlace } from './slide_ring';

describe('the ring of slides', () => {
  it.each<[string, number, number[]]>([
    ['fewer items than slides: one each', 3, [0, 1, 2]],
    ['as many as slides', 5, [0, 1, 2, 3, 4]],
    ['more: the first two after, the last two before', 9, [0, 1, 2, 7, 8]],
  ])('at the start, %s', (_, count, items) => {
    expect(ringItems(RING_START, count)).toEqual(items);
  });

  it('follows the carousel round the slides, both ways and past the end of the items', () => {
    const walk = (slides: number[]): RingPlace =>
      slides.reduce((place, slide) => ringMoved(place, slide, 9), RING_START);
    // Forward five slides: round the ring once, five items on.
    const forward = walk([1, 2, 3, 4, 0]);
    expect(forward).toEqual({ slide: 0, item: 5 });
    expect(ringItems(forward, 9)).toEqual([5, 6, 7, 3, 4]);
    // Back three from the start: before the first item.
    const back = walk([4, 3, 2]);
    expect(back).toEqual({ slide: 2, item: 6 });
    expect(ringItems(back, 9)[2]).toBe(6);
    // Every slide's neighbour shows the neighbouring item, wherever the ring stands.
    for (const place of [forward, back]) {
      const items = ringItems(place, 9);
      const next = items[(place.slide + 1) % 5];
      expect(next).toBe((place.item + 1) % 9);
    }
  });

  it('with few items, shows the chosen slide as its own item', () => {
    expect(ringMoved(RING_START, 2, 4)).toEqual({ slide: 2, item: 2 });
  });
});
