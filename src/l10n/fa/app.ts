/** The app frame: shell, drawer, create menu, onboarding, splash. */
export const app = {
};
