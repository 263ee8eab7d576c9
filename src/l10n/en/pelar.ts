/*
 * Supplies the English verse-card texts; `satisfies` checks them against the Persian object's
 * type, so a missing or extra key fails to compile.
 */
import type { pelar as fa } from '../fa/pelar';

/** The daily verse card and its sheets. */
export const pelar = {
  pelarTitle: "Today's Pelar fal",
  pelarGhazalNumber: (number: string): string => `Ghazal no. ${number}`,
  pelarHint: 'Tap “View full” to read the whole ghazal and its interpretation.',
  pelarViewFull: 'View full',
  pelarDisableQuestion: 'Do you want to stop showing the daily Pelar fal?',
  pelarTurnOff: 'Turn it off',
  pelarKeep: 'No, I like it',
  pelarHideToday: "Close today's fal",
} satisfies typeof fa;
