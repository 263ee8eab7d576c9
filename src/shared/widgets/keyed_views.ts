import { useEffect, useState } from 'react';

export interface KeyedView {
  readonly id: number;
  readonly value: string;
  readonly leaving: boolean;
}

/**
 * The views of a switcher: the current value's view last, views of earlier values marked leaving
 * until `durationMs` after the last switch, then gone.
 */
export function useKeyedViews(value: string, durationMs: number): readonly KeyedView[] {
  const [shown, setShown] = useState<readonly KeyedView[]>(() => [{ id: 0, value, leaving: false }]);
  const current = shown[shown.length - 1];
  let views = shown;
  if (current.value !== value) {
    // A view coming back while it still fades out starts over as the new one.
    views = [
      ...shown.filter((v) => v.value !== value).map((v) => (v.leaving ? v : { ...v, leaving: true })),
      { id: current.id + 1, value, leaving: false },
    ];
    setShown(views);
  }
  const leaving = views.some((v) => v.leaving);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown((all) => all.filter((v) => !v.leaving)), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, views.length, durationMs]);
  return views;
}
