/*
 * Asks Intl for the zone the browser resolves by default, rejecting when there is none.
 */
import type { TimeZoneSource } from './types';

export const timeZoneSource: TimeZoneSource = {
  async deviceZoneName() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('The browser reports no time zone');
    return zone;
  },
};
