// requestAnimationFrame intervals are whole vsync periods with a little timer jitter (an on-time
// frame reads 16.6 to 16.9 ms, one that missed a vsync 33.3 to 33.5 ms), so a frame counts by the
// periods it took: "> 16.7 ms" is 2 periods or more, "> 33 ms" 3 periods or more.
const VSYNC_MS = 1000 / 60;

/** The vsync periods a frame interval took. */
export const periods = (interval) => Math.round(interval / VSYNC_MS);
