// Drawer card pictures (assets/images/menu/*.png): flat layered landscapes, one per colour theme,
// drawn as SVG and rendered by Chromium; and the season emoji (assets/images/season/*_emoji.png)
// from the Noto Color Emoji font.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { openEmojiRenderer, renderSvg, repoRoot, withBrowser } from './lib/render.mjs';

const menuDir = path.join(repoRoot, 'assets', 'images', 'menu');
const seasonDir = path.join(repoRoot, 'assets', 'images', 'season');

// The drawer card: 300 high and as wide as the drawer's column (271 less 12 on each side).
const W = 247;
/**
 * W and H are also the viewBox, so one drawing unit is one SVG pixel. The hill outlines below
 * write the width out as 247 and have to change together with W.
 */
const H = 300;
const SCALE = 3;

/** Season emoji image → the emoji it shows. */
export const SEASON_EMOJI = {
  'spring_emoji.png': '🌸',
  'summer_emoji.png': '☀️',
  'autumn_emoji.png': '🍂',
  'winter_emoji.png': '❄️',
};
const EMOJI_SIZE = 96;

/** Small deterministic generator, so a rebuild gives the same pictures. */
function random(seed) {
  // The state is kept as an unsigned 32-bit number; each picture makes its own generator from a
  // fixed seed.
  let a = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 visits all 2^32 states before one repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2^32 gives a value from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the path text short: 12.345 becomes 12.3.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/**
 * Each picture is a document of its own, so gradient ids such as 'sky' can be used again in the
 * next one.
 */
function svg(body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. The direction is relative to
 * the filled shape's own box, so a hill's gradient starts at the hill's highest point and not at
 * the top of the card.
 */
function vertical(id, stops) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
}

/** A soft light as flat rings, each adding `step` of opacity towards the centre (gradients bloat the PNGs). */
function halo(cx, cy, radius, color, step, rings = 4) {
  let out = '';
  // Radii shrink in equal steps: 80 with four rings gives 80, 60, 40 and 20. The centre lies under
  // all of them and the opacities compound, so a step of 0.22 reaches 1 - 0.78^4, about 0.63.
  for (let i = 0; i < rings; i++) out += `<circle cx="${cx}" cy="${cy}" r="${r1(radius * (1 - i / rings))}" fill="${color}" opacity="${step}"/>`;
  return out;
}

const sky = (fill) => `<rect width="${W}" height="${H}" fill="${fill}"/>`;

/** A band of land from a wavy top line (points left to right) down to the bottom edge. */
function hill(points, fill, extra = '') {
  // Starts in the bottom left corner and rises at x = 0, so the points should run from x = 0 to W
  // for the band to span the card.
  let d = `M0 ${H} L0 ${points[0][1]}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    // Both control points sit halfway across, at the heights of the two ends. The curve is
    // therefore level at each given point, and neighbouring segments join without a kink.
    const mx = (x0 + x1) / 2;
    d += ` C${r1(mx)} ${y0} ${r1(mx)} ${y1} ${x1} ${y1}`;
  }
  d += ` L${W} ${H} Z`;
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** The height of a hill's top line at x, a little below it so that what stands there looks rooted. */
function on(points, x, sink = 1.5) {
  // Finds the segment that holds x. The lower limit of 1 covers x = 0, where the first point
  // itself matches and has no predecessor; x must not lie beyond the last point.
  const i = Math.max(1, points.findIndex(([px]) => px >= x));
  const [x0, y0] = points[i - 1];
  const [x1, y1] = points[i];
  // Has to be the same control point rule as in hill, or what is placed here would float above the
  // drawn line or sink into it.
  const mx = (x0 + x1) / 2;
  const bez = (t, a, b, c, d) => (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d;
  let lo = 0;
  let hi = 1;
  // x grows steadily with t, so halving the interval finds the t for x; 30 halvings narrow it to
  // less than a billionth.
  for (let k = 0; k < 30; k++) {
    const t = (lo + hi) / 2;
    if (bez(t, x0, mx, mx, x1) < x) lo = t;
    else hi = t;
  }
  // y grows downwards, so adding sink lowers the foot. Halfway between [0, 190] and [60, 178], at
  // x = 30, the line is at 184 and the result is about 185.5.
  return bez(lo, y0, y0, y1, y1) + sink;
}

function sparkle(x, y, r, fill, opacity = 1) {
  // Distance of the curve's control points from the centre on both axes. The small factor pulls
  // the sides inwards; at half of r they would be straight and the shape a plain diamond.
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Radius and opacity are [from, to] ranges. Each dot takes four numbers in the order x, y, radius,
 * opacity, so changing the count or the order also moves whatever is drawn later from the same
 * generator.
 */
function dots(rand, count, area, radius, fill, opacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = area.x + rand() * area.w;
    const y = area.y + rand() * area.h;
    const r = radius[0] + rand() * (radius[1] - radius[0]);
    const o = opacity[0] + rand() * (opacity[1] - opacity[0]);
    // Rounding a hundred times the opacity to one decimal keeps three decimals of it: 0.45678
    // becomes 0.457.
    out += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${fill}" opacity="${r1(o * 100) / 100}"/>`;
  }
  return out;
}

