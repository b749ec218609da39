import type { ReactNode } from 'react';
import type { TeamMember } from '../../back/public_repo/models/zarvo_teams';
import { rem } from '../shared/zarvo_sizes';
import './team_images.css';

/** Offset from the start edge between two stacked member pictures. */
const PICTURE_STEP = 17;

/**
 * A team's first three member pictures stacked from the start edge (the right in Persian), the
 * first member on top in its own avatar. A team with fewer members shows those it has, packed to
 * the edge. `className` sizes the box.
 */
export function getTeamImages(
  members: readonly TeamMember[],
  firstAvatar: (url: string) => ReactNode,
  nextAvatar: (url: string) => ReactNode,
  className: string,
): ReactNode {
  const shown = members.slice(0, 3);
  return (
    <div className={`team-pictures ${className}`}>
      {shown
        .map((member, index) => (
          <span
            key={index}
            className="team-picture"
            style={{ insetInlineStart: rem(PICTURE_STEP * (shown.length - 1 - index)) }}
          >
            {index === 0 ? firstAvatar(member.image) : nextAvatar(member.image)}
          </span>
        ))
        // The last is drawn first, so the first lies on top.
        .reverse()}
    </div>
  );
}
