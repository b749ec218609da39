import type { ZarvoImageItem } from '../../back/public_repo/models/gallery';

/** The gallery's zoom: none (no item) → growing → shown → shrinking → none. */
export interface ZoomState {
  readonly zoomedItem: ZarvoImageItem | undefined;
  /** The target scale of the zoomed picture, 0 or 1. */
  readonly zoomScale: 0 | 1;
  readonly isBlurVisible: boolean;
}

export type ZoomEvent =
  | { readonly kind: 'tapThumbnail'; readonly item: ZarvoImageItem }
  /** More than a tenth of the zoom layer is on screen. */
  | { readonly kind: 'layerVisible' }
  /** A tap on the zoomed picture, or the back action. */
  | { readonly kind: 'close' }
  /** A scale animation of the zoomed picture has ended. */
  | { readonly kind: 'scaleEnded' };

export const noZoom: ZoomState = { zoomedItem: undefined, zoomScale: 0, isBlurVisible: false };

export function zoomReducer(state: ZoomState, event: ZoomEvent): ZoomState {
  switch (event.kind) {
    case 'tapThumbnail':
      return { zoomedItem: event.item, zoomScale: 0, isBlurVisible: false };
    case 'layerVisible':
      // Only a growing zoom reacts: a shrinking one is also still visible.
      if (state.zoomedItem === undefined || state.isBlurVisible) return state;
      return { ...state, zoomScale: 1, isBlurVisible: true };
    case 'close':
      if (state.zoomedItem === undefined) return state;
      // Not grown yet: nothing to animate, so it goes at once.
      return state.isBlurVisible ? { ...state, zoomScale: 0 } : noZoom;
    case 'scaleEnded':
      return state.zoomScale === 0 && state.isBlurVisible ? noZoom : state;
  }
}

/** Whether the zoom is open and not already on its way out (the back action closes it first). */
export function isZoomOpen(state: ZoomState): boolean {
  return state.zoomedItem !== undefined && (state.zoomScale === 1 || !state.isBlurVisible);
}
