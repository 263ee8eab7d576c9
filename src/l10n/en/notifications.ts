import type { notifications as fa } from '../fa/notifications';

/** Notifications and their permission prompts. */
export const notifications = {
} satisfies typeof fa;
