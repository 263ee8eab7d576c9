// JSON text <-> ordered Map of a top-level object. A plain object would reorder
// integer-like keys ("1700000000") and could mishandle "__proto__"; a Map keeps both as read.

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;

/** Parses the text of one JSON object into a Map in key order. Throws on anything else. */
export function parseOrderedObject(text: string): Map<string, unknown> {
  const whole: unknown = JSON.parse(text);
  if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) throw new SyntaxError('Not a JSON object');
  const keys = Object.keys(whole);
  // A plain object keeps text order for every key but array indexes; only those need the slow path.
  if (!keys.some((k) => ARRAY_INDEX.test(k) && Number(k) < 4294967295)) {
    const record = whole as Record<string, unknown>;
    return new Map(keys.map((k) => [k, record[k]]));
  }
  return parseMembers(text);
}

function parseMembers(text: string): Map<string, unknown> {
  const out = new Map<string, unknown>();
  let i = skipWs(text, 0);
  if (text[i] !== '{') throw new SyntaxError('Not a JSON object');
  i = skipWs(text, i + 1);
  if (text[i] === '}') {
    ensureEnd(text, i + 1);
    return out;
  }
  for (;;) {
    if (text[i] !== '"') throw new SyntaxError(`Expected a key at ${i}`);
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWs(text, keyEnd);
    if (text[i] !== ':') throw new SyntaxError(`Expected ":" at ${i}`);
    i = skipWs(text, i + 1);
    const valueEnd = valueEndAt(text, i);
    out.set(key, JSON.parse(text.slice(i, valueEnd)));
    i = skipWs(text, valueEnd);
    if (text[i] === ',') {
      i = skipWs(text, i + 1);
      continue;
    }
    if (text[i] === '}') {
      ensureEnd(text, i + 1);
      return out;
    }
    throw new SyntaxError(`Expected "," or "}" at ${i}`);
  }
}

/** Compact JSON text of one object member ("key":value); non-ASCII is written as itself. */
export function encodeEntry(key: string, value: unknown): string {
  return `${JSON.stringify(key)}:${JSON.stringify(value === undefined ? null : value)}`;
}

function skipWs(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
    i++;
  }
  return i;
}

function ensureEnd(text: string, i: number): void {
  if (skipWs(text, i) !== text.length) throw new SyntaxError('Unexpected text after the object');
}

/** Index just past the closing quote of the string starting at i. */
function stringEnd(text: string, i: number): number {
  let j = i + 1;
  for (;;) {
    const q = text.indexOf('"', j);
    if (q < 0) throw new SyntaxError('Unterminated string');
    let backslashes = 0;
    for (let k = q - 1; k > i && text.charCodeAt(k) === 0x5c; k--) backslashes++;
    if (backslashes % 2 === 0) return q + 1;
    j = q + 1;
  }
}

/** Index just past the JSON value starting at i; JSON.parse checks the value itself. */
function valueEndAt(text: string, i: number): number {
  const first = text[i];
  if (first === '"') return stringEnd(text, i);
  if (first === '{' || first === '[') {
    let depth = 0;
    let j = i;
    while (j < text.length) {
      const c = text[j];
      if (c === '"') {
        j = stringEnd(text, j);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    throw new SyntaxError('Unterminated value');
  }
  let j = i;
  while (j < text.length && !',}] \n\r\t'.includes(text[j])) j++;
  if (j === i) throw new SyntaxError(`Expected a value at ${i}`);
  return j;
}
