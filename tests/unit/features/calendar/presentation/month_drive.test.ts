// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedValue, PagerController } from '@/features/calendar/presentation/animated_value';
import { MonthDrive, REST_MS, SLOTS, pageInSlot } from '@/features/calendar/presentation/month_drive';

/** A month view of 700 px: page 1 has five rows, every other page six. */
function mount() {
  const div = () => document.createElement('div');
  const root = div();
  // jsdom does no layout and reports a height of 0, so the property is defined on the element
  // itself.
  Object.defineProperty(root, 'clientHeight', { value: 700 });
  const refs = { root: { current: root }, clip: { current: div() }, pager: { current: div() }, panelBox: { current: div() }, underlay: { current: div() } };
  const pager = new PagerController(0);
  const panel = new AnimatedValue(0);
  // The host only records calls. It never moves the window, so the centre stays at page 0
  // throughout a test.
  const host = { moveCenter: vi.fn(), buildNeighbours: vi.fn(), measured: vi.fn() };
  const drive = new MonthDrive(pager, panel, refs, host);
  drive.rowsOf = (p) => (p === 1 ? 5 : 6);
  drive.onRest = vi.fn();
  const slots = new Map<number, HTMLElement>();
  // The slots are filled before attach, and each element is also filed under the page its slot
  // holds for centre 0. Tests can then speak of pages instead of slot numbers.
  for (let k = 0; k < SLOTS; k++) {
    drive.slots[k] = div();
    slots.set(pageInSlot(0, k), drive.slots[k]!);
  }
  const page = (n: number) => slots.get(n)!;
  // Two separate states: shown means not hidden by visibility, inView means not marked
  // aria-hidden. At rest the neighbours are shown, ready for a swipe, but only the centre page is
  // in view.
  const shown = () => [...slots.keys()].filter((n) => page(n).style.visibility !== 'hidden').sort((a, b) => a - b);
  const inView = () => [...slots.keys()].filter((n) => !page(n).hasAttribute('aria-hidden')).sort((a, b) => a - b);
  const detach = drive.attach();
  return { drive, pager, refs, host, page, shown, inView, detach };
}

beforeEach(() => {
  // The idle callbacks are not in this list; they are stubbed below on top of the fake setTimeout,
  // so one clock drives timers, frames and idle work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // The main thread is idle 50 ms after asking.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 50));
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MonthDrive', () => {
  it('places the window around its centre, shows the rested-on page and its neighbours, and follows a swipe between two months', () => {
    const { pager, refs, page, shown, inView } = mount();
    // Pages lie 324 px apart, the height of six rows of 54 px, whatever number of rows a page
    // really has.
    expect([-2, -1, 0, 1, 2].map((n) => page(n).style.transform)).toEqual([-648, -324, 0, 324, 648].map((y) => `translate3d(0, ${y}px, 0)`));
    expect(shown()).toEqual([-1, 0, 1]);
    expect(inView()).toEqual([0]);

    // Half way to page 1: the area is between six and five rows (297 px), the clip hides the rest.
    pager.set(0.5);
    // The clip moves up by 324 - 297 = 27 px. The pager inside has to travel -162 px for half a
    // page and adds the 27 px back, giving -135. The panel starts at 35 + 297 + 14 = 346.
    expect(refs.clip.current.style.transform).toBe('translate3d(0, -27px, 0)');
    expect(refs.pager.current.style.transform).toBe('translate3d(0, -135px, 0)');
    expect(refs.panelBox.current.style.transform).toBe('translate3d(0, 346px, 0)');
    expect(inView()).toEqual([0, 1]);
  });

  it('rests after the quiet time: fits the panel, shows the new neighbours, reports the rest a frame later and moves the window only when nothing is touched', () => {
    const { drive, pager, refs, host, shown } = mount();
    pager.set(1);
    vi.advanceTimersByTime(REST_MS - 1);
    expect(drive.onRest).not.toHaveBeenCalled();
    expect(shown()).toEqual([-1, 0, 1]);
    // Set before the quiet time ends, so the rest itself goes ahead under a touch while the window
    // move is held back.
    drive.pressed = true;
    vi.advanceTimersByTime(1);
    // 700 px less the panel's top under five rows: 35 + 270 + 14.
    expect(refs.panelBox.current.style.height).toBe('381px');
    // Around page 1 the neighbours are 0 and 2, so page -1 is hidden now.
    expect(shown()).toEqual([0, 1, 2]);
    expect(drive.onRest).not.toHaveBeenCalled();
    // 20 ms is enough for one 16 ms frame, which carries the report.
    vi.advanceTimersByTime(20);
    expect(drive.onRest).toHaveBeenCalledTimes(1);
    // An idle callback comes after 50 ms, so this leaves time for one while the touch still blocks
    // the move.
    vi.advanceTimersByTime(100);
    expect(host.moveCenter).not.toHaveBeenCalled();
    drive.pressed = false;
    vi.advanceTimersByTime(60);
    // The second argument is false for a move after a rest and true for the immediate one in the
    // window test below.
    expect(host.moveCenter).toHaveBeenCalledExactlyOnceWith(1, false);
  });

  it('puts off the rest while the pager moves again', () => {
    const { drive, pager } = mount();
    pager.set(0.3);
    vi.advanceTimersByTime(REST_MS - 20);
    // The second move restarts the quiet time. Counted from the first move it would end 20 ms into
    // the next stretch, and the rest would be reported too early.
    pager.set(0.6);
    vi.advanceTimersByTime(REST_MS - 20);
    expect(drive.onRest).not.toHaveBeenCalled();
    // The remaining 20 ms of quiet and one 16 ms frame fit into 40 ms.
    vi.advanceTimersByTime(40);
    expect(drive.onRest).toHaveBeenCalledTimes(1);
  });

  it('builds the window at once around a page that comes into view outside it', () => {
    const { pager, host } = mount();
    pager.set(1);
    expect(host.moveCenter).not.toHaveBeenCalled();
    // No timer is advanced here: the move to centre 2 has to happen within the set call, because
    // waiting for a rest would be too late.
    pager.set(2);
    expect(host.moveCenter).toHaveBeenCalledExactlyOnceWith(2, true);
    expect(host.buildNeighbours).toHaveBeenCalled();
  });

  it('stops writing when detached and reports a rest for a swipe it did not see end', () => {
    const { drive, pager, refs, host, detach } = mount();
    pager.set(0.5);
    detach();
    // Detaching in mid-swipe reports the rest straight away, with no frame or timer run. The count
    // is still 1 after another second, so the waiting rest does not fire as well.
    expect(drive.onRest).toHaveBeenCalledTimes(1);
    const before = refs.pager.current.style.transform;
    pager.set(3);
    vi.advanceTimersByTime(1000);
    expect(refs.pager.current.style.transform).toBe(before);
    expect(host.moveCenter).not.toHaveBeenCalled();
    expect(drive.onRest).toHaveBeenCalledTimes(1);
  });
});
