/*
 * Takes the zone of the first calendar expo-localization lists; an empty list rejects too.
 */
import { getCalendars } from 'expo-localization';

import type { TimeZoneSource } from './types';

export const timeZoneSource: TimeZoneSource = {
  async deviceZoneName() {
    const zone = getCalendars()[0]?.timeZone;
    if (!zone) throw new Error('The device reports no time zone');
    return zone;
  },
};
