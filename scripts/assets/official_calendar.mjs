// Builds assets/data/official_calendar_1405.json: every day of Jalali 1405 with its official
// Hijri date (from Iran's published Hijri month starts) and its Gregorian date.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SOURCE = resolve(repoRoot, '..', 'shared', 'data', 'hijri', 'iran-hijri-month-starts.tsv');
export const OUTPUT = resolve(repoRoot, 'assets', 'data', 'official_calendar_1405.json');
const JALALI_YEAR = 1405;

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

export function buildTable(rows, jalaliYear = JALALI_YEAR) {
  const table = {};
  for (let month = 1; month <= 12; month++) {
    for (let day = 1; day <= jalaliDaysInMonth(jalaliYear, month); day++) {
      const jdn = jalaliToJdn(jalaliYear, month, day);
      const [gy, gm, gd] = jdnToGregorian(jdn);
      const key = `${jalaliYear}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      table[key] = { ...hijriOf(rows, jdn), gregorianYear: gy, gregorianMonth: gm, gregorianDay: gd };
    }
  }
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
