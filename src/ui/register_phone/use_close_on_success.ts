import { useEffect } from 'react';
import type { StateResult } from '../../main_functions/main_models/api_result';
import type { Channel } from '../../core/broadcast';
import { useNavigator } from '../framework';
import { announce } from '../shared/announcer';

/**
 * Closes the caller's dialog with each successful answer its model puts on `stream`, saying the
 * service's own word on it (the dialog that would have shown it is gone).
 */
export function useCloseOnSuccess(stream: Pick<Channel<StateResult>, 'subscribe'>): void {
  const navigator = useNavigator();
  useEffect(
    () =>
      stream.subscribe((state) => {
        if (state.error !== 0) return;
        announce(state.msg, 'polite');
        navigator.pop(state);
      }),
    [stream, navigator],
  );
}
