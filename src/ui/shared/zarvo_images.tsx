import type { CSSProperties, ReactNode } from 'react';
import { assetSize, assetUrl, drawingOf, type AssetName } from './assets';
import { NetworkImage } from './network_image';
import { START_PICTURES, startPictureId } from './start_pictures';
import { rem } from './zarvo_sizes';
import './zarvo_images.css';

const startPictures: ReadonlySet<string> = new Set(START_PICTURES);

/**
 * One of the application's own pictures at its own size (or at `width` when given), stretched to
 * the box its class gives it, or covering it with `fit="cover"`. A start-up picture is drawn from
 * the page's sprite, any other is fetched.
 */
export function AssetImage(props: {
  name: AssetName;
  width?: number;
  className?: string;
  fit?: 'cover';
}): ReactNode {
  const drawing = drawingOf(props.name);
  const size = assetSize(props.name);
  const width = props.width ?? size.width;
  const height = Math.round((size.height * width) / size.width);
  const classes = ['zarvo-asset', props.className].filter(Boolean).join(' ');
  // The attributes keep the picture's shape; its width in rem grows with the text.
  const style = { '--zarvo-asset-width': rem(width) } as CSSProperties;
  if (startPictures.has(drawing)) {
    return (
      <svg
        className={classes}
        style={style}
        width={width}
        height={height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        preserveAspectRatio={props.fit === 'cover' ? 'xMidYMid slice' : 'none'}
        aria-hidden="true"
      >
        <use href={`#${startPictureId(drawing)}`} width={size.width} height={size.height} />
      </svg>
    );
  }
  return (
    <img
      className={classes}
      style={style}
      src={assetUrl(props.name)}
      alt=""
      width={width}
      height={height}
      decoding="async"
      draggable={false}
    />
  );
}

export const getLogoImage = () => <AssetImage name="assets/images/zarvo_top_logo.png" />;

/** A flat 48 by 48 button showing an asset picture. */
export const getMenuIcon = (assetName: AssetName, onPressed: () => void, label?: string) => (
  <button
    type="button"
    className="zarvo-icon-box zarvo-menu-icon"
    onClick={onPressed}
    aria-label={label}
  >
    <AssetImage name={assetName} />
  </button>
);

/**
 * An icon in the 48 by 48 box of an icon button that does nothing: a picture, not a control, so
 * that a screen reader offers no button without an action.
 */
export const getInertIcon = (assetName: AssetName) => (
  <span className="zarvo-icon-box zarvo-inert-icon">
    <AssetImage name={assetName} />
  </span>
);

/** Takes the place of a missing 48 by 48 icon so that a row stays balanced. */
export const getEmptyIcon = () => <span className="zarvo-icon-box" />;

/** A box `width` wide and 200 high filled exactly by the picture at `url`. */
export const getFitImageFromNetwork = (url: string, width: number, eager?: boolean) => (
  <NetworkImage url={url} width={width} height={rem(200)} fit="fill" eager={eager} />
);
