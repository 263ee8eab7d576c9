import { useRef, type ReactNode, type TouchEvent, type PointerEvent } from 'react';

/** How far the content must be pulled down past its top to close the sheet. */
export const DISMISS_PULL_PX = 60;

/**
 * Tracks a pull down on a scrolling view: only the movement made while the view stands at its
 * top counts (browsers never scroll past the top, so the pull itself is the overscroll).
 */
export class PullDownTracker {
  private _startY: number | null = null;
  private _done = false;

  start(y: number): void {
    this._startY = y;
  }

  /** Answers true once, when the pull at the top passes the threshold. */
  move(y: number, scrollTop: number): boolean {
    if (this._done || this._startY === null) return false;
    if (scrollTop > 0) {
      // Scrolled content: the pull starts again from here once the top is reached.
      this._startY = y;
      return false;
    }
    if (y - this._startY > DISMISS_PULL_PX) {
      this._done = true;
      return true;
    }
    return false;
  }

  end(): void {
    this._startY = null;
  }
}

/** The city sheet's scrolling content; a pull down past its top by more than 60 px closes the sheet once. */
export function DragToDismissArea({ onDismiss, className, children }: { onDismiss: () => void; className?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const tracker = useRef(new PullDownTracker());
  const move = (y: number) => {
    if (tracker.current.move(y, ref.current?.scrollTop ?? 0)) onDismiss();
  };
  return (
    <div
      ref={ref}
      className={className}
      data-no-sheet-drag
      data-testid="city-sheet-scroll"
      onTouchStart={(e: TouchEvent) => tracker.current.start(e.touches[0].clientY)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0].clientY)}
      onTouchEnd={() => tracker.current.end()}
      onTouchCancel={() => tracker.current.end()}
      onPointerDown={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') tracker.current.start(e.clientY);
      }}
      onPointerMove={(e: PointerEvent) => {
        if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
      }}
      onPointerUp={(e: PointerEvent) => {
        if (e.pointerType === 'mouse') tracker.current.end();
      }}
    >
      {children}
    </div>
  );
}