/** Five-point star path centred on (cx, cy). */
function star(cx, cy, outer, inner) {
  const pts = [];
  // Ten corners 36 degrees apart, outer and inner in turn, starting at -90 degrees, which points
  // up because y grows downwards.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// ---------------------------------------------------------------- Lirak: the brand's calendar
function lirak() {
  const rand = random(11);
  const defs =
    vertical('sky', [[0, '#002068'], [1, '#0D49D1']]) +
    vertical('band', [[0, '#3B74F5'], [1, '#2763EB']]);
  // The page parts are placed from this box, but the rotations in the body write out its centre,
  // 124 168 (58 + 132 / 2 and 104 + 128 / 2). Moving or resizing the box means changing those too.
  const cal = { x: 58, y: 104, w: 132, h: 128 };
  let grid = '';
  const cols = 7;
  // 12 units stay free on each side, so a column is 108 / 7, about 15.4 wide.
  const cell = (cal.w - 24) / cols;
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < cols; col++) {
      const n = row * cols + col;
      // Of the 35 cells, the first two and the last three stay empty, which leaves 30 days with
      // the month starting in the third column.
      if (n < 2 || n > 31) continue;
      const cx = cal.x + 12 + cell * (col + 0.5);
      const cy = cal.y + 50 + row * 15;
      // Cell 17 is row 2, column 3, whose centre is at x = 124, the middle of the page, and y =
      // 184.
      if (n === 17) {
        grid += `<circle cx="${r1(cx)}" cy="${cy}" r="7.2" fill="#2763EB"/><path d="${star(cx, cy + 0.4, 4.6, 2)}" fill="#FFFFFF"/>`;
      } else {
        const weekend = col === 6;
        grid += `<rect x="${r1(cx - 3.4)}" y="${cy - 3.4}" width="6.8" height="6.8" rx="2" fill="${weekend ? '#FBC7D4' : '#D8E3FB'}"/>`;
      }
    }
  }
  // The order of the strings is the paint order, later parts covering earlier ones: the first hill
  // lies behind the calendar and the last two in front. The two dots calls also draw from rand in
  // this order.
  const body =
    sky('url(#sky)') +
    dots(rand, 34, { x: 0, y: 0, w: W, h: 150 }, [0.5, 1.3], '#FFFFFF', [0.25, 0.8]) +
    sparkle(200, 46, 7, '#FFFFFF', 0.9) +
    sparkle(36, 84, 5, '#FFFFFF', 0.7) +
    sparkle(214, 118, 4, '#BFD3FF', 0.8) +
    halo(124, 164, 118, '#4F86FF', 0.1) +
    // orbit line around the calendar
    `<ellipse cx="124" cy="172" rx="112" ry="40" fill="none" stroke="#8FB2FF" stroke-opacity="0.35" stroke-width="1.2" transform="rotate(-12 124 172)"/>` +
    `<circle cx="27" cy="196" r="3.2" fill="#BFD3FF"/>` +
    hill([[0, 232], [70, 214], [150, 236], [247, 206]], '#1F56DE', ' opacity="0.9"') +
    // second calendar page behind
    `<g transform="rotate(9 124 168)"><rect x="${cal.x + 6}" y="${cal.y - 2}" width="${cal.w}" height="${cal.h}" rx="14" fill="#FFFFFF" opacity="0.22"/></g>` +
    `<g transform="rotate(-5 124 168)">` +
    `<rect x="${cal.x}" y="${cal.y + 5}" width="${cal.w}" height="${cal.h}" rx="14" fill="#09235D" opacity="0.35"/>` +
    `<rect x="${cal.x}" y="${cal.y}" width="${cal.w}" height="${cal.h}" rx="14" fill="#FFFFFF"/>` +
    `<path d="M${cal.x} ${cal.y + 14} a14 14 0 0 1 14 -14 h${cal.w - 28} a14 14 0 0 1 14 14 v20 h-${cal.w} Z" fill="url(#band)"/>` +
    `<rect x="${cal.x + 16}" y="${cal.y + 13}" width="46" height="7" rx="3.5" fill="#FFFFFF" opacity="0.95"/>` +
    `<rect x="${cal.x + cal.w - 34}" y="${cal.y + 13}" width="18" height="7" rx="3.5" fill="#FFFFFF" opacity="0.55"/>` +
    `<rect x="${cal.x + 30}" y="${cal.y - 8}" width="8" height="18" rx="4" fill="#09235D"/>` +
    `<rect x="${cal.x + cal.w - 38}" y="${cal.y - 8}" width="8" height="18" rx="4" fill="#09235D"/>` +
    grid +
    `</g>` +
    hill([[0, 248], [60, 238], [130, 256], [200, 240], [247, 246]], '#0B3BB0') +
    hill([[0, 272], [90, 262], [170, 280], [247, 266]], '#09235D') +
    dots(rand, 10, { x: 6, y: 276, w: W - 12, h: 20 }, [0.6, 1.2], '#8FB2FF', [0.3, 0.7]);
  return svg(body, defs);
}

