import { nearestCityName } from './nearest_city';
import type { GeoPosition, Geolocation, LocationPermissionLevel } from './types';

/** A scripted device: service switch, permission level, what the prompt answers, and the fix. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  level: LocationPermissionLevel = 'whileInUse';
  /** The level the prompt leaves behind. */
  promptAnswer: LocationPermissionLevel = 'whileInUse';
  position: GeoPosition | Error | 'never' = { latitude: 21.4225, longitude: 39.8262 };
  /** Thrown by checkPermission, to see platform failures pass through. */
  checkError: Error | null = null;

  /** What naming a place answers; by default the nearest city of the table, as on the web. */
  name: string | null | Error | undefined = undefined;

  prompts = 0;
  fixRequests: { accuracy: string }[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermissionLevel> {
    if (this.checkError) throw this.checkError;
    return this.level;
  }

  async requestPermission(): Promise<LocationPermissionLevel> {
    this.prompts += 1;
    this.level = this.promptAnswer;
    return this.level;
  }

  getCurrentPosition(options: { accuracy: 'low' | 'medium' | 'high' }): Promise<GeoPosition> {
    this.fixRequests.push(options);
    const answer = this.position;
    if (answer === 'never') return new Promise<GeoPosition>(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }

  async placeName(position: GeoPosition): Promise<string | null> {
    if (this.name instanceof Error) throw this.name;
    return this.name === undefined ? nearestCityName(position) : this.name;
  }
}
