/** Notifications and their permission prompts. */
export const notifications = {
};
