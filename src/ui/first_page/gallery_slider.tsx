import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ZarvoImageItem } from '../../back/public_repo/models/gallery';
import { useAfterFirstContent, useNavigator } from '../framework';
import { LoadingState } from '../Models/loading_state';
import { showGallery } from '../page_openers';
import { announce } from '../shared/announcer';
import { useAppLocalization } from '../shared/app_localization';
import { NOTHING_RECORDED } from '../shared/empty_list_line';
import { onEnterOrSpace } from '../shared/key_activation';
import { RetryButton } from '../shared/load_state_view';
import { useScreenWidth } from '../shared/screen_size';
import { AssetImage, getFitImageFromNetwork } from '../shared/zarvo_images';
import { getZarvoTextTitle1White } from '../shared/zarvo_text';
import { firstPageScope } from './first_page_scope';
import { prefersReducedMotion } from '../shared/reduced_motion';
import { RING_START, ringItems, ringMoved, type RingPlace } from './slide_ring';
import './gallery_slider.css';

const { useModel, useModelSelector } = firstPageScope;

const SLIDE_FRACTION = 0.8;
const CAROUSEL_OPTIONS: EmblaOptionsType = { loop: true, direction: 'rtl', align: 'center' };
/** How much smaller a neighbour of the centre slide is drawn. */
const NEIGHBOUR_SHRINK = 0.3;

/** The news pictures in an endless carousel; until they arrive, one placeholder slide. */
export function GallerySlider(): ReactNode {
  const model = useModel();
  const gallery = useModelSelector((m) => m.gallery);
  const failed = useModelSelector((m) => m.galleryState === LoadingState.LoadError);
  const table = useAppLocalization();
  const width = useScreenWidth();
  const navigator = useNavigator();
  // The carousel's code is not needed for the first content: it comes once that has been shown.
  const firstContentShown = useAfterFirstContent();
  const viewport = useRef<HTMLDivElement>(null);
  const embla = useCarousel(viewport, CAROUSEL_OPTIONS, firstContentShown);
  const count = gallery?.images.length ?? 0;
  const place = useRingPlace(embla, count);
  useCentreSlideEnlarged(embla, place);
  const slideWidth = Math.round(width * SLIDE_FRACTION);
  // While it loads, after it failed, or with no news: one slide with the splash picture.
  const placeholder = (caption: ReactNode, overlay?: ReactNode) => (
    <ImageSlide
      key="placeholder"
      picture={<AssetImage name="assets/images/splash_screen.png" className="slide-asset" />}
      caption={caption}
      overlay={overlay}
    />
  );
  const retry = (
    <span className="gallery-slide-retry">
      {/* Its press reloads the news; the rest of the slider still opens the gallery. */}
      <span onClick={(event) => event.stopPropagation()}>
        <RetryButton onRetry={() => model.getGallery()} />
      </span>
    </span>
  );
  const slides: ReactNode[] =
    gallery === undefined
      ? [
          failed
            ? placeholder(undefined, retry)
            : placeholder(getZarvoTextTitle1White(table.loading)),
        ]
      : gallery.images.length === 0
        ? [placeholder(getZarvoTextTitle1White(NOTHING_RECORDED))]
        : // However many the news, only the few slides round the shown one are drawn.
          ringItems(place, count).map((index, slide) => {
            const item: ZarvoImageItem | undefined = gallery.images[index];
            return (
              item && (
                <ImageSlide
                  key={slide}
                  // The centre slide's picture is the largest thing on the first screen.
                  picture={getFitImageFromNetwork(item.image, slideWidth, index === 0)}
                  caption={getZarvoTextTitle1White(item.title)}
                />
              )
            );
          });
  // From the keyboard: Enter or Space opens the gallery, the arrows turn the slides (right to
  // left: the left arrow brings the next one).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'ArrowLeft') embla?.scrollNext();
    else if (event.key === 'ArrowRight') embla?.scrollPrev();
    else return onEnterOrSpace(() => showGallery(navigator))(event);
    event.preventDefault();
    // The new slide's caption is said: a name that changes under focus is not read again.
    const title =
      embla && gallery?.images[ringMoved(place, embla.selectedScrollSnap(), count).item]?.title;
    if (title) announce(title, 'polite');
  };
  const caption = gallery?.images[place.item]?.title;
  // A failed read leaves the retry as the slider's one control: a button inside a button is
  // hidden from screen readers.
  const asButton = gallery !== undefined || !failed;
  return (
    <div
      className="gallery-slider"
      ref={viewport}
      data-testid="gallery-slider"
      role={asButton ? 'button' : undefined}
      tabIndex={asButton ? 0 : undefined}
      aria-label={
        !asButton
          ? undefined
          : caption === undefined
            ? table.galleryTitle
            : `${table.galleryTitle}: ${caption}`
      }
      aria-description={asButton ? table.sliderKeys : undefined}
      onKeyDown={asButton ? onKeyDown : undefined}
      // The carousel swallows the click that ends a swipe.
      onClick={() => showGallery(navigator)}
    >
      <div
        className={
          slides.length === 1
            ? 'gallery-slider-track gallery-slider-single'
            : 'gallery-slider-track'
        }
      >
        {slides}
      </div>
    </div>
  );
}

