import { lazy, Suspense, type ReactNode } from 'react';
import { afterFirstContent } from '../framework';

const loadView = () => import('./last_seen_line_view');
// Fetched once the first content shows, so that the line can still come when the network goes.
afterFirstContent(() => void loadView().catch(() => undefined));
const LastSeenLineView = lazy(() =>
  loadView().catch((error: unknown) => {
    console.warn(`LastSeenLine: the line did not load: ${String(error)}`);
    return { default: () => null };
  }),
);

/**
 * The line above content kept from an earlier answer after a fresh read failed (`savedAt`: when
 * that answer came), with the retry button beside it; nothing otherwise.
 */
export function LastSeenLine(props: {
  savedAt: number | undefined;
  refreshing: boolean;
  onRetry: () => void;
}): ReactNode {
  const { savedAt } = props;
  if (savedAt === undefined) return null;
  return (
    <Suspense fallback={null}>
      <LastSeenLineView savedAt={savedAt} refreshing={props.refreshing} onRetry={props.onRetry} />
    </Suspense>
  );
}
