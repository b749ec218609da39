import type { ReactNode } from 'react';
import { CircularProgress } from './circular_progress';
import {
  getZarvoTextHeaderBlack,
  getZarvoTextTitle1Dark,
  getZarvoTextTitle1White,
} from './zarvo_text';
import './zarvo_buttons.css';

/**
 * A raised dialog button. `stretch` makes it as wide as its container; `busy` shows a spinner
 * over its centre and makes presses do nothing.
 */
export function ZarvoDialogButton(props: {
  kind: 'ok' | 'cancel';
  label: string;
  onPressed: () => void;
  stretch?: boolean;
  busy?: boolean;
}): ReactNode {
  const { kind, label, busy = false } = props;
  const classes = ['zarvo-dialog-button', `zarvo-dialog-button-${kind}`];
  if (props.stretch) classes.push('zarvo-dialog-button-stretch');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : props.onPressed}
    >
      {kind === 'ok' ? getZarvoTextTitle1Dark(label) : getZarvoTextTitle1White(label)}
      {busy && (
        <span className="zarvo-dialog-button-spinner">
          <CircularProgress width={15} strokeWidth={1} trackColor="#FFFFFF" />
        </span>
      )}
    </button>
  );
}

export const getZarvoDialogButtonOk = (onPressed: () => void, text: string) => (
  <ZarvoDialogButton kind="ok" label={text} onPressed={onPressed} />
);

export const getZarvoDialogButtonCancel = (onPressed: () => void, text: string) => (
  <ZarvoDialogButton kind="cancel" label={text} onPressed={onPressed} />
);

/** The home page's wide yellow button, "مشاهده باشگاه زارویی ها". */
export const getZarvoButton = (onTap: () => void, width: number) => (
  <button type="button" className="zarvo-button" style={{ inlineSize: width }} onClick={onTap}>
    {getZarvoTextHeaderBlack()}
  </button>
);
