import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { TapGuard } from '../framework';
import { LoadingState } from '../Models/loading_state';
import { useAppLocalization } from './app_localization';
import { getZarvoDialogButtonOk } from './zarvo_buttons';
import './load_state_view.css';

/**
 * The retry button "تلاش مجدد", centred with a margin of 5. It takes one press per drawing: a
 * second press before the redraw (two clicks in one event) would send a second reload.
 */
export function RetryButton(props: { onRetry: () => void }): ReactNode {
  const table = useAppLocalization();
  const pressed = useRef(false);
  useLayoutEffect(() => {
    pressed.current = false;
  });
  const onRetry = () => {
    if (pressed.current) return;
    pressed.current = true;
    props.onRetry();
  };
  return <div className="retry-button">{getZarvoDialogButtonOk(onRetry, table.retry)}</div>;
}

/**
 * What a screen part shows for its model's load: `loading` (by default the text "... در حال
 * بارگذاری") until it has loaded, then `content()`, or only the retry button after a failure. The
 * content comes in where the spinner or the retry button was: the rest of a double tap on the
 * retry button does nothing in it.
 */
export function LoadStateView(props: {
  state: LoadingState;
  onRetry: () => void;
  content: () => ReactNode;
  loading?: ReactNode;
}): ReactNode {
  const table = useAppLocalization();
  switch (props.state) {
    case LoadingState.Loaded:
      return <TapGuard>{props.content()}</TapGuard>;
    case LoadingState.LoadError:
      return <RetryButton onRetry={props.onRetry} />;
    default:
      return props.loading ?? table.loading;
  }
}
