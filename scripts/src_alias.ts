import { fileURLToPath } from 'node:url';

/** `@/x` is `src/x`, in the app build, the unit tests and the benchmarks. */
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }];
