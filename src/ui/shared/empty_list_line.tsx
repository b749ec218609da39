import type { ReactNode } from 'react';
import { getZarvoTextBodyWhite } from './zarvo_text';
import './empty_list_line.css';

/** What an empty list says, in Persian in both locales. */
export const NOTHING_RECORDED = 'موردی ثبت نشده است';

/** The short line that an empty list shows instead of a blank. */
export function EmptyListLine(): ReactNode {
  return <p className="empty-list-line">{getZarvoTextBodyWhite(NOTHING_RECORDED)}</p>;
}
