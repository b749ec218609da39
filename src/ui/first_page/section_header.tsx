import type { ReactNode } from 'react';
import type { AssetName } from '../shared/assets';
import { getInertIcon } from '../shared/zarvo_images';
import { getZarvoTextMoreYellow, getZarvoTextTitle1White } from '../shared/zarvo_text';
import './first_page.css';

/** A home page section's heading: an inert icon, the title, and the link to the fuller screen. */
export function SectionHeader(props: {
  icon: AssetName;
  title: string;
  link: string;
  onLink: () => void;
}): ReactNode {
  return (
    <div className="section-header">
      {getInertIcon(props.icon)}
      <h2>{getZarvoTextTitle1White(props.title)}</h2>
      <span className="section-header-space" />
      <button type="button" className="section-header-link" onClick={props.onLink}>
        {getZarvoTextMoreYellow(props.link)}
      </button>
    </div>
  );
}
