// Builds assets/data/official_calendar_1405.json: every Jalali day that Iran's published Hijri
// month starts cover (all of 1405 and the years before it), with its official Hijri date and its
// Gregorian date. Covering the whole list keeps the Hijri dates continuous at Nowruz 1405 and 1406,
// where the official months and Umm al-Qura differ by a day.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SOURCE = resolve(repoRoot, '..', 'shared', 'data', 'hijri', 'iran-hijri-month-starts.tsv');
export const OUTPUT = resolve(repoRoot, 'assets', 'data', 'official_calendar_1405.json');
const JALALI_YEAR = 1405;

function jdnToJalali(jdn) {
  let year = Math.floor((jdn - 2305527) / 365.2422) + 979;
  while (jalaliToJdn(year + 1, 1, 1) <= jdn) year++;
  while (jalaliToJdn(year, 1, 1) > jdn) year--;
  let month = 1;
  while (month < 12 && jalaliToJdn(year, month + 1, 1) <= jdn) month++;
  return [year, month, jdn - jalaliToJdn(year, month, 1) + 1];
}

function gregorianToJdn(y, m, d) {
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  return d + Math.floor((153 * mm + 2) / 5) + 365 * yy + Math.floor(yy / 4) - Math.floor(yy / 100) + Math.floor(yy / 400) - 32045;
}

function jdnToGregorian(jdn) {
  const a = jdn + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return [100 * b + d - 4800 + Math.floor(m / 10), m + 3 - 12 * Math.floor(m / 10), e - Math.floor((153 * m + 2) / 5) + 1];
}

// Jalali day → Julian day number on the 33-year cycle (1 Farvardin 979 = JDN 2305527).
function jalaliToJdn(year, month, day) {
  const y = year - 979;
  const c = Math.floor(y / 33);
  const days = 365 * y + 8 * c + Math.floor((y - 33 * c + 3) / 4);
  return 2305527 + days + (month <= 7 ? 31 * (month - 1) : 30 * (month - 1) + 6) + day - 1;
}

function jalaliDaysInMonth(year, month) {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  const r = (((year - 979) % 33) + 33) % 33;
  return r % 4 === 0 && r < 32 ? 30 : 29;
}

/** Parses the month-start table: [{year, month, jdn}] in order, each month 29 or 30 days. */
export function parseMonthStarts(text) {
  const rows = [];
  let header = true;
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.startsWith('#')) continue;
    const cells = line.split('\t');
    if (header) {
      header = false;
      if (cells[0] === 'hijri_year') continue;
    }
    const [y, m, first] = cells;
    const g = /^(\d{4})-(\d{2})-(\d{2})$/.exec(first ?? '');
    if (!g || !/^\d+$/.test(y) || !/^\d+$/.test(m)) throw new Error(`bad row: ${line}`);
    rows.push({ year: Number(y), month: Number(m), jdn: gregorianToJdn(Number(g[1]), Number(g[2]), Number(g[3])) });
  }
  for (let i = 1; i < rows.length; i++) {
    const prev = rows[i - 1];
    const cur = rows[i];
    const expected = prev.month === 12 ? [prev.year + 1, 1] : [prev.year, prev.month + 1];
    const length = cur.jdn - prev.jdn;
    if (cur.year !== expected[0] || cur.month !== expected[1] || length < 29 || length > 30) {
      throw new Error(`month ${cur.year}/${cur.month} does not follow ${prev.year}/${prev.month} (${length} days)`);
    }
  }
  return rows;
}

/** The official Hijri date of a Julian day number, or throws when the table does not reach it. */
function hijriOf(rows, jdn) {
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i].jdn > jdn) continue;
    const day = jdn - rows[i].jdn + 1;
    // Past the last listed start only the guaranteed 29 days are known.
    if (i === rows.length - 1 && day > 29) break;
    return { hijriYear: rows[i].year, hijriMonth: rows[i].month, hijriDay: day };
  }
  throw new Error(`no official month for Julian day ${jdn}`);
}

/** Every day from the first listed month start through the last listed month's 29 known days. */
export function buildTable(rows) {
  const table = {};
  const first = rows[0].jdn;
  const last = rows[rows.length - 1].jdn + 28;
  for (let jdn = first; jdn <= last; jdn++) {
    const [jy, jm, jd] = jdnToJalali(jdn);
    const [gy, gm, gd] = jdnToGregorian(jdn);
    const key = `${jy}-${String(jm).padStart(2, '0')}-${String(jd).padStart(2, '0')}`;
    table[key] = { ...hijriOf(rows, jdn), gregorianYear: gy, gregorianMonth: gm, gregorianDay: gd };
  }
  const start = jalaliToJdn(JALALI_YEAR, 1, 1);
  const end = jalaliToJdn(JALALI_YEAR, 12, jalaliDaysInMonth(JALALI_YEAR, 12));
  if (first > start || last < end) throw new Error(`the month starts do not cover Jalali ${JALALI_YEAR}`);
  return table;
}

export function serialize(table) {
  const lines = Object.entries(table).map(([key, value]) => `  ${JSON.stringify(key)}: ${JSON.stringify(value)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export default async function build() {
  const rows = parseMonthStarts(await readFile(SOURCE, 'utf8'));
  const table = buildTable(rows);
  await mkdir(dirname(OUTPUT), { recursive: true });
  await writeFile(OUTPUT, serialize(table));
  console.log(`[official_calendar] ${Object.keys(table).length} days written to assets/data/official_calendar_1405.json`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await build();
