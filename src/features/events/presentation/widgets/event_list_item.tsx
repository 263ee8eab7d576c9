import { memo, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import deleteIcon from '@material-design-icons/svg/filled/delete.svg';
import { useL10n, isFa } from '../../../../l10n';
import type { EventModel } from '../../../../shared/models/event_model';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { hasSubLine, repeats as repeatsOf, rowHeight, rowTimeText, titleLineCount, titleWidth } from '../screens/events_list_logic';
import './event_list_item.css';

/** Row slide-out and gap close after a dismissing swipe. */
export const ROW_SLIDE_MS = 200;
export const ROW_COLLAPSE_MS = 300;
/** Share of the row's width past which a released swipe dismisses it. */
export const DISMISS_THRESHOLD = 0.4;
/** A faster release (px/s) toward the start edge dismisses it too. */
export const DISMISS_VELOCITY = 700;
const SLOP = 8;

export interface EventListItemProps {
  event: EventModel;
  /** Lines the title wraps over (see `eventRowLayout`). */
  titleLines: number;
  onOpen: (event: EventModel) => void;
  /** The row has slid out; the list closes its gap. */
  onDismissed: (event: EventModel) => void;
}

/** The rows' title font; the list's CSS sets the same. */
const TITLE_FONT = '600 14px Inter, Vazirmatn, sans-serif';

let context2d: CanvasRenderingContext2D | null | undefined;
function measureTitle(text: string): number {
  if (context2d === undefined) {
    try {
      context2d = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context2d = null;
    }
    if (context2d) context2d.font = TITLE_FONT;
  }
  // Without a canvas (tests), a rough average glyph width.
  return context2d ? context2d.measureText(text).width : text.length * 7.5;
}

let fontEpoch = 0;
const fontListeners = new Set<() => void>();
let watchingFonts = false;

/** Bumps whenever web fonts finish loading, since title widths change with them. */
export function subscribeFontLoads(listener: () => void): () => void {
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      fontEpoch++;
      context2d = undefined;
      for (const l of [...fontListeners]) l();
    });
  }
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}
export const fontLoadEpoch = (): number => fontEpoch;

const layouts = new WeakMap<EventModel, { width: number; epoch: number; lines: number; height: number }>();

/** A row's title line count and height in a list `listWidth` wide, kept per item. */
export function eventRowLayout(item: EventModel, listWidth: number): { lines: number; height: number } {
  const epoch = fontEpoch;
  let layout = layouts.get(item);
  if (layout === undefined || layout.width !== listWidth || layout.epoch !== epoch) {
    const lines = titleLineCount(item.title, titleWidth(item, listWidth), measureTitle);
    layout = { width: listWidth, epoch, lines, height: rowHeight(lines, hasSubLine(item)) };
    layouts.set(item, layout);
  }
  return layout;
}

type Phase = 'idle' | 'pending' | 'dragging' | 'settling' | 'dismissing';

/**
 * One item of the events tab: a card that opens the item, swiped from its end edge to delete it.
 * Kept to a few elements (the accent bar is the card's ::before, the icons are masks from the CSS),
 * since the list builds rows while it scrolls.
 */