// ---------------------------------------------------------------- Spring: blossoms
function blossom(x, y, r, petal, center, rot = 0) {
  let p = '';
  // Petals are drawn upwards from the origin and turned by 72 degrees each. The ellipses reach
  // slightly past the centre (0.58 against 0.55 of r), so they meet under the middle circle.
  for (let i = 0; i < 5; i++) {
    p += `<ellipse cx="0" cy="${r1(-r * 0.55)}" rx="${r1(r * 0.42)}" ry="${r1(r * 0.58)}" fill="${petal}" transform="rotate(${i * 72})"/>`;
  }
  return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${rot})">${p}<circle r="${r1(r * 0.24)}" fill="${center}"/></g>`;
}

function petal(x, y, size, fill, rot, opacity = 1) {
  // There is no translated group here, so the rotation names the petal's own centre; without it
  // the petal would swing around the corner of the card.
  return `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(size * 0.55)}" ry="${r1(size)}" fill="${fill}" opacity="${opacity}" transform="rotate(${Math.round(rot)} ${r1(x)} ${r1(y)})"/>`;
}

function spring() {
  const rand = random(23);
  const defs = vertical('sky', [[0, '#F7A3BA'], [0.55, '#FCD3DE'], [1, '#FFF0F4']]);
  let falling = '';
  for (let i = 0; i < 16; i++) {
    const x = 20 + rand() * 210;
    const y = 40 + rand() * 170;
    // Arguments are evaluated from left to right, so a petal uses six numbers in a fixed order: x,
    // y, size, colour, angle, opacity.
    falling += petal(x, y, 2 + rand() * 2, rand() < 0.5 ? '#FFFFFF' : '#FF9DB6', rand() * 180, 0.75 + rand() * 0.25);
  }
  // a branch from the top right corner
  const branch =
    `<path d="M252 18 C214 30 190 44 160 74 C146 88 128 96 108 100" fill="none" stroke="#5C0019" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M196 40 C188 22 176 14 160 10" fill="none" stroke="#5C0019" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M160 74 C164 92 160 108 150 120" fill="none" stroke="#5C0019" stroke-width="2.6" stroke-linecap="round"/>`;
  // Each entry is [x, y, radius, rotation], placed by hand along the branch strokes above, so
  // moving the branch means moving these and the buds.
  const flowers = [
    [108, 100, 11, 0], [124, 92, 9, 20], [146, 84, 12, 40], [172, 58, 10, 10], [150, 120, 9, 30],
    [160, 10, 9, 15], [178, 20, 8, 50], [206, 34, 11, 5], [230, 22, 9, 35], [137, 106, 6, 0], [190, 48, 6, 20],
  ]
    .map(([x, y, r, rot], i) => blossom(x, y, r, i % 3 === 1 ? '#FFC2D2' : '#FFFFFF', '#E0356A', rot))
    .join('');
  const buds = [[118, 108], [165, 98], [219, 40], [195, 28]]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.4" fill="#F85C87"/>`)
    .join('');
  // a blossom tree on the far hill
  const far = [[0, 190], [60, 178], [140, 196], [247, 170]];
  // These outlines are kept in variables because both hill and on need them: a tree stands on the
  // line only if it gets the same points as the hill drawn under it.
  const near = [[0, 252], [70, 240], [150, 258], [247, 238]];
  // x and y are the foot of the trunk and s scales everything from there, so a tree keeps its
  // footing at any size.
  const tree = (x, y, s) =>
    `<path d="M${r1(x - 2 * s)} ${r1(y)} L${r1(x - 1 * s)} ${r1(y - 26 * s)} H${r1(x + 1 * s)} L${r1(x + 2 * s)} ${r1(y)} Z" fill="#5C0019"/>` +
    [[0, -30, 14], [-11, -24, 10], [11, -23, 10], [-5, -38, 9], [7, -36, 9]]
      .map(([dx, dy, r], i) => `<circle cx="${r1(x + dx * s)}" cy="${r1(y + dy * s)}" r="${r1(r * s)}" fill="${i % 2 ? '#FF8FAE' : '#FFB3C7'}"/>`)
      .join('');
  const body =
    sky('url(#sky)') +
    halo(70, 128, 60, '#FFFFFF', 0.14) +
    `<circle cx="70" cy="128" r="22" fill="#FFFFFF" opacity="0.85"/>` +
    hill(far, '#F4829F') +
    tree(196, on(far, 196), 0.9) +
    tree(44, on(far, 44), 0.7) +
    hill([[0, 222], [80, 206], [170, 226], [247, 212]], '#D21E52') +
    hill(near, '#B00736') +
    tree(210, on(near, 210), 1.1) +
    hill([[0, 276], [100, 266], [190, 282], [247, 272]], '#5C0019') +
    dots(rand, 12, { x: 8, y: 280, w: W - 16, h: 16 }, [1, 2], '#FF9DB6', [0.6, 1]) +
    branch +
    flowers +
    buds +
    falling;
  return svg(body, defs);
}

