/**
 * Holds the white that the year header row's text layers and icon take.
 */
export const WHITE = '#FFFFFF';
