import { useEffect, useState } from 'react';
import { afterFirstContent } from './first_content';

/** Whether the home page has shown its first content: for parts whose code may wait for it. */
export function useAfterFirstContent(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstContent(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}