// ---------------------------------------------------------------- Summer: sun and an orange grove
function orangeTree(rand, x, y, s) {
  let fruit = '';
  const spots = [[-8, -30], [6, -36], [10, -24], [-2, -22], [-12, -40], [2, -46]];
  for (const [dx, dy] of spots) {
    // The number is drawn for each of the six spots whether or not the fruit is kept, so a tree
    // always uses six and a skipped fruit does not shift the trees after it. About one in five is
    // left out.
    if (rand() < 0.2) continue;
    fruit += `<circle cx="${r1(x + dx * s)}" cy="${r1(y + dy * s)}" r="${r1(3.2 * s)}" fill="#FF8A1F"/>`;
  }
  // The foliage ends 13 units above the foot and the trunk reaches 16, so they overlap without a
  // gap. The fruit comes last to lie on top of the leaves.
  return (
    `<rect x="${r1(x - 2 * s)}" y="${r1(y - 16 * s)}" width="${r1(4 * s)}" height="${r1(16 * s)}" rx="${r1(1.5 * s)}" fill="#033022"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y - 32 * s)}" r="${r1(19 * s)}" fill="#066A49"/>` +
    `<circle cx="${r1(x - 4 * s)}" cy="${r1(y - 35 * s)}" r="${r1(15 * s)}" fill="#0B8A5F"/>` +
    fruit
  );
}

