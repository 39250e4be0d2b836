import { DateTime, IANAZone, Settings } from 'luxon';

/**
 * The process's local zone for every date computation. It is UTC until start-up has read the
 * device's zone; all zoned arithmetic goes through luxon with this zone as its default.
 */
let zoneReady = false;

export function isLocalZoneReady(): boolean {
  return zoneReady;
}

export function markLocalZoneReady(): void {
  zoneReady = true;
}

/** Makes `name` the local zone when luxon knows it; returns whether it did. */
export function setLocalZone(name: string): boolean {
  if (!IANAZone.isValidZone(name)) return false;
  Settings.defaultZone = name;
  return true;
}

export function localZoneName(): string {
  return Settings.defaultZone.name;
}

/** A Date seen in the local zone. */
export function inLocalZone(date: Date): DateTime {
  return DateTime.fromJSDate(date, { zone: Settings.defaultZone });
}

/** For tests only: back to the state of a fresh process. */
export function resetLocalZoneForTesting(): void {
  zoneReady = false;
  Settings.defaultZone = 'system';
}
