/*
 * Holds the English compass texts, checked by satisfies against the Persian object's type, so a
 * missing or extra key fails to compile. The direction names run clockwise from north in 45-degree
 * steps, making index 3 Southeast at 135 degrees; their order carries meaning.
 */
import type { compass as fa } from '../fa/compass';

/** The Qibla compass. */
export const compass = {
  compassBack: 'Back',
  compassHelp: 'Help',
  compassMenu: 'More options',
  compassShowQibla: 'Show Qibla',
  compassUnsupported: 'This device has no compass sensor.',
  compassPermissionDenied: 'Compass sensor access denied.',
  compassError: 'Failed to get compass heading.',
  compassRetry: 'Retry',
  compassDirections: ['North', 'Northeast', 'East', 'Southeast', 'South', 'Southwest', 'West', 'Northwest'] as readonly string[],
  // Ends in a colon and a space so that a value can follow directly.
  compassQiblaLabel: (city: string): string => `Qibla direction (${city}): `,
  compassChangeCity: 'Change city',
  compassTipsTitle: 'Compass Tips',
  compassTipMagnets: 'Stay away from magnetic objects.',
  compassTipCalibrate: 'Flip the device and rotate it a few times on a flat surface like a table.',
  compassTipMetalFrame: 'In buildings with a metal frame, the compass will not be accurate.',
  compassGotIt: 'Got it',
} satisfies typeof fa;