function ImageSlide(props: {
  picture: ReactNode;
  caption: ReactNode;
  overlay?: ReactNode;
}): ReactNode {
  return (
    <div className="gallery-slide">
      <div className="gallery-slide-face">
        {props.picture}
        <span className="gallery-slide-shade" />
        <span className="gallery-slide-caption">{props.caption}</span>
        {props.overlay}
      </div>
    </div>
  );
}

/**
 * The carousel over `viewport`, made once `enabled` and its code has arrived; it follows its slides
 * as they change by itself. Until then the slides stand still in the same places.
 */
function useCarousel(
  viewport: RefObject<HTMLDivElement | null>,
  options: EmblaOptionsType,
  enabled: boolean,
): EmblaCarouselType | undefined {
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  useEffect(() => {
    const node = viewport.current;
    if (!enabled || !node) return;
    let made: EmblaCarouselType | undefined;
    let gone = false;
    import('embla-carousel').then(
      ({ default: EmblaCarousel }) => {
        if (gone) return;
        // No glide between slides for a reader who asked for less motion: they change at once.
        made = EmblaCarousel(node, prefersReducedMotion() ? { ...options, duration: 0 } : options);
        setEmbla(made);
      },
      (error: unknown) =>
        console.warn(`GallerySlider: carousel code failed to load: ${String(error)}`),
    );
    return () => {
      gone = true;
      made?.destroy();
      setEmbla(undefined);
    };
  }, [viewport, options, enabled]);
  return embla;
}

/** Which slide the carousel has chosen and which of the `count` items it shows. */
function useRingPlace(embla: EmblaCarouselType | undefined, count: number): RingPlace {
  const [place, setPlace] = useState({ count, place: RING_START });
  // Other news: the ring starts again from the first.
  const current = place.count === count ? place.place : RING_START;
  useEffect(() => {
    if (!embla) return;
    const select = () =>
      setPlace((now) => ({
        count,
        place: ringMoved(
          now.count === count ? now.place : RING_START,
          embla.selectedScrollSnap(),
          count,
        ),
      }));
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla, count]);
  return current;
}

/**
 * Draws the centre slide at full size and its neighbours smaller, following every scroll and
 * every move of the ring to the `shown` place.
 */
function useCentreSlideEnlarged(embla: EmblaCarouselType | undefined, shown: RingPlace): void {
  useEffect(() => {
    if (!embla) return;
    const scale = () => {
      const view = embla.rootNode().getBoundingClientRect();
      const centre = view.left + view.width / 2;
      // Every place read before any picture is scaled: a read after a write lays the page out again.
      const places = embla.slideNodes().map((slide) => {
        const rect = slide.getBoundingClientRect();
        return {
          slide,
          distance: Math.abs(rect.left + rect.width / 2 - centre) / (rect.width || 1),
        };
      });
      for (const { slide, distance } of places) {
        const face = slide.firstElementChild;
        if (face instanceof HTMLElement) {
          face.style.transform = `scale(${1 - NEIGHBOUR_SHRINK * Math.min(1, distance)})`;
        }
      }
    };
    scale();
    embla.on('scroll', scale).on('reInit', scale).on('slidesChanged', scale);
    return () => {
      embla.off('scroll', scale).off('reInit', scale).off('slidesChanged', scale);
    };
  }, [embla, shown]);
}
