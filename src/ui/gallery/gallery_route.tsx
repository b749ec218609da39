import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type Dispatch,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ZarvoImageItem } from '../../back/public_repo/models/gallery';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { lazyDrawer } from '../page_openers';
import { createModelScope, trapTab, useBackHandler } from '../framework';
import { useAppLocalization } from '../shared/app_localization';
import { CloseButton } from '../shared/close_button';
import { NetworkImage } from '../shared/network_image';
import { useScreenHeight, useScreenWidth } from '../shared/screen_size';
import { rem } from '../shared/zarvo_sizes';
import { getZarvoPageTitleWhite, getZarvoTextBodyWhiteGallery } from '../shared/zarvo_text';
import { ContentLoadScreen } from '../shared/content_screen';
import { EmptyListLine } from '../shared/empty_list_line';
import { WindowedList } from '../shared/windowed_list';
import { GalleryModel } from './gallery_model';
import { ZoomablePicture } from './zoomable_picture';
import { isZoomOpen, noZoom, zoomReducer, type ZoomEvent, type ZoomState } from './zoom_state';
import './gallery.css';

/**
 * Created once for the module: inside a component, each render would make a new scope type and
 * React would remount everything below it.
 */
const { ModelScope, useModel } = createModelScope<GalleryModel>();

/** The gallery screen with a new model. */
export function galleryPage(): ReactNode {
  return (
    <ModelScope create={() => new GalleryModel()}>
      <GalleryRoute />
    </ModelScope>
  );
}

function GalleryRoute(): ReactNode {
  const model = useModel();
  const screenHeight = useScreenHeight();
  const table = useAppLocalization();
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.Gallery)}
      title={getZarvoPageTitleWhite(table.galleryTitle)}
      mainHeight={screenHeight - 129}
      load={(model) => model.getGallery()}
      refresh={(model) => model.getGallery(true)}
      content={(model) => <GalleryView images={model.imageGallery?.images ?? []} />}
    />
  );
}

/** `getGallery`: the grid with the zoom layer over it; the zoom starts empty on every visit. */
function GalleryView(props: { images: readonly ZarvoImageItem[] }): ReactNode {
  const [zoom, dispatch] = useReducer(zoomReducer, noZoom);
  useBackHandler(isZoomOpen(zoom), () => dispatch({ kind: 'close' }));
  const scroller = useRef<HTMLDivElement>(null);
  const open = isZoomOpen(zoom);
  return (
    <div className="gallery">
      {/* Under the zoomed picture the grid takes no focus; Tab stays on the picture. */}
      <div className="content-scroll" ref={scroller} inert={open}>
        {props.images.length === 0 && <EmptyListLine />}
        <WindowedList
          scroller={scroller}
          items={props.images}
          layout={GRID}
          className="gallery-grid"
          renderItem={(item) => (
            <ImageViewOfGrid item={item} onTap={() => dispatch({ kind: 'tapThumbnail', item })} />
          )}
        />
      </div>
      {zoom.zoomedItem && (
        <ZoomedImageView zoom={zoom} item={zoom.zoomedItem} dispatch={dispatch} />
      )}
    </div>
  );
}

/** The grid as its style draws it. */
const GRID = { columns: 3, cellAspect: 0.7 };

function ImageViewOfGrid(props: { item: ZarvoImageItem; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="gallery-cell" onClick={props.onTap}>
      <NetworkImage
        url={props.item.image}
        width={rem(160)}
        height={rem(120)}
        className="gallery-thumb"
      />
      <span className="gallery-caption">{getZarvoTextBodyWhiteGallery(props.item.title)}</span>
    </button>
  );
}

// A tap that moved further than this is the end of a pan, not a tap.
const TAP_SLOP = 10;

/**
 * `getZoomedImageView`: the blur over the grid and, centred, the zoomable picture drawn at the
 * zoom's scale, each change animated. The picture grows once the layer is seen on screen.
 */
function ZoomedImageView(props: {
  zoom: ZoomState;
  item: ZarvoImageItem;
  dispatch: Dispatch<ZoomEvent>;
}): ReactNode {
  const { zoom, dispatch } = props;
  const layer = useRef<HTMLDivElement>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const width = useScreenWidth() - 50;
  const height = useScreenHeight() - 100;
  const onVisible = useCallback(() => dispatch({ kind: 'layerVisible' }), [dispatch]);
  useVisibilityReport(layer, onVisible);
  const classes = ['gallery-zoom'];
  if (zoom.isBlurVisible) classes.push('gallery-zoom-blur');
  useFocusWhileOpen(layer);
  const picture = useRef<HTMLDivElement>(null);
  const shrinking = zoom.zoomScale === 0 && zoom.isBlurVisible;
  useLayoutEffect(() => {
    // Closed before its growth was drawn: no transition runs, so none ends. (Reading the
    // animations brings the style up to date first.)
    if (shrinking && picture.current?.getAnimations().length === 0) {
      dispatch({ kind: 'scaleEnded' });
    }
  }, [shrinking, dispatch]);
  return (
    <div
      ref={layer}
      className={classes.join(' ')}
      role="dialog"
      aria-modal="true"
      aria-label={props.item.title}
      tabIndex={-1}
      // The page's header is not under the layer: Tab goes round the zoom's own controls.
      onKeyDown={trapTab}
    >
      <div className="gallery-zoom-close">
        <CloseButton onClose={() => dispatch({ kind: 'close' })} />
      </div>
      <div
        ref={picture}
        className="gallery-zoom-picture"
        style={{ inlineSize: width, blockSize: height, transform: `scale(${zoom.zoomScale})` }}
        onPointerDownCapture={(event) => {
          pressedAt.current = { x: event.clientX, y: event.clientY };
        }}
        onClick={(event) => {
          const from = pressedAt.current;
          const moved = from && Math.hypot(event.clientX - from.x, event.clientY - from.y);
          if (!moved || moved <= TAP_SLOP) dispatch({ kind: 'close' });
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'transform') {
            dispatch({ kind: 'scaleEnded' });
          }
        }}
      >
        <ZoomablePicture url={props.item.image} width={width} height={height} />
      </div>
    </div>
  );
}

/** Focus is on the layer while it is open, and back on what had it (the thumbnail) after. */
function useFocusWhileOpen(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    layer.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement) before.focus({ preventScroll: true });
    };
  }, [layer]);
}

/** Calls `onVisible` whenever more than a tenth of the element is on screen. */
function useVisibilityReport(element: RefObject<HTMLElement | null>, onVisible: () => void): void {
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // Can fire repeatedly as thresholds are crossed, so `onVisible` has to tolerate repeats. A
        // ratio of exactly 0.1 does not count.
        if (entries.some((entry) => entry.intersectionRatio > 0.1)) onVisible();
      },
      { threshold: [0.1, 0.25, 0.5, 1] },
    );
    // Observing delivers a first report even if nothing moves afterwards, so a layer that is
    // already visible still starts growing.
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, onVisible]);
}
