import type { ReactNode } from 'react';
import { getAvatarImageZarvoClub } from './avatar_image';
import { ScrollingWindowedList } from './windowed_list';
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
      {getZarvoTextMoreGrayLight(props.label)}
      <span className="one-line">{getZarvoTextBodyWhite(props.value)}</span>
    </span>
  );
}

/** The card's height as drawn at the default text size. */
const SWIMMER_CARD_HEIGHT = 140;

/** A page's list of swimmer cards, drawn near the screen only. */
export function SwimmerCardList<T>(props: {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
}): ReactNode {
  return (
    <ScrollingWindowedList
      items={props.items}
      layout={{ rowHeight: SWIMMER_CARD_HEIGHT }}
      className="content-list"
      renderItem={props.renderItem}
    />
  );
}

/**
 * A card 140 high: the club avatar, then the name, the score line and a row of two equal
 * columns. A tap anywhere on it calls `onTap`. The list draws the item around it.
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
  );
}
