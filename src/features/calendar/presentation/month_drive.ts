import { afterNextFrame } from '@/core/utils/after_next_frame';
import { whenIdle } from '@/core/utils/when_idle';
import type { AnimatedValue, PagerController } from './animated_value';
import { isRecording, playRecorded, writeTransform, type Playback } from './live_style';
import { areaMaxFor, gridAreaHeight } from './month_pages';
import { MotionLayers } from './motion_layers';
import type { PagerTouches } from './use_pager_drag';
import { PAGE_HEIGHT } from './widgets/calendar_grid_layout';

/** Top of the grid area: 10 px, the 20 px weekday header and 5 px. */
const AREA_TOP = 35;
/** Quiet time after the last movement before the panel and the page window catch up. */
export const REST_MS = 120;
/** Pages kept built around the nearest page. */
export const WINDOW = 2;
export const SLOTS = 2 * WINDOW + 1;
/** The parts of a shown page whose transforms the pager and the panel write on every tick. */
const PAGE_MOVING_PARTS = '.calendar-grid__stack, .calendar-grid__row';

/** Slot k of the page window holds the page of the window that is k modulo SLOTS. */
export function pageInSlot(center: number, slot: number): number {
  const first = center - WINDOW;
  return first + ((((slot - first) % SLOTS) + SLOTS) % SLOTS);
}

/** The first opaque background colour of an element or of its first descendants. */
function surfaceColor(element: HTMLElement): string {
  let el: Element | null = element;
  for (let depth = 0; el && depth < 4; depth++, el = el.firstElementChild) {
    const color = getComputedStyle(el).backgroundColor;
    if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) return color;
  }
  return 'transparent';
}

type Ref = { readonly current: HTMLElement | null };

/** The month view's elements the drive writes; read when written, so they may come late. */
export interface MonthDriveRefs {
  readonly root: Ref;
  /** The clip box over the pager, slid up by the hidden part of the page. */
  readonly clip: Ref;
  /** The pager, carrying every page of the window. */
  readonly pager: Ref;
  /** The day panel's box under the grid area. */
  readonly panelBox: Ref;
  /** The fill of the panel's colour under it. */
  readonly underlay: Ref;
}

/** What the drive asks of its view. */
export interface MonthDriveHost {
  /** Builds the window around `page`: at once when `urgent`, else as a transition. */
  moveCenter(page: number, urgent: boolean): void;
  /** The pages next to the visible one may be built now. */
  buildNeighbours(): void;
  /** The view has been measured; the pager is `pagerWidth` wide. */
  measured(pagerWidth: number): void;
}

/**
 * The month view's motion: on every tick of the pager or the panel it writes the transforms of
 * the clip, the pager, the panel and the page slots, holds the moving parts on the compositor,
 * plays a settle as compositor animations, and once things rest fits the panel, reports the rest
 * and moves the page window. No React state is touched while pages move.
 */
export class MonthDrive implements PagerTouches {
  /** The element of each slot of the page window. */
  readonly slots: Array<HTMLElement | null> = new Array<HTMLElement | null>(SLOTS).fill(null);
  /** The centre page of the built window, set by the view on every render. */
  center: number;
  /** The area's row count of a page. */
  rowsOf: (page: number) => number = () => 6;
  /** Called when the pager and the panel have come to rest. */
  onRest: () => void = () => {};
  /** A finger or button is down on the pager. */
  pressed = false;

  // The page whose neighbours are shown: the page the pager last rested on, which the window's
  // centre follows a little later.
  private _shownAround: number;
  private _areaMax = 0;
  private _viewHeight = 0;
  private _restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _written = {
    clip: NaN,
    shift: NaN,
    top: NaN,
    box: NaN,
    places: new Float64Array(SLOTS).fill(NaN),
    hidden: new Array<boolean | null>(SLOTS).fill(null),
    inView: new Array<boolean | null>(SLOTS).fill(null),
  };
  private readonly _motion = new MotionLayers();
  // The animations of the last settle, until things rest or move again.
  private _played: Playback | null = null;
  // Set by every render, which may have built new moving parts.
  private _partsChanged = true;
  // The steps after a rest that are still to come; they wait for the next rest when things move.
  private _afterRest: (() => void) | null = null;
  // A press's pending hold of the moving parts.
  private _pressHold: (() => void) | null = null;

  constructor(
    private readonly _pager: PagerController,
    private readonly _panel: AnimatedValue,
    private readonly _refs: MonthDriveRefs,
    private readonly _host: MonthDriveHost,
  ) {
    this.center = _pager.nearestPage;
    this._shownAround = this.center;
  }

  /** The page around which the neighbours are shown. */
  get shownAround(): number {
    return this._shownAround;
  }

