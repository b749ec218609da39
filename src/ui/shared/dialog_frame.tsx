import type { ReactNode } from 'react';
import { useScreenHeight, useScreenWidth } from './screen_size';
import './dialog_frame.css';

const MARGIN = 2;

/**
 * The frame of the larger dialogs: a margin of 2 on every side and corners of radius 8, never
 * larger than the screen; what does not fit scrolls inside. `fill` makes it take the whole screen
 * (the swimmer form); otherwise it is as wide as the screen and as high as its content.
 */
export function DialogFrame(props: { children: ReactNode; fill?: boolean }): ReactNode {
  const width = useScreenWidth() - 2 * MARGIN;
  const height = useScreenHeight() - 2 * MARGIN;
  return (
    <div
      className="dialog-frame"
      style={{
        // In pixels, as the screen's size it is taken from: a margin that grew with the text
        // would make the frame wider than the screen.
        margin: MARGIN,
        inlineSize: width,
        maxBlockSize: height,
        blockSize: props.fill === true ? height : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
