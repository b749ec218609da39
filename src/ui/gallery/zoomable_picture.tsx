import { useEffect, useState, type ReactNode } from 'react';
import { usableServiceAddress } from '../../back/service_origin';

type ZoomModule = typeof import('react-zoom-pan-pinch');

// Fetched the first time a picture is zoomed; a failed fetch is tried again next time.
let zoomModule: Promise<ZoomModule> | undefined;

function loadZoomModule(): Promise<ZoomModule> {
  const loading = (zoomModule ??= import('react-zoom-pan-pinch'));
  loading.catch(() => {
    if (zoomModule === loading) zoomModule = undefined;
  });
  return loading;
}

function useZoomModule(): ZoomModule | undefined {
  const [module, setModule] = useState<ZoomModule | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    loadZoomModule().then(
      (loaded) => {
        if (shown) setModule(loaded);
      },
      (error: unknown) => console.log(`gallery: the zoom code did not load: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  return module;
}

/**
 * A picture that pinches, wheels and pans (the zoom library's own limits), on a transparent
 * background. Until the zoom code has arrived it is the plain picture.
 */
export function ZoomablePicture(props: { url: string; width: number; height: number }): ReactNode {
  const zoom = useZoomModule();
  const url = usableServiceAddress(props.url);
  const picture = (
    <img
      className="gallery-zoom-img"
      src={url === '' ? undefined : url}
      alt=""
      width={props.width}
      height={props.height}
      decoding="async"
      draggable={false}
    />
  );
  if (!zoom) return picture;
  const { TransformWrapper, TransformComponent } = zoom;
  const fill = { inlineSize: '100%', blockSize: '100%' };
  return (
    // A tap closes the zoom, so a double tap does not zoom in.
    <TransformWrapper doubleClick={{ disabled: true }}>
      <TransformComponent wrapperStyle={fill} contentStyle={fill}>
        {picture}
      </TransformComponent>
    </TransformWrapper>
  );
}
