import type { ReactNode } from 'react';
import type { AssetName } from './assets';
import { AssetImage } from './zarvo_images';
import './info_panel.css';

/**
 * The information pages' main section: a rounded panel holding `children`, with a row of the
 * logo and the page's `picture` over its top edge.
 */
export function InfoPanel(props: { picture: AssetName; children: ReactNode }): ReactNode {
  return (
    <div className="info-panel-stack">
      <div className="info-panel">{props.children}</div>
      <div className="info-panel-logo-row">
        <AssetImage name="assets/images/3x/zarvo_top_logo.png" className="info-panel-logo" />
        <AssetImage name={props.picture} className="info-panel-picture" />
      </div>
    </div>
  );
}

/** The thin divider between the items of an information page. */
export const getHorizontalLine = () => <hr className="info-panel-line" />;
