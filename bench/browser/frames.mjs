// requestAnimationFrame intervals are whole vsync periods with a little timer jitter (an on-time
// frame reads 16.6 to 16.9 ms, one that missed a vsync 33.3 to 33.5 ms), so a frame counts by the
// periods it took: "> 16.7 ms" is 2 periods or more, "> 33 ms" 3 periods or more.
const VSYNC_MS = 1000 / 60;

/** The vsync periods a frame interval took. */
export const periods = (interval) => Math.round(interval / VSYNC_MS);

/** Starts recording the page's frame intervals, until `stopFrames`. */
export function startFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    window.__stop = false;
    requestAnimationFrame(tick);
  });
}

/** Stops the recording and returns its intervals, without the one up to the first frame. */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(1);
  });
}

/** The frame intervals of the next `ms` milliseconds, without the one up to the first frame. */
export function recordFrames(page, ms) {
  return page.evaluate(
    (windowMs) =>
      new Promise((done) => {
        const intervals = [];
        let last = performance.now();
        const end = last + windowMs;
        const tick = (now) => {
          intervals.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else done(intervals.slice(1));
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** Long frames counted by vsync periods, or (`byMs`) by the older thresholds 17.2 ms and 33.4 ms. */
export function frameStats(frames, { byMs = false } = {}) {
  const over16 = frames.filter((f) => (byMs ? f > 16.7 + 0.5 : periods(f) >= 2)).length;
  return {
    frames: frames.length,
    maxMs: Math.round(Math.max(...frames) * 10) / 10,
    over16,
    over16Pct: Math.round((1000 * over16) / Math.max(1, frames.length)) / 10,
    over33: frames.filter((f) => (byMs ? f > 33.4 : periods(f) >= 3)).length,
  };
}
