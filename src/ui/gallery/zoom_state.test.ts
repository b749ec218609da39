/*
 * Checks the zoom's state changes as a table of state, event and expected next state, with no
 * rendering. The normal cycle runs from no zoom through growing, shown and shrinking back to none;
 * the other rows cover events that come early, late or twice.
 */
import { describe, expect, it } from 'vitest';
import { ZarvoImageItem } from '../../back/public_repo/models/gallery';
import { JsonNode } from '../../main_functions/json_reader';
import { isZoomOpen, noZoom, zoomReducer, type ZoomEvent, type ZoomState } from './zoom_state';

const item = ZarvoImageItem.fromJson(
  new JsonNode({ id: '1', title: 'news', content: '', link: '', image: 'news_1.svg' }, 'data'),
);
/**
 * Growing and shrinking share the item and scale 0; only the blur flag separates them. It decides
 * whether `layerVisible` may enlarge the picture and whether `scaleEnded` removes it.
 */
const growing: ZoomState = { zoomedItem: item, zoomScale: 0, isBlurVisible: false };
const shown: ZoomState = { zoomedItem: item, zoomScale: 1, isBlurVisible: true };
const shrinking: ZoomState = { zoomedItem: item, zoomScale: 0, isBlurVisible: true };

describe('zoomReducer', () => {
  // Closing a growing zoom skips the shrinking: at scale 0 there is no change of scale, so no
  // transition end would come to remove it.
  it.each<[string, ZoomState, ZoomEvent, ZoomState]>([
    [
      'a thumbnail tap starts growing at scale 0 without blur',
      noZoom,
      { kind: 'tapThumbnail', item },
      growing,
    ],
    ['the layer seen grows the picture and blurs', growing, { kind: 'layerVisible' }, shown],
    ['a tap on the picture shrinks it, the blur stays', shown, { kind: 'close' }, shrinking],
    ['the layer goes once the shrinking has ended', shrinking, { kind: 'scaleEnded' }, noZoom],
    ['the end of the growing keeps it shown', shown, { kind: 'scaleEnded' }, shown],
    [
      'a shrinking layer still seen does not grow again',
      shrinking,
      { kind: 'layerVisible' },
      shrinking,
    ],
    ['closing before it has grown removes it at once', growing, { kind: 'close' }, noZoom],
    ['a stale animation end leaves a new zoom growing', growing, { kind: 'scaleEnded' }, growing],
    ['nothing to close without a zoom', noZoom, { kind: 'close' }, noZoom],
  ])('%s', (_case, state, event, next) => {
    expect(zoomReducer(state, event)).toEqual(next);
  });

  // Shrinking counts as closed although its item is still set, so a test of `zoomedItem` alone
  // would not do.
  it.each<[ZoomState, boolean]>([
    [noZoom, false],
    [growing, true],
    [shown, true],
    [shrinking, false],
  ])('isZoomOpen(%o) is %s', (state, open) => {
    expect(isZoomOpen(state)).toBe(open);
  });
});
