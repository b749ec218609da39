import type { ReactNode } from 'react';
import { useAppLocalization } from './app_localization';
import { getZarvoTextBodyWhite } from './zarvo_text';
import './empty_list_line.css';

/** The short line "موردی ثبت نشده است" that an empty list shows instead of a blank. */
export function EmptyListLine(): ReactNode {
  const table = useAppLocalization();
  return <p className="empty-list-line">{getZarvoTextBodyWhite(table.nothingRecorded)}</p>;
}
