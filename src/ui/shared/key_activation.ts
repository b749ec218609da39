import type { KeyboardEvent } from 'react';

/** A key handler for an element with the button role: Enter and Space run `action`, as a button's do. */
export function onEnterOrSpace(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
