/**
 * The app's layers above its pages' root: pushed pages, the drawer, dialogs and sheets.
 * Each opens through one call that resolves with the layer's result once it closes.
 * In-app notices live on their own top layer (app_snackbar) above all of these.
 */
import type { AppLocalizations } from '../../l10n';
import type { ReactNode } from 'react';
import { Notifier } from '../../core/utils/notifier';
import { pushBackHandler } from '../../core/navigation/back_stack';

export type LayerKind = 'page' | 'drawer' | 'dialog' | 'sheet';

export interface LayerHandle<T = unknown> {
  /** Closes the layer; the opener's promise resolves with the result. A second close is ignored. */
  close: (result?: T) => void;
  /** False once the layer has been closed. */
  isOpen: () => boolean;
  readonly id: number;
}

export interface LayerOptions {
  /** Tap on the barrier closes (dialogs, sheets, drawer). Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour; default black at 54 %. */
  barrierColor?: string;
  /** The layer's own label; a dialog's or sheet's accessible name unless `name` gives one (pages have no role, so no name). */
  label?: string;
  /** Accessible name of the layer in the active language. */
  name?: (l10n: AppLocalizations) => string;
  /** Sheets: dragging down closes. Default true. */
  enableDrag?: boolean;
  /** Dialogs: "center" (default) or "none" when the content places itself (pop-up menus). */
  placement?: 'center' | 'none';
}

export type LayerRender<T> = (handle: LayerHandle<T>) => ReactNode;

export interface LayerEntry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: LayerRender<unknown>;
  readonly options: LayerOptions;
  readonly handle: LayerHandle<unknown>;
  closing: boolean;
}

/** Exit animation lengths; an entry stays mounted this long after it closes. */
export const exitDurations: Record<LayerKind, number> = { page: 300, drawer: 250, dialog: 150, sheet: 200 };

let nextId = 1;

export class OverlayStore extends Notifier {
  private _entries: readonly LayerEntry[] = [];

  get entries(): readonly LayerEntry[] {
    return this._entries;
  }

  readonly getSnapshot = (): readonly LayerEntry[] => this._entries;

  /** True while a layer that takes the input (anything not closing) is open. */
  get hasOpenLayer(): boolean {
    return this._entries.some((e) => !e.closing);
  }

  open<T>(kind: LayerKind, render: LayerRender<T>, options: LayerOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let done = false;
      let removeBack: () => void = () => {};
      const handle: LayerHandle<T> = {
        id,
        isOpen: () => !done,
        close: (result?: T) => {
          if (done) return;
          done = true;
          removeBack();
          this._markClosing(id);
          resolve(result);
        },
      };
      const entry: LayerEntry = {
        id,
        kind,
        render: render as LayerRender<unknown>,
        options,
        handle: handle as LayerHandle<unknown>,
        closing: false,
      };
      this._entries = [...this._entries, entry];
      removeBack = pushBackHandler(() => handle.close(undefined));
      this.notifyListeners();
    });
  }

  /** Closes the topmost open layer; false when none is open. */
  closeTop(): boolean {
    const open = this._entries.filter((e) => !e.closing);
    const top = open[open.length - 1];
    if (!top) return false;
    top.handle.close(undefined);
    return true;
  }

  /** Closes every open layer (for instance before leaving the shell). */
  closeAll(): void {
    for (const e of [...this._entries].reverse()) if (!e.closing) e.handle.close(undefined);
  }

  /** Test hook: closes every layer and drops them without their exit animations. */
  reset(): void {
    this.closeAll();
    this._entries = [];
    this.notifyListeners();
  }

  private _markClosing(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return;
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
    this.notifyListeners();
    setTimeout(() => {
      this._entries = this._entries.filter((e) => e.id !== id);
      this.notifyListeners();
    }, exitDurations[entry.kind]);
  }
}

export const overlays = new OverlayStore();

/** Opens a modal dialog; resolves with the value passed to close, or undefined when dismissed. */
export function showDialog<T>(render: LayerRender<T>, options?: LayerOptions): Promise<T | undefined> {
  return overlays.open('dialog', render, options);
}

/** Opens a modal bottom sheet (barrier, drag down to close). */
export function showModalBottomSheet<T>(render: LayerRender<T>, options?: LayerOptions): Promise<T | undefined> {
  return overlays.open('sheet', render, options);
}

/** Pushes a full-screen page above the app. */
export function pushPage<T>(render: LayerRender<T>, options?: LayerOptions): Promise<T | undefined> {
  return overlays.open('page', render, options);
}

/** Opens the side drawer at the start edge; resolves when it has closed. */
export function showDrawer<T>(render: LayerRender<T>, options?: LayerOptions): Promise<T | undefined> {
  return overlays.open('drawer', render, options);
}
