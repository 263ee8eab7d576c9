import type { prayer as fa } from '../fa/prayer';

/** Prayer times. */
export const prayer = {
} satisfies typeof fa;
