/*
 * Checks how the selected tab follows taps and a scrolled pager. A tap selects its tab, records it
 * as requested and notifies the subscribers; scroll positions then leave the selection alone until
 * the pager reports that it has settled, after which swipes select again.
 */
import { describe, expect, it } from 'vitest';
import { SettingsScreenState, pageAt } from '@/features/settings/presentation/screens/settings_screen/settings_screen_state';

describe('settings screen state', () => {
  // The nearest page wins: 194 / 390 is just under a half, 196 / 390 just over. The sign is
  // ignored, since right-to-left scrollers report negative offsets, and 1200 is held to the last
  // page, 2.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [-196, 1],
    [-780, 2],
    [1200, 2],
  ])('a pager scrolled by %s of 390-wide pages shows page %s', (scrollLeft, page) => {
    expect(pageAt(scrollLeft, 390)).toBe(page);
  });

  it('selects a tapped tab at once and keeps it while the pager glides past other pages', () => {
    const state = new SettingsScreenState();
    let notified = 0;
    state.subscribe(() => notified++);
    state.setTab(2);
    expect([state.tabIndex, state.requestedTab, notified]).toEqual([2, 2, 1]);
    state.onPagerScrolled(-200, 390); // the glide passes page 1
    expect(state.tabIndex).toBe(2);
    state.pagerSettled(-780, 390);
    expect([state.tabIndex, state.requestedTab, notified]).toEqual([2, null, 1]);
    state.onPagerScrolled(-390, 390); // a swipe afterwards
    expect(state.tabIndex).toBe(1);
  });

  it('a tap on the tab shown still asks the pager to glide back onto it', () => {
    const state = new SettingsScreenState();
    let notified = 0;
    state.subscribe(() => notified++);
    state.setTab(0);
    expect([state.tabIndex, state.requestedTab, notified]).toEqual([0, 0, 1]);
  });
});
