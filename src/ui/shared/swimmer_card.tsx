import type { ReactNode } from 'react';
import { getAvatarImageZarvoClub } from './avatar_image';
import {
  getZarvoTextBodyWhite,
  getZarvoTextMoreGrayLight,
  getZarvoTextMoreYellow,
  getZarvoTextTitle1White,
} from './zarvo_text';
import './swimmer_card.css';

/** The score line: a blank, "امتیاز", ": " and the score as the caller writes it. */
export function scoreLine(score: string): string {
  return ` امتیاز: ${score}`;
}

/** A label in light grey above its value in white. */
export function LabelledValue(props: { label: string; value: string }): ReactNode {
  return (
    <span className="swimmer-card-labelled">
      <span className="one-line">{getZarvoTextMoreGrayLight(props.label)}</span>
      <span className="one-line">{getZarvoTextBodyWhite(props.value)}</span>
    </span>
  );
}

/**
 * A card 140 high: the club avatar, then the name, the score line and a row of two equal
 * columns. A tap anywhere on it calls `onTap`.
 */
export function SwimmerCard(props: {
  image: string;
  name: string;
  score: string;
  first: ReactNode;
  second: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" className="swimmer-card content-card" onClick={props.onTap}>
        {getAvatarImageZarvoClub(props.image)}
        <span className="swimmer-card-details content-column">
          <span className="one-line">{getZarvoTextTitle1White(props.name)}</span>
          <span className="keep-blanks">{getZarvoTextMoreYellow(scoreLine(props.score))}</span>
          <span className="swimmer-card-columns">
            <span>{props.first}</span>
            <span>{props.second}</span>
          </span>
        </span>
      </button>
    </li>
  );
}
