/*
 * Drives the state behind the GPS row with fake dependencies: running a fetch, choosing between
 * the error chip and the help sheet, and checking the permission again when the app comes back.
 * rig hands out scripted results in order and notes in `calls` when the sheet is shown or a
 * fetched position is reported, so the tests can tell what the user would have seen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '@/core/platform/location';
import { GpsLocationResult } from '@/features/prayer_times/prayer_times_notifier';
import { GpsRowState } from '@/features/settings/presentation/screens/settings_screen/tabs/prayer/gps_row_state';

function rig(results: GpsLocationResult[], permission: LocationPermission = 'denied') {
  const calls: string[] = [];
  let pending: ((r: GpsLocationResult) => void) | null = null;
  const deps = {
    useCurrentLocation: vi.fn(() => {
      // Takes results off the caller's list. Once it is empty, the returned promise stays open
      // until resolvePending is called, which lets a test look at the state in the middle of a
      // fetch.
      const next = results.shift();
      if (next) return Promise.resolve(next);
      return new Promise<GpsLocationResult>((resolve) => (pending = resolve));
    }),
    checkPermission: vi.fn(async () => permission),
    showBlockedSheet: vi.fn(async () => void calls.push('sheet')),
    onFetched: vi.fn(() => void calls.push('fetched')),
  };
  // The arrow reads `pending` when it is called, since the resolver does not exist until a fetch
  // has run past the script.
  return { state: new GpsRowState(deps), deps, calls, resolvePending: (r: GpsLocationResult) => pending?.(r) };
}

describe('GpsRowState', () => {
  it('a first refusal shows only the chip; a second in a row opens the help sheet', async () => {
    const { state, calls } = rig(['permissionDenied', 'permissionDenied', 'error', 'permissionDenied']);
    await state.fetch();
    expect([state.lastResult, calls]).toEqual(['permissionDenied', []]);
    await state.fetch();
    expect([state.lastResult, calls]).toEqual(['permissionDenied', ['sheet']]);
    // Another result between two refusals breaks the run.
    await state.fetch();
    // The error in third place ended the run, so this refusal counts as a first one again and the
    // sheet is not opened a second time.
    await state.fetch();
    expect([state.lastResult, calls]).toEqual(['permissionDenied', ['sheet']]);
  });

  it('a blocked permission opens the sheet at once and on each tap of its chip; other problems fetch again', async () => {
    const { state, calls, deps } = rig(['permissionDeniedForever', 'serviceDisabled', 'success']);
    await state.fetch();
    expect(calls).toEqual(['sheet']);
    await state.onErrorChipTap();
    expect(calls).toEqual(['sheet', 'sheet']);
    // The tap opened the sheet without asking for a position, so the count is still that of the
    // first fetch.
    expect(deps.useCurrentLocation).toHaveBeenCalledTimes(1);
    await state.fetch();
    expect(state.lastResult).toBe('serviceDisabled');
    // With the location service off, a tap on the chip fetches again and takes the scripted
    // success, which clears the chip and reports the position.
    await state.onErrorChipTap();
    expect(deps.useCurrentLocation).toHaveBeenCalledTimes(3);
    expect([state.lastResult, calls]).toEqual([null, ['sheet', 'sheet', 'fetched']]);
  });

  it('one fetch at a time; the chip goes while fetching; a row that left the screen takes no answer', async () => {
    const { state, deps, calls, resolvePending } = rig(['error']);
    await state.fetch();
    // Not awaited on purpose: the loading flag and the cleared chip have to be visible as soon as
    // fetch is called.
    const running = state.fetch();
    expect([state.loading, state.lastResult]).toEqual([true, null]);
    // Ignored because one is already running. The two calls counted below are the first error and
    // the open fetch.
    void state.fetch();
    expect(deps.useCurrentLocation).toHaveBeenCalledTimes(2);
    // Leaving before the answer arrives is what keeps 'fetched' out of `calls`; the success itself
    // still comes.
    state.setMounted(false);
    resolvePending(GpsLocationResult.success);
    await running;
    expect(calls).toEqual([]);
  });

  it.each<[LocationPermission, GpsLocationResult, GpsLocationResult | null]>([
    ['granted', 'permissionDenied', null],
    ['granted', 'permissionDeniedForever', null],
    ['denied', 'permissionDenied', 'permissionDenied'],
    ['granted', 'error', 'error'],
  ])('back in the foreground with %s after %s the chip reads %s, and nothing is fetched', async (permission, result, expected) => {
    const { state, deps } = rig([result], permission);
    await state.fetch();
    await state.recheckPermission();
    expect(state.lastResult).toBe(expected);
    expect(deps.useCurrentLocation).toHaveBeenCalledTimes(1);
    // A plain error has nothing to do with the permission, so coming back does not even ask for
    // it. A refusal is cleared only when the answer is 'granted'.
    expect(deps.checkPermission).toHaveBeenCalledTimes(result === 'error' ? 0 : 1);
  });
});
