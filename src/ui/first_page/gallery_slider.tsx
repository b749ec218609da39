import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, type ReactNode } from 'react';
import type { ZarvoImageItem } from '../../back/public_repo/models/gallery';
import { useModelSelector, useNavigator } from '../framework';
import { showGallery } from '../page_openers';
import { useAppLocalization } from '../shared/app_localization';
import { useScreenWidth } from '../shared/screen_size';
import { AssetImage, getFitImageFromNetwork } from '../shared/zarvo_images';
import { getZarvoTextTitle1White } from '../shared/zarvo_text';
import type { FirstPageModel } from './first_page_model';
import './gallery_slider.css';

const SLIDE_FRACTION = 0.8;
/** How much smaller a neighbour of the centre slide is drawn. */
const NEIGHBOUR_SHRINK = 0.3;

/** The news pictures in an endless carousel; until they arrive, one placeholder slide. */
export function GallerySlider(): ReactNode {
  const gallery = useModelSelector((m: FirstPageModel) => m.gallery);
  const table = useAppLocalization();
  const width = useScreenWidth();
  const navigator = useNavigator();
  const [viewport, embla] = useEmblaCarousel({ loop: true, direction: 'rtl', align: 'center' });
  useCentreSlideEnlarged(embla);
  const slideWidth = Math.round(width * SLIDE_FRACTION);
  const slides: ReactNode[] =
    gallery === undefined
      ? [
          <ImageSlide
            key="placeholder"
            picture={<AssetImage name="assets/images/splash_screen.png" className="slide-asset" />}
            caption={getZarvoTextTitle1White(table.loading)}
          />,
        ]
      : gallery.images.map((item: ZarvoImageItem, index) => (
          <ImageSlide
            key={index}
            picture={getFitImageFromNetwork(item.image, slideWidth)}
            caption={getZarvoTextTitle1White(item.title)}
          />
        ));
  return (
    <div
      className="gallery-slider"
      ref={viewport}
      data-testid="gallery-slider"
      // The carousel swallows the click that ends a swipe.
      onClick={() => showGallery(navigator)}
    >
      <div className="gallery-slider-track">{slides}</div>
    </div>
  );
}

function ImageSlide(props: { picture: ReactNode; caption: ReactNode }): ReactNode {
  return (
    <div className="gallery-slide">
      <div className="gallery-slide-face">
        {props.picture}
        <span className="gallery-slide-shade" />
        <span className="gallery-slide-caption">{props.caption}</span>
      </div>
    </div>
  );
}

/** Draws the centre slide at full size and its neighbours smaller, following every scroll. */
function useCentreSlideEnlarged(embla: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!embla) return;
    const scale = () => {
      const view = embla.rootNode().getBoundingClientRect();
      const centre = view.left + view.width / 2;
      for (const slide of embla.slideNodes()) {
        const rect = slide.getBoundingClientRect();
        const distance = Math.abs(rect.left + rect.width / 2 - centre) / (rect.width || 1);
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
  }, [embla]);
}
