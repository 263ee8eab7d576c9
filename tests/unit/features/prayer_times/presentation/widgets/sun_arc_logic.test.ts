/*
 * Checks the maths behind the sun arc. A width and a height give a geometry, and a progress from 0
 * to 1 gives a point on that half ellipse, which the path text samples in small steps. sunState
 * turns sunrise, maghrib and the current time into a day flag and a progress, and the last cases
 * feed that progress back into markerPoint to show that unusable times still give finite
 * coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  arcGeometry,
  arcPath,
  markerPoint,
  SUN_ARC_HEIGHT,
  sunState,
} from '../../../../../../src/features/prayer_times/presentation/widgets/sun_arc_logic';

describe('sun arc geometry', () => {
  const g = arcGeometry(300, SUN_ARC_HEIGHT);

  it('puts the arc on the horizon 20 above the bottom, 0.42 of the width either side', () => {
    // For a width of 300, cx is 300 / 2 and rx is 300 * 0.42 = 126. The top of the arc is at 140 -
    // 136 = 4.
    expect(g).toEqual({ cx: 150, rx: 126, base: 140, ry: 136 });
  });

  // The angle is progress * π, with x = 150 - 126 cos and y = 140 - 136 sin, so 0.5 gives (150,
  // 4).
  it.each([
    [0, 24, 140],
    [0.5, 150, 4],
    [1, 276, 140],
  ])('at progress %d the sun is at (%d, %d)', (progress, x, y) => {
    const p = markerPoint(g, progress);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  it('draws the path from the sunrise end in steps of 0.04 while the angle is at most π', () => {
    const points = [...arcPath(g).matchAll(/[ML]([\d.-]+) ([\d.-]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(points[0]).toEqual([24, 140]);
    // The move, then t = 0, 0.04, ..., 3.12 (3.16 is past π).
    expect(points).toHaveLength(1 + 79);
    const last = points[points.length - 1];
    // The last step stops short of π, so the path ends near (275.97, 137.06) and not at (276,
    // 140).
    expect(last[0]).toBeCloseTo(150 - 126 * Math.cos(3.12), 1);
    expect(last[1]).toBeCloseTo(140 - 136 * Math.sin(3.12), 1);
    expect(points.every(([, y]) => y <= 140 && y >= 4)).toBe(true);
  });
});

describe('sunState', () => {
  // Months count from 0 in Date, so 11 is December.
  const at = (hh: number, mm: number, ss = 0) => new Date(2026, 11, 27, hh, mm, ss);
  const sunrise = at(7, 0);
  const maghrib = at(17, 0);

  // The day lasts 10 hours, or 36000 s, and 16:50 is 35400 s into it. Both ends count as night,
  // where progress is fixed at 0.5.
  it.each([
    ['before sunrise', at(6, 0), { daytime: false, progress: 0.5 }],
    ['exactly at sunrise', at(7, 0), { daytime: false, progress: 0.5 }],
    ['one second after sunrise', at(7, 0, 1), { daytime: true, progress: 1 / 36000 }],
    ['half way', at(12, 0), { daytime: true, progress: 0.5 }],
    ['between sunset and maghrib', at(16, 50), { daytime: true, progress: 35400 / 36000 }],
    ['exactly at maghrib', at(17, 0), { daytime: false, progress: 0.5 }],
    ['at night', at(23, 0), { daytime: false, progress: 0.5 }],
  ])('%s', (_name, now, expected) => {
    expect(sunState(sunrise, maghrib, now)).toEqual(expected);
  });

  it('counts whole seconds only', () => {
    const now = new Date(sunrise.getTime() + 1999);
    expect(sunState(sunrise, maghrib, now).progress).toBe(1 / 36000);
  });

  // A day of 500 ms has 0 whole seconds, so a plain division would give NaN even though the time,
  // 200 ms in, lies between the two ends.
  it.each([
    ['a sunrise that is not a number', new Date(NaN), maghrib],
    ['a maghrib that is not a number', sunrise, new Date(NaN)],
    ['a day less than a second long', sunrise, new Date(sunrise.getTime() + 500)],
  ])('takes %s as night instead of drawing the sun at NaN', (_name, rise, set) => {
    const state = sunState(rise, set, new Date(sunrise.getTime() + 200));
    expect(state).toEqual({ daytime: false, progress: 0.5 });
    const p = markerPoint(arcGeometry(300, SUN_ARC_HEIGHT), state.progress);
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});
