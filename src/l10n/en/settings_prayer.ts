import type { settingsPrayer as fa } from '../fa/settings_prayer';

/** The prayer tab of the settings screen. */
export const settingsPrayer = {
  settingsShowReligiousTimes: 'Show Prayer Times',
  settingsSelectedCity: 'Coordinates',
  settingsViewCoordinates: 'View coordinates',
  settingsGpsTitle: 'Get coordinates from GPS',
  settingsGpsReceived: 'Received',
  settingsGpsFetch: 'Fetch',
  settingsGpsFetching: 'Fetching',
  settingsGpsAccessLocation: 'Access your location',
  settingsGpsAccessBlocked: 'Access blocked — help',
  settingsGpsNotReceived: 'Location not received, try again',
  settingsGpsBlockedTitle: 'Location access is blocked',
  settingsGpsBlockedBody: 'To fetch your coordinates automatically, go to Permissions → Location in the settings page and turn it on.',
  settingsGpsOpenSettings: 'Open settings',
  settingsLatitude: 'Latitude',
  settingsLongitude: 'Longitude',
  settingsCoordinatesTitle: 'Coordinates',
} satisfies typeof fa;