function summer() {
  const rand = random(37);
  const defs =
    vertical('sky', [[0, '#FFC45E'], [0.6, '#FFE3A3'], [1, '#FFF4D6']]);
  let rays = '';
  for (let i = 0; i < 12; i++) {
    // Rays are drawn around the origin, 30 degrees apart, and moved to the sun by the group in the
    // body. They start 44 units out, which leaves a gap of 8 around the disc of radius 36.
    rays += `<rect x="-2" y="-58" width="4" height="14" rx="2" fill="#FFFFFF" opacity="0.7" transform="rotate(${i * 30})"/>`;
  }
  const grove = [];
  const mid = [[0, 210], [60, 200], [150, 214], [247, 196]];
  const front = [[0, 238], [90, 228], [170, 244], [247, 232]];
  // The trees here and the near one are built before the body, so they take their random numbers
  // first, although the sky and hills are painted before them. Moving a call changes which fruit
  // each tree has.
  for (const x of [28, 60, 92, 124, 156]) grove.push(orangeTree(rand, x, on(mid, x), 0.55));
  const low = [[0, 270], [80, 262], [160, 278], [247, 264]];
  const near = orangeTree(rand, 196, on(front, 196), 1.05);
  const body =
    sky('url(#sky)') +
    halo(176, 82, 80, '#FFF1B8', 0.22) +
    `<g transform="translate(176 82)">${rays}<circle r="36" fill="#FFB23F"/><circle r="28" fill="#FFC94D"/></g>` +
    `<path d="M22 70 q8 -10 18 0 q10 -4 14 4 h-38 q-2 -4 6 -4 Z" fill="#FFFFFF" opacity="0.8"/>` +
    `<path d="M70 44 q6 -8 14 0 q8 -3 11 3 h-30 q-1 -3 5 -3 Z" fill="#FFFFFF" opacity="0.6"/>` +
    hill([[0, 186], [90, 172], [170, 190], [247, 176]], '#7CCBA6') +
    hill(mid, '#089166') +
    grove.join('') +
    hill(front, '#077955') +
    near +
    hill(low, '#006A48') +
    orangeTree(rand, 44, on(low, 44, 3), 0.8) +
    hill([[0, 290], [120, 284], [247, 292]], '#002E1F') +
    dots(rand, 8, { x: 10, y: 266, w: W - 20, h: 14 }, [1.6, 2.6], '#FF8A1F', [0.9, 1]);
  return svg(body, defs);
}

// ---------------------------------------------------------------- Autumn: falling leaves
function leaf(x, y, size, fill, rot) {
  const s = size;
  // The blade runs from -size to +size, and the vein goes on to 1.35 of it as a stalk. The stroke
  // width stops at 0.6 so that small leaves keep a visible vein: size 4 would give 0.48.
  return (
    `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(rot)})">` +
    `<path d="M0 ${-s} C${r1(s * 0.75)} ${r1(-s * 0.45)} ${r1(s * 0.65)} ${r1(s * 0.45)} 0 ${s} C${r1(-s * 0.65)} ${r1(s * 0.45)} ${r1(-s * 0.75)} ${r1(-s * 0.45)} 0 ${-s} Z" fill="${fill}"/>` +
    `<path d="M0 ${r1(-s * 0.7)} V${r1(s * 1.35)}" stroke="#431C09" stroke-opacity="0.45" stroke-width="${r1(Math.max(0.6, s * 0.12))}" stroke-linecap="round"/>` +
    `</g>`
  );
}

