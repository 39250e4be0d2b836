import { describeError, logNamed } from '@/core/log';
import { geolocation as deviceGeolocation, type Geolocation } from '@/platform/geolocation';
import { isGranted } from '@/platform/geolocation/types';
import type { AdhanLocationPort, AdhanPosition } from '../model/adhan_ports';

const LOG = 'AdhanLocation';
const log = (message: string) => logNamed(LOG, `[ADHAN] ${message}`);

/**
 * One device fix for the prayer-times screen. A switched-off service, a refused permission and a
 * failed fix all come back as no position: the holder then points the user to a typed city.
 */
export class AdhanLocationService implements AdhanLocationPort {
  constructor(private readonly _geo: Geolocation = deviceGeolocation) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this._geo.isLocationServiceEnabled();
  }

  async requestPermission(): Promise<boolean> {
    log('Requesting location permission');
    const level = await this._geo.checkPermission();
    if (isGranted(level)) {
      log('Location already granted');
      return true;
    }
    if (level === 'denied') {
      const after = await this._geo.requestPermission();
      const granted = isGranted(after);
      log(`Request result: ${after} -> ${granted}`);
      return granted;
    }
    log('Location permission denied forever');
    return false;
  }

  async getCurrentPosition(): Promise<AdhanPosition | null> {
    if (!(await this._geo.isLocationServiceEnabled())) {
      log('Location services disabled');
      return null;
    }
    if (!(await this.requestPermission())) return null;
    try {
      const { latitude, longitude } = await this._geo.getCurrentPosition({ accuracy: 'medium' });
      // The fix itself never goes to the log, in any build.
      log('Position received');
      return { latitude, longitude };
    } catch (error) {
      log(`getCurrentPosition error: ${describeError(error)}`);
      return null;
    }
  }

  async placeName(position: AdhanPosition): Promise<string | null> {
    try {
      return await this._geo.placeName(position);
    } catch (error) {
      log(`placeName error: ${describeError(error)}`);
      return null;
    }
  }
}
