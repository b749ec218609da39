import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenTitle } from '../framework';
import './screen_heading.css';

/**
 * The screen's one h1; its text also names the screen in the window's title. `hidden` keeps it
 * for assistive technology only, on a screen whose design shows no title.
 */
export function ScreenHeading(props: {
  className?: string;
  hidden?: boolean;
  children: ReactNode;
}): ReactNode {
  const heading = useRef<HTMLHeadingElement>(null);
  const setTitle = useScreenTitle();
  // The children may be any element: the title is what they read as once drawn.
  useEffect(() => setTitle(heading.current?.textContent?.trim() ?? ''));
  const classes = [props.className, props.hidden ? 'screen-heading-hidden' : undefined];
  return (
    <h1 ref={heading} className={classes.filter(Boolean).join(' ') || undefined}>
      {props.children}
    </h1>
  );
}