  /** After a render: everything is written again, and the parts held again on the next tick. */
  refresh(): void {
    const w = this._written;
    w.clip = NaN;
    w.places.fill(NaN);
    w.hidden.fill(null);
    w.inView.fill(null);
    this._partsChanged = true;
    this.apply();
  }

  /** The window follows a pager moved elsewhere (a jump) while the view was not listening. */
  followPager(): void {
    const nearest = this._pager.nearestPage;
    if (nearest !== this.center && Math.abs(nearest - this.center) >= WINDOW) this._jumpCenter(nearest);
  }

  /**
   * Starts listening to the pager and the panel and measures the view; returns the detach,
   * which also reports a rest.
   */
  attach(): () => void {
    const pager = this._pager;
    // Set for the tick that ends a played settle: it leaves the played animations in place.
    let finishing = false;
    const offPager = pager.subscribe(() => {
      if (isRecording() || finishing) {
        this.apply();
        // A settle that has played to its end leaves the pager at rest: no quiet time to wait for.
        if (finishing) this._scheduleRest(0);
        finishing = false;
        return;
      }
      this._host.buildNeighbours();
      this._cancelAfterRest();
      this._holdMovingParts(false);
      this.apply();
      // A page about to come into view outside the window is built at once; otherwise the
      // window follows when the pager rests, so no month is built while pages move.
      const nearest = pager.nearestPage;
      if (Math.abs(nearest - this.center) >= WINDOW) this._jumpCenter(nearest);
      this._scheduleRest();
    });
    // A settle plays on the compositor when the browser can animate elements. At its end the
    // animations hold the last values; they give way to inline ones when things rest or when the
    // next movement writes, so the last frame of a settle changes no layers.
    if (typeof this._refs.root.current?.animate === 'function') {
      pager.player = (positions, frameMs) => {
        const playback = playRecorded(
          positions.length,
          frameMs,
          (i) => pager.renderAt(positions[i]),
          (el) => this._motion.take(el),
        );
        this._motion.release();
        this._played = playback;
        return {
          stop: this._dropPlayed,
          finish: () => {
            finishing = true;
          },
        };
      };
    }
    const offPanel = this._panel.subscribe(() => {
      this._cancelAfterRest();
      this._holdMovingParts(false);
      this.apply();
    });
    const root = this._refs.root.current!;
    const measure = () => {
      this._viewHeight = root.clientHeight;
      this._areaMax = areaMaxFor(root.clientHeight);
      this._host.measured(this._refs.pager.current?.clientWidth ?? 0);
      this._written.clip = NaN;
      this._written.top = NaN;
      this.apply();
      this._fitPanel();
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(root);
    const onRest = this.onRest;
    return () => {
      pager.player = null;
      offPager();
      offPanel();
      observer?.disconnect();
      if (this._restTimer !== null) clearTimeout(this._restTimer);
      this._restTimer = null;
      this._cancelAfterRest();
      this._pressHold?.();
      this._motion.release();
      this._dropPlayed();
      onRest();
    };
  }

  /**
   * A finger down on the resting pager: its parts take their animations in the frame after the
   * press's ink, so that neither that frame nor the one in which a drag starts pays for them.
   */
  readonly press = (): void => {
    this._pressHold?.();
    this._pressHold = afterNextFrame(() => {
      this._pressHold = null;
      // A settle under way keeps its played animations.
      if (this._pager.isAnimating || this._played !== null) return;
      this._holdMovingParts(true);
      this._scheduleRest();
    });
  };

  /** Writes the positions of the tick: clip, pager, panel and page slots, each only when changed. */
  apply(): void {
    const page = this._pager.value;
    const p = this._panel.value;
    const w = this._written;
    const h = gridAreaHeight(page, p, this.rowsOf, this._areaMax);
    const c = this.center;
    const clip = this._refs.clip.current;
    const pagerEl = this._refs.pager.current;
    // The pages sit at fixed places around the centre page and the pager carries them all, so a
    // tick moves one element for every page.
    const shift = (c - page) * PAGE_HEIGHT;
    if ((h !== w.clip || shift !== w.shift) && clip && pagerEl) {
      // The clip box slides up by the hidden height and the pager slides back down by it:
      // two transforms, no clip change.
      const hidden = PAGE_HEIGHT - h;
      if (h !== w.clip) writeTransform(clip, `translate3d(0, ${-hidden}px, 0)`);
      w.clip = h;
      w.shift = shift;
      writeTransform(pagerEl, `translate3d(0, ${hidden + shift}px, 0)`);
    }
    const top = AREA_TOP + h + 14 + 8 * p;
    const box = this._refs.panelBox.current;
    if (top !== w.top && box) {
      w.top = top;
      writeTransform(box, `translate3d(0, ${top}px, 0)`);
      this._scheduleRest();
    }
    for (let k = 0; k < SLOTS; k++) {
      const el = this.slots[k];
      if (!el) continue;
      const index = pageInSlot(c, k);
      const place = index - c;
      if (place !== w.places[k]) {
        w.places[k] = place;
        el.style.transform = `translate3d(0, ${place * PAGE_HEIGHT}px, 0)`;
      }
      // The rested-on page and its two neighbours stay laid out and painted, out of the clip when
      // not in view, so a swipe never has to style or paint a page that comes into view; the
      // others wait hidden.
      const hidden = Math.abs(index - this._shownAround) >= 2;
      if (hidden !== w.hidden[k]) {
        w.hidden[k] = hidden;
        el.style.visibility = hidden ? 'hidden' : '';
      }
      const inView = Math.abs(index - page) < 1;
      // A recorded settle marks the pages only when it has played.
      if (inView !== w.inView[k] && !isRecording()) {
        w.inView[k] = inView;
        if (inView) {
          // A page coming into view joins the held parts on the next tick.
          this._partsChanged = true;
          el.removeAttribute('aria-hidden');
        } else {
          el.setAttribute('aria-hidden', 'true');
        }
      }
    }
  }

  private readonly _dropPlayed = (): void => {
    this._played?.stop();
    this._played = null;
  };

  private _cancelAfterRest(): void {
    this._afterRest?.();
    this._afterRest = null;
  }

  /** Moves the window at once, for a page about to come into view outside it. */
  private _jumpCenter(page: number): void {
    this._shownAround = page;
    this._host.moveCenter(page, true);
  }

  private _recenter(): void {
    const nearest = this._pager.nearestPage;
    if (nearest !== this.center) this._host.moveCenter(nearest, false);
  }

  private _isResting(): boolean {
    return this._restTimer === null && !this._pager.isAnimating && !this._panel.isAnimating && !this.pressed;
  }

  /** The window's new page is built when the main thread is idle and nothing moves or is touched. */
  private _recenterWhenIdle(): void {
    this._afterRest = whenIdle(() => {
      if (this._isResting()) {
        this._afterRest = null;
        this._recenter();
      } else {
        this._recenterWhenIdle();
      }
    });
  }

  // The panel's box gets its exact height only at rest; while things move it is only translated,
  // and an underlay of its colour fills any gap below it, so no frame lays the panel out again.
  private _fitPanel(): void {
    const w = this._written;
    const box = this._refs.panelBox.current;
    if (!box || Number.isNaN(w.top)) return;
    const height = Math.max(0, this._viewHeight - w.top);
    if (height !== w.box) {
      w.box = height;
      box.style.height = `${height}px`;
    }
    const underlay = this._refs.underlay.current;
    const surface = box.querySelector<HTMLElement>(':scope > :not(.calendar-month-view__underlay)');
    if (underlay && surface) underlay.style.background = surfaceColor(surface);
  }

  private _scheduleRest(delayMs: number = REST_MS): void {
    if (this._restTimer !== null) clearTimeout(this._restTimer);
    this._restTimer = setTimeout(() => {
      this._restTimer = null;
      if (this._pager.isAnimating || this._panel.isAnimating) {
        this._scheduleRest();
        return;
      }
      this._motion.release();
      this._dropPlayed();
      this._fitPanel();
      // The rest's work is spread over frames: first the page that came next to the rested-on one
      // is shown (painted), then the focus follows, then the window's centre.
      if (this._shownAround !== this._pager.nearestPage) {
        this._shownAround = this._pager.nearestPage;
        this.apply();
      }
      this._cancelAfterRest();
      const onRest = this.onRest;
      this._afterRest = afterNextFrame(() => {
        onRest();
        this._recenterWhenIdle();
      });
    }, delayMs);
  }

  // Called on every tick: the moving parts of the view and of its shown pages hold their
  // animations until things rest. `withNeighbours` takes the pages next to the view as well.
  private _holdMovingParts(withNeighbours = false): void {
    // Script writes again: the last settle's animations must not cover them.
    this._dropPlayed();
    if (this._motion.isHolding && !this._partsChanged && !withNeighbours) return;
    this._partsChanged = false;
    const parts: Element[] = [];
    for (const el of [this._refs.clip.current, this._refs.pager.current, this._refs.panelBox.current]) if (el) parts.push(el);
    const page = this._pager.value;
    const reach = withNeighbours ? 2 : 1;
    for (let k = 0; k < SLOTS; k++) {
      const el = this.slots[k];
      if (el && Math.abs(pageInSlot(this.center, k) - page) < reach) parts.push(...el.querySelectorAll(PAGE_MOVING_PARTS));
    }
    this._motion.hold(parts);
  }
}
