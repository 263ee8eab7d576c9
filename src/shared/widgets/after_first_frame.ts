import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true from a transition started after that render's commit:
 * parts that are not on screen yet are built in React's time slices instead of the first task.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready;
}
