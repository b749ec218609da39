import type { ReactNode } from 'react';
import { useAppLocalization } from './app_localization';
import './close_button.css';

/** "بستن" with its cross, in the top corner of a panel (the drawer, a dialog): it does what back does. */
export function CloseButton(props: { onClose: () => void }): ReactNode {
  const table = useAppLocalization();
  return (
    <button type="button" className="close-button" onClick={props.onClose}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
          fill="#FFFFFF"
        />
      </svg>
      <span>{table.close}</span>
    </button>
  );
}