function autumn() {
  const rand = random(53);
  const defs = vertical('sky', [[0, '#FFB77D'], [0.6, '#FFD9B5'], [1, '#FFEEDD']]);
  const colors = ['#E36C35', '#F2A541', '#CA531C', '#912E00', '#F7C25C'];
  let falling = '';
  for (let i = 0; i < 15; i++) {
    const x = 14 + rand() * 220;
    const y = 30 + rand() * 190;
    // Colours go round by index and not by chance, so 15 leaves use each of the five colours three
    // times.
    falling += leaf(x, y, 4 + rand() * 4, colors[i % colors.length], rand() * 360);
  }
  const far = [[0, 184], [80, 170], [160, 188], [247, 166]];
  const near = [[0, 246], [90, 234], [170, 252], [247, 238]];
  // x and y are the foot of the trunk, as for the poplar below. The second, smaller circle is
  // shifted up and to the left in colour b and reads as the lit side.
  const roundTree = (x, y, s, a, b) =>
    `<rect x="${r1(x - 2.2 * s)}" y="${r1(y - 22 * s)}" width="${r1(4.4 * s)}" height="${r1(22 * s)}" rx="${r1(1.5 * s)}" fill="#431C09"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y - 36 * s)}" r="${r1(20 * s)}" fill="${a}"/>` +
    `<circle cx="${r1(x - 5 * s)}" cy="${r1(y - 40 * s)}" r="${r1(14 * s)}" fill="${b}"/>`;
  const poplar = (x, y, s, fill) =>
    `<rect x="${r1(x - 1.6 * s)}" y="${r1(y - 14 * s)}" width="${r1(3.2 * s)}" height="${r1(14 * s)}" fill="#431C09"/>` +
    `<ellipse cx="${x}" cy="${r1(y - 38 * s)}" rx="${r1(10 * s)}" ry="${r1(28 * s)}" fill="${fill}"/>`;
  const body =
    sky('url(#sky)') +
    halo(64, 96, 66, '#FFF2E0', 0.16) +
    `<circle cx="64" cy="96" r="26" fill="#FFF5EA"/>` +
    `<path d="M150 60 q10 -12 22 0 q12 -4 16 6 h-46 q-2 -6 8 -6 Z" fill="#FFFFFF" opacity="0.6"/>` +
    hill(far, '#F4A26E') +
    poplar(172, on(far, 172), 0.8, '#F2A541') +
    poplar(190, on(far, 190), 0.65, '#E36C35') +
    roundTree(48, on(far, 48), 0.7, '#CA531C', '#E36C35') +
    hill([[0, 216], [70, 202], [150, 222], [247, 206]], '#E36C35') +
    hill(near, '#CA531C') +
    roundTree(198, on(near, 198), 1.1, '#912E00', '#CA531C') +
    roundTree(154, on(near, 154), 0.8, '#F2A541', '#F7C25C') +
    hill([[0, 274], [110, 262], [200, 280], [247, 272]], '#912E00') +
    hill([[0, 292], [120, 286], [247, 294]], '#3E1400') +
    leaf(40, 282, 4, '#F2A541', 60) +
    leaf(88, 286, 3.5, '#E36C35', -40) +
    leaf(220, 286, 4, '#F7C25C', 100) +
    falling;
  return svg(body, defs);
}

// ---------------------------------------------------------------- Winter: snow
function pine(x, y, s, fill) {
  // A triangle with its tip top units above the foot, h high and half wide to each side. The three
  // used below span 52 to 32, 40 to 18 and 28 to 6, so each overlaps the next and the lowest
  // covers the top of the trunk.
  const tier = (top, half, h) => `M${r1(x)} ${r1(y - top * s)} L${r1(x + half * s)} ${r1(y - (top - h) * s)} L${r1(x - half * s)} ${r1(y - (top - h) * s)} Z`;
  // snow on the upper part of each tier, with a wavy lower edge
  const cap = (top, half, h) => {
    // f is a share of the tier's height, and in xx a share of its half width. Equal shares lie on
    // the tier's edge, so the cap's outer corners at 0.4 and 0.4 meet the green outline exactly.
    const yy = (f) => r1(y - (top - h * f) * s);
    const xx = (f) => r1(x + half * s * f);
    return `M${r1(x)} ${yy(0)} L${xx(0.4)} ${yy(0.4)} L${xx(0.2)} ${yy(0.32)} L${xx(0.05)} ${yy(0.42)} L${xx(-0.15)} ${yy(0.3)} L${xx(-0.4)} ${yy(0.4)} Z`;
  };
  return (
    `<rect x="${r1(x - 2 * s)}" y="${r1(y - 8 * s)}" width="${r1(4 * s)}" height="${r1(8 * s)}" fill="#051D2E"/>` +
    `<path d="${tier(52, 10, 20)} ${tier(40, 14, 22)} ${tier(28, 18, 22)}" fill="${fill}"/>` +
    `<path d="${cap(52, 10, 20)} ${cap(40, 14, 22)} ${cap(28, 18, 22)}" fill="#F4F9FD"/>`
  );
}

