import type { ReactNode } from 'react';
import { useAnnouncement } from './announcer';
import { useAppLocalization } from './app_localization';
import { CircularProgress } from './circular_progress';
import { lastSeenText } from './last_seen_text';
import { getZarvoDialogButtonOk } from './zarvo_buttons';
import './last_seen_line.css';

/**
 * The line above content kept from an earlier answer after a fresh read failed: when that answer
 * came, with the retry button beside it (a spinner while the retry runs).
 */
export default function LastSeenLineView(props: {
  savedAt: number;
  refreshing: boolean;
  onRetry: () => void;
}): ReactNode {
  const table = useAppLocalization();
  const text = lastSeenText(table.lastSeenData, props.savedAt);
  // A line drawn already filled is skipped by most readers: it is said through the announcer.
  useAnnouncement(text, 'polite');
  return (
    <div className="last-seen-line">
      <span className="last-seen-text">{text}</span>
      {props.refreshing ? (
        <CircularProgress width={24} strokeWidth={3} />
      ) : (
        getZarvoDialogButtonOk(props.onRetry, table.retry)
      )}
    </div>
  );
}
