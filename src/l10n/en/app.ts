import type { app as fa } from '../fa/app';

/** The app frame: shell, drawer, create menu, onboarding, splash. */
export const app = {
} satisfies typeof fa;
