/*
 * Draws a progress ring as an SVG: an optional full track with an arc over three tenths of the
 * circle on top. It reports that something is loading but no amount, and its accessible name comes
 * from the text table, so it throws when rendered where no table is loaded.
 */
import type { ReactNode } from 'react';
import { useAppLocalization } from './app_localization';
import { ZarvoColors } from './zarvo_colors';
import { rem } from './zarvo_sizes';
import './circular_progress.css';

/**
 * A spinning ring drawn in a box of `width` by `height` (the ring takes the smaller side).
 * The colour defaults to the theme's primary yellow; the track is bare unless given.
 */
export function CircularProgress(props: {
  width?: number;
  height?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  margin?: number;
}): ReactNode {
  const table = useAppLocalization();
  // `height` follows `width` when left out, so giving one number makes a square box.
  const { width = 36, height = width, strokeWidth = 4, margin = 0 } = props;
  const size = Math.min(width, height);
  // A stroke lies half on each side of its circle, so one stroke width comes off the size. With 36
  // and 4 the radius is 16, and the outer edge falls at 18, exactly the box's edge. `strokeWidth`
  // must stay below the smaller side to leave a positive radius.
  const radius = (size - strokeWidth) / 2;
  // Sets the arc's dash: for a radius of 16 it is about 100.5, giving a dash of about 30.2. The
  // gap is a whole circumference, longer than what remains, so a second dash never appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-label={table.loadingName}
      aria-busy="true"
      style={{ inlineSize: rem(width), blockSize: rem(height), margin: rem(margin) }}
    >
      <svg style={{ inlineSize: rem(size), blockSize: rem(size) }} viewBox={`0 0 ${size} ${size}`}>
        {props.trackColor && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={props.trackColor}
            strokeWidth={strokeWidth}
          />
        )}
        <circle
          className="circular-progress-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={props.color ?? ZarvoColors.yellow}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        />
      </svg>
    </span>
  );
}
