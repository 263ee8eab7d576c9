/*
 * Supplies the sheet's keyboard inset and its drag-to-close gesture. Drag movement is written into
 * the sheet state's dragOffset, and the release either asks that state to close or animates the
 * offset back to zero. One frame handle is shared by the gesture and the animation, so the two
 * never write the offset at the same time.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { easeOut } from '@/shared/widgets/curves';
import type { PickedFile } from '../../../data/attachment_store';
import type { CreateSheetState } from '../create_reminder_sheet_state';

const SETTLE_MS = 220;

/** Viewport height taken by the on-screen keyboard. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // Clamped so the inset is never negative: a window of 800 with a visual viewport of 500 at
    // offset 0 gives 300.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * Drags the sheet down by its header: far enough or flung, it asks to close; otherwise, or when the
 * user keeps it, it springs back.
 */
export function useSheetDrag(state: CreateSheetState<PickedFile>, cardRef: RefObject<HTMLDivElement | null>, enabled: boolean) {
  const settleFrame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    },
    [],
  );

  const springBack = () => {
    const from = state.values.dragOffset;
    if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    if (from === 0) return;
    const started = performance.now();
    const tick = (nowMs: number) => {
      // Progress stops at 1 after SETTLE_MS; from an offset of 120, an eased value of 0.5 leaves
      // 60.
      const t = Math.min(1, (nowMs - started) / SETTLE_MS);
      state.setDragOffset(from * (1 - easeOut(t)));
      settleFrame.current = t < 1 && state.mounted ? requestAnimationFrame(tick) : null;
    };
    settleFrame.current = requestAnimationFrame(tick);
  };

  return useDrag(
    ({ first, last, delta: [, dy], velocity: [, vy], direction: [, dir] }) => {
      // A new drag takes over a running spring-back and continues from the offset it had reached.
      if (first && settleFrame.current !== null) {
        cancelAnimationFrame(settleFrame.current);
        settleFrame.current = null;
      }
      if (!last) {
        state.setDragOffset(Math.min(4000, Math.max(0, state.values.dragOffset + dy)));
        return;
      }
      const h = cardRef.current?.offsetHeight || 600;
      // Velocity comes unsigned in pixels per millisecond, so the direction must also be downward.
      // On an 800 high card, a slow release closes only beyond 200.
      const fling = vy * 1000 > 700 && dir > 0;
      if (state.values.dragOffset > 0.25 * h || fling) {
        void state.requestClose().then((closed) => {
          // A refused close resolves to false; the sheet springs back only if it is still there.
          if (!closed && state.alive) springBack();
        });
      } else {
        springBack();
      }
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false }, enabled },
  );
}
