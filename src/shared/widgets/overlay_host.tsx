/*
 * Draws the entries of the overlay store as stacked layers over the app and feeds user input back
 * to them. The store owns the list; a barrier tap, a drag or a navigator pop calls close on an
 * entry's handle, the store marks that entry as closing, and the new snapshot renders it in its
 * exit state until the store removes it. The last entry that is not closing is the top layer: it
 * alone traps focus, while the others and the app beneath are made inert.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { appNavigatorKey } from '../../core/navigation/app_navigator';
import { useInert } from '../../core/navigation/inert_owner';
import { overlays, pushPage, type LayerEntry, type LayerHandle } from './overlay_store';
import { useFocusTrap } from './focus_trap';
import { NoticeLayer } from './app_snackbar';
import { PlainSnackBarLayer } from './plain_snack_bar';
import { useOptionalL10n } from '../../l10n';
import './overlay_host.css';

const LayerContext = createContext<LayerHandle<unknown> | null>(null);

/** The handle of the layer that contains the caller (null on the app's own pages). */
export function useLayerHandle<T = unknown>(): LayerHandle<T> | null {
  // T is the caller's claim: the context holds an untyped handle, so nothing checks that a result
  // passed to close fits what the opener expects.
  return useContext(LayerContext) as LayerHandle<T> | null;
}

/** False on the first frame, true after it: lets CSS transitions run from the closed look. */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return entered;
}

/**
 * Closing wins over entered, so a layer closed before its first animation frame goes straight from
 * entering to closing.
 */
function layerState(entered: boolean, closing: boolean): 'entering' | 'open' | 'closing' {
  if (closing) return 'closing';
  return entered ? 'open' : 'entering';
}

function SheetBody({ entry, children }: { entry: LayerEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [dragY, setDragY] = useState(0);
  const enableDrag = entry.options.enableDrag ?? true;
  const bind = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy], cancel, event }) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest('[data-no-sheet-drag]')) {
        cancel();
        return;
      }
      // Upward movement is clamped to 0, so the sheet can't be pulled above its resting place.
      const y = Math.max(0, my);
      if (!last) {
        setDragY(y);
        return;
      }
      const height = ref.current?.offsetHeight ?? 1;
      // Zero removes the inline transform and its transition: none, which hands the position back
      // to the stylesheet whether the sheet closes or stays.
      setDragY(0);
      // A 600 px sheet closes when released more than 200 px down, or after a shorter drag if it
      // is still moving down faster than 0.7 px per ms.
      if (y > height / 3 || (vy > 0.7 && dy > 0)) entry.handle.close(undefined);
    },
    { axis: 'y', filterTaps: true, keys: false, enabled: enableDrag && !entry.closing },
  );
  return (
    <div
      ref={ref}
      className="layer-sheet__body"
      style={dragY ? { transform: `translateY(${dragY}px)`, transition: 'none' } : undefined}
      {...bind()}
    >
      {children}
    </div>
  );
}

/** The drawer follows a swipe toward its edge and closes past a third of its width or on a fling. */
function DrawerBody({ entry, children }: { entry: LayerEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState(0);
  const bind = useDrag(
    ({ last, movement: [mx], velocity: [vx], direction: [dx] }) => {
      // Read from the computed style on each drag event, so the closing side follows the direction
      // in effect: right in RTL, left in LTR.
      const rtl = ref.current ? getComputedStyle(ref.current).direction === 'rtl' : false;
      const toward = rtl ? 1 : -1;
      const x = toward > 0 ? Math.max(0, mx) : Math.min(0, mx);
      if (!last) {
        setDragX(x);
        return;
      }
      const width = ref.current?.offsetWidth ?? 1;
      setDragX(0);
      // In LTR a 300 px drawer closes beyond -100 px. The direction test keeps a fast swipe back
      // toward open from counting as a closing fling.
      if (Math.abs(x) > width / 3 || (vx > 0.5 && dx === toward)) entry.handle.close(undefined);
    },
    { axis: 'x', filterTaps: true, keys: false, enabled: !entry.closing },
  );
  return (
    <div
      ref={ref}
      className="layer__content layer-drawer__body"
      style={dragX ? { transform: `translateX(${dragX}px)`, transition: 'none' } : undefined}
      {...bind()}
    >
      {children}
    </div>
  );
}

function LayerView({ entry, isTop }: { entry: LayerEntry; isTop: boolean }) {
  const entered = useEntered();
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, isTop && !entry.closing);
  // A closing layer stays mounted for its exit animation, so it is made inert at once to keep
  // input away from it.
  useInert(ref, !isTop || entry.closing);
  const state = layerState(entered, entry.closing);
  const { kind, options } = entry;
  const l10n = useOptionalL10n();
  // The localized name needs l10n to be available; otherwise the fixed label is used, which may be
  // undefined.
  const name = options.name && l10n ? options.name(l10n) : options.label;
  const dismissible = options.barrierDismissible ?? true;
  const content = <LayerContext.Provider value={entry.handle}>{entry.render(entry.handle)}</LayerContext.Provider>;
  const barrier =
    kind === 'page' ? null : (
      <div
        className="layer__barrier"
        data-testid="layer-barrier"
        style={{ background: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
        onClick={dismissible ? () => entry.handle.close(undefined) : undefined}
      />
    );
  const modal = kind !== 'page';
  return (
    <div
      ref={ref}
      className={`layer layer--${kind}${options.placement === 'none' ? ' layer--free' : ''}`}
      data-state={state}
      data-layer-id={entry.id}
      role={modal ? 'dialog' : undefined}
      aria-modal={modal ? true : undefined}
      aria-label={modal ? name : undefined}
      tabIndex={-1}
    >
      {barrier}
      {kind === 'sheet' ? (
        <SheetBody entry={entry}>{content}</SheetBody>
      ) : kind === 'drawer' ? (
        <DrawerBody entry={entry}>{content}</DrawerBody>
      ) : (
        <div className={`layer__content layer-${kind}__body`}>{content}</div>
      )}
    </div>
  );
}

/**
 * Hosts the app and every layer above it: the app's own pages (children), pushed pages,
 * the drawer, dialogs and sheets, and on top the in-app notices, which stay tappable
 * while a dialog or sheet is open. Mount it once inside the app's providers.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  // Entries that are closing are still rendered but no longer count here, so the layer below, or
  // the app when none is left, becomes usable as soon as a close begins rather than when its
  // animation ends.
  const open = entries.filter((e) => !e.closing);
  const top = open[open.length - 1];
  const app = useRef<HTMLDivElement>(null);
  useInert(app, open.length > 0);
  // Attached on mount only; both functions go to the store when called, so they don't act on a
  // stale list.
  useEffect(
    () =>
      appNavigatorKey.attach({
        push: (page) => pushPage((handle) => page(handle.close)),
        pop: () => {
          // Only pages are popped: with a page under an open dialog, pop closes the page and
          // leaves the dialog. With no open page it does nothing.
          const pages = overlays.entries.filter((e) => e.kind === 'page' && !e.closing);
          pages[pages.length - 1]?.handle.close(undefined);
        },
      }),
    [],
  );
  return (
    <div className="overlay-host">
      <div ref={app} className="overlay-host__app">
        {children}
      </div>
      {entries.map((entry) => (
        <LayerView key={entry.id} entry={entry} isTop={entry === top} />
      ))}
      <PlainSnackBarLayer />
      <NoticeLayer />
    </div>
  );
}