function flake(x, y, r, opacity) {
  let arms = '';
  // Each path is a full line with a notch near both ends, so three of them turned by 60 degrees
  // make six arms.
  for (let i = 0; i < 3; i++) arms += `<path d="M0 ${-r} V${r} M${r1(-r * 0.3)} ${r1(-r * 0.75)} L0 ${r1(-r * 0.5)} L${r1(r * 0.3)} ${r1(-r * 0.75)} M${r1(-r * 0.3)} ${r1(r * 0.75)} L0 ${r1(r * 0.5)} L${r1(r * 0.3)} ${r1(r * 0.75)}" transform="rotate(${i * 60})"/>`;
  return `<g transform="translate(${r1(x)} ${r1(y)})" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round" fill="none" opacity="${opacity}">${arms}</g>`;
}

function winter() {
  const rand = random(71);
  const defs =
    vertical('sky', [[0, '#0A395C'], [0.55, '#225174'], [1, '#7FA6C8']]) +
    vertical('snow', [[0, '#FFFFFF'], [1, '#E3EEF7']]);
  const far = [[0, 186], [70, 168], [150, 186], [247, 164]];
  const mid = [[0, 214], [90, 198], [170, 216], [247, 204]];
  const near = [[0, 244], [80, 230], [160, 248], [247, 232]];
  // Hills go from far to near, each followed by its own pines, so the next hill covers the feet of
  // those behind. The first dots stay behind the land, while the second set falls in front of it.
  const body =
    sky('url(#sky)') +
    dots(rand, 30, { x: 0, y: 0, w: W, h: 130 }, [0.5, 1.2], '#FFFFFF', [0.3, 0.8]) +
    halo(186, 78, 58, '#DCEBF7', 0.08) +
    `<circle cx="186" cy="78" r="22" fill="#F4F9FD"/>` +
    `<circle cx="178" cy="72" r="4" fill="#DCE8F2"/><circle cx="193" cy="86" r="3" fill="#DCE8F2"/><circle cx="191" cy="68" r="2" fill="#DCE8F2"/>` +
    hill(far, '#5B86AE') +
    [[30, 0.55], [200, 0.6], [216, 0.45]].map(([x, s]) => pine(x, on(far, x), s, '#1B4C72')).join('') +
    hill(mid, '#A9C6DE') +
    [[60, 0.8], [82, 0.62], [178, 0.7]].map(([x, s]) => pine(x, on(mid, x), s, '#0F558A')).join('') +
    hill(near, '#D3E3F0') +
    [[200, 1.15], [226, 0.85], [32, 0.95]].map(([x, s]) => pine(x, on(near, x, 4), s, '#0A395C')).join('') +
    hill([[0, 270], [100, 258], [200, 276], [247, 266]], 'url(#snow)') +
    dots(rand, 40, { x: 0, y: 0, w: W, h: 280 }, [0.8, 2], '#FFFFFF', [0.5, 0.95]) +
    flake(46, 64, 6, 0.85) +
    flake(120, 44, 4.5, 0.7) +
    flake(104, 132, 5, 0.75) +
    flake(226, 136, 4, 0.7);
  return svg(body, defs);
}

/** Drawer card picture → its artwork. */
export const MENU_IMAGES = {
  'Lirak.png': lirak,
  'Spring.png': spring,
  'Summer.png': summer,
  'Autumn.png': autumn,
  'Winter.png': winter,
};

/**
 * One browser serves both sets of pictures, which are rendered and written one after the other.
 */
export default async function build() {
  await withBrowser(async (browser) => {
    await mkdir(menuDir, { recursive: true });
    for (const [file, art] of Object.entries(MENU_IMAGES)) {
      // Calling art here makes a fresh generator for the picture, so its result does not depend on
      // which others are drawn or in what order.
      const png = await renderSvg(browser, art(), { width: W, height: H, scale: SCALE });
      await writeFile(path.join(menuDir, file), png);
    }
    const render = await openEmojiRenderer(browser, EMOJI_SIZE);
    await mkdir(seasonDir, { recursive: true });
    for (const [file, emoji] of Object.entries(SEASON_EMOJI)) {
      await writeFile(path.join(seasonDir, file), await render(emoji));
    }
  });
  console.log(
    `[images] ${Object.keys(MENU_IMAGES).length} card pictures -> ${path.relative(repoRoot, menuDir)}, ` +
      `${Object.keys(SEASON_EMOJI).length} emoji -> ${path.relative(repoRoot, seasonDir)}`,
  );
}