export const EventListItem = memo(function EventListItem({ event, titleLines, onOpen, onDismissed }: EventListItemProps) {
  const l10n = useL10n();
  const outer = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  // The red panel behind is built on the first swipe only, for the item swiped: the list may hand
  // this row another item, which starts unswiped (without rendering the row twice).
  const [swipedId, setSwipedId] = useState<string | null>(null);
  if (swipedId !== null && swipedId !== event.id) setSwipedId(null);
  const swiped = swipedId === event.id;
  const drag = useRef({ phase: 'idle' as Phase, id: -1, x0: 0, y0: 0, dx: 0, t: 0, v: 0, lastX: 0, dragged: false });

  // Toward the start edge: leftwards in left-to-right layouts, rightwards in right-to-left ones.
  const sign = isFa(l10n) ? 1 : -1;

  /** The card slides over the red panel. */
  const card = () => outer.current?.querySelector<HTMLElement>(':scope > .event-row__card') ?? null;

  useLayoutEffect(() => {
    drag.current.phase = 'idle';
    drag.current.id = -1;
    drag.current.dragged = false;
    const el = card();
    if (el) {
      el.style.transform = '';
      el.style.transition = '';
    }
  }, [event.id]);

  const place = (dx: number, animate: boolean) => {
    const el = card();
    if (!el) return;
    el.style.transition = animate ? `transform ${ROW_SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    if (back.current) back.current.style.visibility = dx === 0 ? 'hidden' : 'visible';
    else if (dx !== 0) setSwipedId(event.id);
  };

  const dismiss = () => {
    const d = drag.current;
    d.phase = 'dismissing';
    const width = outer.current?.offsetWidth ?? 400;
    place(sign * width, true);
    setTimeout(() => onDismissed(event), ROW_SLIDE_MS);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.phase === 'dismissing' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Only the card is swiped, not the row's margin around it.
    if (!(e.target instanceof Element) || e.target.closest('.event-row__card') === null) return;
    Object.assign(d, { phase: 'pending', id: e.pointerId, x0: e.clientX, y0: e.clientY, dx: 0, t: e.timeStamp, v: 0, lastX: e.clientX, dragged: false });
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (e.pointerId !== d.id) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.phase === 'pending') {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        d.phase = 'idle';
        return;
      }
      if (Math.abs(dx) <= SLOP || Math.sign(dx) !== sign) return;
      d.phase = 'dragging';
      d.dragged = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.phase !== 'dragging') return;
    const dt = Math.max(1, e.timeStamp - d.t);
    d.v = ((e.clientX - d.lastX) / dt) * 1000;
    d.t = e.timeStamp;
    d.lastX = e.clientX;
    d.dx = sign > 0 ? Math.max(0, dx) : Math.min(0, dx);
    place(d.dx, false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (e.pointerId !== d.id) return;
    if (d.phase !== 'dragging') {
      if (d.phase === 'pending') d.phase = 'idle';
      return;
    }
    const width = outer.current?.offsetWidth ?? 400;
    const far = Math.abs(d.dx) >= width * DISMISS_THRESHOLD;
    const fast = d.v * sign >= DISMISS_VELOCITY && Math.abs(d.dx) > SLOP * 2;
    if (e.type === 'pointerup' && (far || fast)) {
      dismiss();
      return;
    }
    d.phase = 'settling';
    place(0, true);
    setTimeout(() => {
      if (d.phase === 'settling') d.phase = 'idle';
    }, ROW_SLIDE_MS);
  };

  const time = rowTimeText(event, l10n);
  return (
    <div
      ref={outer}
      className={swiped ? 'event-row event-row--swiped' : 'event-row'}
      data-testid="event-row"
      data-event-id={event.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // A swipe is not a tap.
        if (drag.current.dragged) {
          drag.current.dragged = false;
          e.stopPropagation();
        }
      }}
    >
      {swiped && (
        <div ref={back} className="event-row__behind" aria-hidden>
          <SvgIcon src={deleteIcon} size={24} color="#FFFFFF" />
        </div>
      )}
      <M3StateLayer
        color="var(--c-on-surface, #000000)"
        borderRadius={12}
        className={event.isImportant ? 'event-row__card event-row__card--important' : 'event-row__card'}
        onTap={() => onOpen(event)}
      >
        <span className="event-row__body">
          <span className="event-row__title-line">
            <span className="event-row__title" style={{ WebkitLineClamp: titleLines }}>
              {event.title}
            </span>
            {event.isImportant && <span className="event-row__icon event-row__icon--star" aria-hidden />}
            {repeatsOf(event) && <span className="event-row__icon event-row__icon--repeat" aria-hidden />}
          </span>
          {time !== null && <span className="event-row__time">{time}</span>}
          {event.isAllDay && <span className="event-row__all-day">{l10n.eventRowAllDay}</span>}
        </span>
      </M3StateLayer>
    </div>
  );
});
