/*
 * Drives the compass state with a hand-moved clock and a fake sensor stream, so turns and timeouts
 * run without real waiting. A test starts the state, sends headings or errors, then advances time
 * to let frames and timers fire. `displayHeading` takes the new value at once, while `heading`
 * follows it over `TURN_MS` and may leave 0 to 360 to keep the turn continuous.
 */
import { describe, expect, it } from 'vitest';
import type { CompassEvent, HeadingStream } from '@/core/platform/compass';
import { CompassState, SENSOR_TIMEOUT_MS, TURN_MS, type CompassClock } from '@/features/compass/presentation/compass_state';

/** A clock whose time, timers and frames move only when the test says so. */
function manualClock() {
  let now = 0;
  // Timers and frames draw from one counter, so an id is never shared between the two maps.
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const frames = new Map<number, () => void>();
  const clock: CompassClock = {
    now: () => now,
    // The comma expression stores the callback under the current id, then returns that id and
    // moves the counter on.
    setTimeout: (run, ms) => (timers.set(nextId, { at: now + ms, run }), nextId++),
    clearTimeout: (id) => void timers.delete(id as number),
    requestFrame: (run) => (frames.set(nextId, run), nextId++),
    cancelFrame: (id) => void frames.delete(id as number),
  };
  // Time moves in steps of 16 ms, with the last one cut short to land exactly on the end. In each
  // step due timers run before frames.
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + 16);
      // Looping over a copy keeps timers set by a callback out of the current step.
      for (const [id, t] of [...timers]) {
        if (t.at > now) continue;
        timers.delete(id);
        t.run();
      }
      // The queue is emptied before the callbacks run, so a frame they request waits for the next
      // step instead of being wiped or run at once.
      const due = [...frames];
      frames.clear();
      for (const [, run] of due) run();
    }
  };
  return { clock, advance, pendingFrames: () => frames.size };
}

function fakeStream() {
  let onEvent: ((e: CompassEvent) => void) | null = null;
  let onError: ((e: Error) => void) | null = null;
  const stream: HeadingStream & { listening: number; cancelled: number } = {
    listening: 0,
    cancelled: 0,
    listen(e, err) {
      onEvent = e;
      onError = err;
      stream.listening++;
      // Cancelling only counts; the callbacks stay in place, so a test can still send after
      // disposal and see that the state ignores it.
      return () => void stream.cancelled++;
    },
  };
  return { stream, send: (heading: number | null) => onEvent?.({ heading }), fail: (m: string) => onError?.(new Error(m)) };
}

describe('compass state', () => {
  it('turns 350° then 10° by 20° through north and settles on the new heading', () => {
    const { clock, advance } = manualClock();
    const { stream, send } = fakeStream();
    const state = new CompassState(() => stream, clock);
    state.start();
    send(350);
    advance(TURN_MS);
    // From the initial 0 the shorter way to 350 is -10, and the heading is left unwrapped. The
    // next target, 10, then lies 20 ahead instead of 340 behind.
    expect(state.heading).toBe(-10);
    send(10);
    expect(state.displayHeading).toBe(10);
    advance(TURN_MS / 2);
    // Halfway from -10 to 10 is 0; the check allows less than half a degree of difference.
    expect(state.heading).toBeCloseTo(0, 0);
    advance(TURN_MS);
    expect(state.heading).toBe(10);
    expect(state.status).toBe('available');
  });

  it('starts a new turn from the point reached when a heading arrives mid-turn', () => {
    const { clock, advance } = manualClock();
    const { stream, send } = fakeStream();
    const state = new CompassState(() => stream, clock);
    state.start();
    send(90);
    advance(80);
    const reached = state.heading;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(90);
    send(0);
    // One frame is enough to tell: a turn restarted from 90 or from 0 would not give a value just
    // below the point reached.
    advance(16);
    expect(state.heading).toBeLessThan(reached);
    advance(TURN_MS);
    expect(state.heading).toBe(0);
  });

  it('adds the declination to the sensor heading', () => {
    const { clock, advance } = manualClock();
    const { stream, send } = fakeStream();
    const state = new CompassState(() => stream, clock);
    state.setDeclination(5);
    state.start();
    send(90);
    advance(TURN_MS);
    expect(state.heading).toBe(95);
  });

  it('moves through its states: timeout, errors, a later heading, retry', () => {
    const { clock, advance } = manualClock();
    const { stream, send, fail } = fakeStream();
    const state = new CompassState(() => stream, clock);
    state.start();
    // An event without a heading is no reading, so it must not stop the sensor timeout.
    send(null);
    advance(SENSOR_TIMEOUT_MS - 16);
    expect(state.status).toBe('loading');
    advance(16);
    expect(state.status).toBe('unsupported');

    state.retry();
    // Retrying drops the old subscription before the count of listeners grows to two, so just one
    // stays live.
    expect([state.status, stream.listening, stream.cancelled]).toEqual(['loading', 2, 1]);
    fail('User denied the sensor');
    expect(state.status).toBe('permissionDenied');
    // The timeout must not overwrite an error already reported with "unsupported".
    advance(SENSOR_TIMEOUT_MS);
    expect(state.status).toBe('permissionDenied');
    fail('broken');
    expect(state.status).toBe('error');
    send(45);
    expect(state.status).toBe('available');
  });

  it('is unsupported at once without a stream', () => {
    const state = new CompassState(() => null, manualClock().clock);
    state.start();
    expect(state.status).toBe('unsupported');
  });

  it('stops listening, timing and turning when disposed', () => {
    const { clock, advance, pendingFrames } = manualClock();
    const { stream, send } = fakeStream();
    const state = new CompassState(() => stream, clock);
    const seen: number[] = [];
    state.subscribeHeading((h) => seen.push(h));
    state.start();
    send(90);
    // No frame has run since the heading was sent, so subscribers have seen nothing, while
    // `displayHeading` already holds 90.
    state.dispose();
    expect(stream.cancelled).toBe(1);
    expect(pendingFrames()).toBe(0);
    send(180);
    advance(SENSOR_TIMEOUT_MS);
    expect([state.displayHeading, seen]).toEqual([90, []]);
  });
});
