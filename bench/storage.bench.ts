/*
 * Times overwriting one item in a box of 5000, once on the in-memory backend and once on the
 * Capacitor web backend over a simulated IndexedDB. Each setup writes a complete events file,
 * points AppStorage at the backend and loads it, so the timed function holds just the put. This
 * import comes first because it installs the global indexedDB that the web backend needs.
 */
import 'fake-indexeddb/auto';
import { bench, describe } from 'vitest';
import { CapacitorFilesBackend } from '../src/core/platform/capacitor_files_backend';
import { MemoryFilesBackend, setFilesBackend, type FilesBackend } from '../src/core/platform/files';
import { AppStorage } from '../src/features/storage/app_storage';

// The Filesystem web implementation reaches IndexedDB through `window`.
const g = globalThis as { window?: unknown };
g.window ??= globalThis;

const ITEMS = 5000;

/** About 1 KB of item JSON, stored as text like the personal items are. */
function itemJson(i: number): string {
  return JSON.stringify({
    id: `3f0c9a1e-0000-4000-8000-${String(i).padStart(12, '0')}`,
    title: `یادآوری شماره ${i}`,
    description: 'توضیح '.repeat(60) + 'note '.repeat(40),
    kind: 'reminder',
    date: { year: 1404, month: (i % 12) + 1, day: (i % 29) + 1 },
    time: '09:30',
    allDay: false,
    repeat: { type: 2, interval: 1, end: 0 },
    reminders: [{ minutes: 10 }, { minutes: 60 }],
    attachments: [],
    createdAt: 1700000000000 + i,
  });
}

function boxText(): string {
  const entries: string[] = [];
  // The item is encoded twice on purpose: the box maps each key to a JSON string, not to a nested
  // object.
  for (let i = 0; i < ITEMS; i++) entries.push(`${JSON.stringify(`item-${i}`)}:${JSON.stringify(itemJson(i))}`);
  return `{${entries.join(',')}}`;
}

async function openStorage(backend: FilesBackend): Promise<AppStorage> {
  setFilesBackend(backend);
  // Drops the instance tied to the previous backend; the file must also be in place before init
  // reads it.
  AppStorage.resetInstance();
  const dir = await backend.filesDir();
  await backend.mkdirs(dir);
  await backend.writeText(`${dir}/lirak_events.json`, boxText());
  const storage = AppStorage.instance;
  await storage.init();
  if (storage.getAll().length !== ITEMS) throw new Error('events box not loaded');
  return storage;
}

/**
 * Shared by both benchmarks. The modulo keeps keys within item-0 to item-4999, so a put replaces
 * an entry and the box never grows.
 */
let n = 0;
const changed = itemJson(ITEMS);

describe(`put into the events box of ${ITEMS} items (~1 KB each)`, () => {
  let memory: AppStorage;
  let web: AppStorage;

  bench(
    'Node memory store',
    async () => {
      await memory.put('events', `item-${n++ % ITEMS}`, changed);
    },
    {
      setup: async () => {
        memory = await openStorage(new MemoryFilesBackend());
      },
      time: 2000,
    },
  );

  bench(
    'Capacitor Filesystem web fallback (IndexedDB)',
    async () => {
      await web.put('events', `item-${n++ % ITEMS}`, changed);
    },
    {
      setup: async () => {
        web = await openStorage(new CapacitorFilesBackend());
      },
      time: 3000,
    },
  );
});
