import type { TextPiece } from '../../core/platform/files';
import { encodeEntry } from './ordered_json';

/** Entries per run; a change re-encodes only its run. */
export const ENTRIES_PER_RUN = 64;
/** Runs per group: the box text is its groups, each group its runs' pieces. */
const RUNS_PER_GROUP = 16;

const OPEN: TextPiece = { text: '{' };
const CLOSE: TextPiece = { text: '}' };

interface Run {
  keys: string[];
  /** The run's entries as compact JSON members, after a comma unless it is the box's first run. */
  piece: TextPiece | null;
  leading: boolean;
}

/** A piece made of others; its text is theirs one after another, made once when first read. */
function composite(parts: readonly TextPiece[]): TextPiece {
  let text: string | null = null;
  return {
    parts,
    get text() {
      text ??= joinTexts(parts);
      return text;
    },
  };
}

/** The pieces' texts one after another; concatenation lets the engine keep them without a copy. */
function joinTexts(pieces: readonly TextPiece[]): string {
  let text = '';
  for (const piece of pieces) text += piece.text;
  return text;
}

/**
 * The entries of one box in key order, with the box's JSON text kept as pieces: runs of consecutive
 * entries in groups of runs. Unchanged runs and groups are the same objects from one text to the next.
 */
export class BoxEntries {
  private readonly map = new Map<string, unknown>();
  private readonly runs: Run[] = [];
  private readonly runOf = new Map<string, Run>();
  private groups: TextPiece[] = [];

  constructor(entries?: Iterable<[string, unknown]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.map.size;
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get(key: string): unknown {
    return this.map.get(key);
  }

  entries(): IterableIterator<[string, unknown]> {
    return this.map.entries();
  }

  values(): IterableIterator<unknown> {
    return this.map.values();
  }

  keys(): IterableIterator<string> {
    return this.map.keys();
  }

  /** Sets a value; a new key goes last. */
  set(key: string, value: unknown): void {
    const run = this.runOf.get(key);
    this.map.set(key, value === undefined ? null : value);
    if (run) {
      run.piece = null;
      return;
    }
    let last = this.runs[this.runs.length - 1];
    if (!last || last.keys.length >= ENTRIES_PER_RUN) {
      last = { keys: [], piece: null, leading: false };
      this.runs.push(last);
    }
    last.keys.push(key);
    last.piece = null;
    this.runOf.set(key, last);
  }

  delete(key: string): void {
    const run = this.runOf.get(key);
    if (!run) return;
    this.map.delete(key);
    this.runOf.delete(key);
    run.keys.splice(run.keys.indexOf(key), 1);
    run.piece = null;
    if (run.keys.length === 0) this.runs.splice(this.runs.indexOf(run), 1);
  }

  /** The box as one compact JSON object, in pieces; only changed runs are encoded again. */
  pieces(): TextPiece[] {
    const groups: TextPiece[] = [];
    for (let g = 0; g * RUNS_PER_GROUP < this.runs.length; g++) {
      const first = g * RUNS_PER_GROUP;
      const runs = this.runs.slice(first, first + RUNS_PER_GROUP);
      const parts = runs.map((run, i) => this.runPiece(run, first + i > 0));
      const old = this.groups[g];
      const same = old?.parts?.length === parts.length && parts.every((part, i) => old.parts?.[i] === part);
      groups.push(same ? old : composite(parts));
    }
    this.groups = groups;
    return [OPEN, ...groups, CLOSE];
  }

  /** Encodes runs changed since the last text for up to `budgetMs`; answers whether all are encoded. */
  warm(budgetMs: number, now: () => number = () => performance.now()): boolean {
    const end = now() + budgetMs;
    for (const [i, run] of this.runs.entries()) {
      if (run.piece && run.leading === i > 0) continue;
      if (now() >= end) return false;
      this.runPiece(run, i > 0);
    }
    return true;
  }

  private runPiece(run: Run, leading: boolean): TextPiece {
    if (!run.piece || run.leading !== leading) {
      const text = run.keys.map((key) => encodeEntry(key, this.map.get(key))).join(',');
      run.piece = { text: leading ? `,${text}` : text };
      run.leading = leading;
    }
    return run.piece;
  }
}
