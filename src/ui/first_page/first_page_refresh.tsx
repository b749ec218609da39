/*
 * Joins the pull gesture and the last-seen line to the home page's model; both call the same
 * `refresh`. The line is drawn while the model holds the time of a kept answer.
 */
import type { ReactNode, RefObject } from 'react';
import LastSeenLineView from '../shared/last_seen_line_view';
import PullGesture from '../shared/pull_gesture';
import { firstPageScope } from './first_page_scope';

const { useModel, useModelSelector } = firstPageScope;

/** The home page's pull to refresh on `container`, and the last-seen line above the sections. */
export default function FirstPageRefresh(props: {
  container: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const model = useModel();
  const lastSeenAt = useModelSelector((m) => m.lastSeenAt);
  // Read from the model, so the line also reflects a refresh that a pull started.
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
