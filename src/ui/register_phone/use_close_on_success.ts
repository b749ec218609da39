import { useEffect } from 'react';
import type { StateResult } from '../../main_functions/main_models/api_result';
import type { Channel } from '../../core/broadcast';
import { useNavigator } from '../framework';

/** Closes the caller's dialog with each successful answer its model puts on `stream`. */
export function useCloseOnSuccess(stream: Pick<Channel<StateResult>, 'subscribe'>): void {
  const navigator = useNavigator();
  useEffect(
    () =>
      stream.subscribe((state) => {
        if (state.error === 0) navigator.pop(state);
      }),
    [stream, navigator],
  );
}
