import { Notifier } from '@/core/utils/notifier';

export const SETTINGS_TAB_COUNT = 3;
/** A tap on the tab bar moves the pager over this long. */
export const TAB_SWITCH_MS = 280;

/** The page that fills most of a pager of `width`-wide pages scrolled by `scrollLeft` (negative in right to left). */
export function pageAt(scrollLeft: number, width: number, count = SETTINGS_TAB_COUNT): number {
  if (width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / width)));
}

/** The settings screen's one piece of state: the tab shown. Every opening starts on the first. */
export class SettingsScreenState extends Notifier {
  private _tabIndex = 0;
  /** Set while a tap's pager animation runs, so the pager can follow it. */
  private _requested: number | null = null;

  get tabIndex(): number {
    return this._tabIndex;
  }

  get requestedTab(): number | null {
    return this._requested;
  }

  /** A tap on the tab bar: the tab is selected at once; the pager then moves to it. */
  setTab(index: number): void {
    this._requested = index;
    // A tap on the tab already shown still glides the pager back onto its page.
    if (!this._show(index)) this.notifyListeners();
  }

  /**
   * The pager's scroll position changed: the tab is the page that fills most of the view. While the
   * pager glides to a tapped tab, the pages it passes do not take the selection from it.
   */
  onPagerScrolled(scrollLeft: number, width: number): void {
    if (this._requested != null) return;
    this._show(pageAt(scrollLeft, width));
  }

  /** The pager's glide to the tapped tab has ended (or was cut short) at this position. */
  pagerSettled(scrollLeft: number, width: number): void {
    this._requested = null;
    this._show(pageAt(scrollLeft, width));
  }

  private _show(index: number): boolean {
    const next = Math.min(SETTINGS_TAB_COUNT - 1, Math.max(0, index));
    if (next === this._tabIndex) return false;
    this._tabIndex = next;
    this.notifyListeners();
    return true;
  }
}
