import { useEffect, useState } from 'react';

/**
 * A view that fades in and out over 300 ms: once `visible` it is mounted at once and shown a frame
 * later (so the transition has a start); once hidden it is unshown at once and unmounted after 300 ms.
 * It starts mounted as `visible` says and shown as `shownAtStart` says.
 */
export function useFadePresence(visible: boolean, shownAtStart: boolean = visible): { mounted: boolean; shown: boolean } {
  const [mounted, setMounted] = useState(visible);
  const [shown, setShown] = useState(shownAtStart);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      const id = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(id);
    }
    setShown(false);
    const id = setTimeout(() => setMounted(false), 300);
    return () => clearTimeout(id);
  }, [visible]);
  return { mounted, shown };
}
