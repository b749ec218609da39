import type { ReactNode } from 'react';
import type { AssetName } from '../shared/assets';
import { getMenuIcon } from '../shared/zarvo_images';
import { getZarvoTextMoreYellow, getZarvoTextTitle1White } from '../shared/zarvo_text';
import './first_page.css';

const doNothing = () => undefined;

/** A home page section's heading: an inert icon, the title, and the link to the fuller screen. */
export function SectionHeader(props: {
  icon: AssetName;
  title: string;
  link: string;
  onLink: () => void;
}): ReactNode {
  return (
    <div className="section-header">
      {getMenuIcon(props.icon, doNothing, props.title)}
      {getZarvoTextTitle1White(props.title)}
      <span className="section-header-space" />
      <button type="button" className="section-header-link" onClick={props.onLink}>
        {getZarvoTextMoreYellow(props.link)}
      </button>
    </div>
  );
}
