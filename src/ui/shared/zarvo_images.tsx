import type { ReactNode } from 'react';
import { assetUrl, type AssetName } from './assets';
import { NetworkImage } from './network_image';
import './zarvo_images.css';

/** One of the application's own pictures at its own size (or at `width` when given). */
export function AssetImage(props: {
  name: AssetName;
  width?: number;
  className?: string;
}): ReactNode {
  return (
    <img
      className={props.className}
      src={assetUrl(props.name)}
      alt=""
      width={props.width}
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

/** Takes the place of a missing 48 by 48 icon so that a row stays balanced. */
export const getEmptyIcon = () => <span className="zarvo-icon-box" />;

/** A box `width` wide and 200 high filled exactly by the picture at `url`. */
export const getFitImageFromNetwork = (url: string, width: number) => (
  <NetworkImage url={url} width={width} height={200} fit="fill" />
);
