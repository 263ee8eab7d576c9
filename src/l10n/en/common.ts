import type { common as fa } from '../fa/common';

/** Texts shared by several areas. */
export const common = {
} satisfies typeof fa;
