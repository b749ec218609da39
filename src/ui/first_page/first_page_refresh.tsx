import { useEffect, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../framework';
import { followReminderTaps } from '../period_sessions/follow_reminder_taps';
import LastSeenLineView from '../shared/last_seen_line_view';
import PullGesture from '../shared/pull_gesture';
import { firstPageScope } from './first_page_scope';

const { useModel, useModelSelector } = firstPageScope;

/**
 * What the home page adds once its first content is shown: the pull to refresh on `container`,
 * the last-seen line above the sections, and, in the phone shells, the opening of the sessions
 * of a reminder the user taps.
 */
export default function FirstPageRefresh(props: {
  container: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const model = useModel();
  const navigator = useNavigator();
  useEffect(() => followReminderTaps(navigator), [navigator]);
  const lastSeenAt = useModelSelector((m) => m.lastSeenAt);
  const refreshing = useModelSelector((m) => m.refreshing);
  return (
    <>
      <PullGesture container={props.container} onRefresh={() => model.refresh()} />
      {lastSeenAt !== undefined && (
        <LastSeenLineView
          savedAt={lastSeenAt}
          refreshing={refreshing}
          onRetry={() => void model.refresh()}
        />
      )}
    </>
  );
}
