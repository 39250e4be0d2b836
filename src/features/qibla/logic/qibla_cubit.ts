/*
 * Holds the state of the Qibla page by joining two independent streams: the place, which gives
 * bearing and distance, and the compass, which gives heading and accuracy. init starts both, and
 * whichever arrives second works out the alignment from what the other left in the state. Failures
 * become states or nulls rather than errors: no place gives 'unknown', no compass gives 'none'.
 * Closing stops the silence timer and the heading subscription.
 */
import { logNamed } from '@/core/log';
import { Cubit } from '@/core/state/cubit';
import { geolocation as deviceGeolocation, type Geolocation } from '@/platform/geolocation';
import { isGranted } from '@/platform/geolocation/types';
import { haptics as deviceHaptics, type Haptics } from '@/platform/haptics';
import {
  heading as deviceHeading,
  type Heading,
  type HeadingReading,
  type HeadingSubscription,
} from '@/platform/heading';
import { appStore, type KeyValueStore } from '@/platform/kv_store';
import { distanceToKaabaKm, isAligned, qiblaBearing } from '../model/qibla';
import { initialQiblaState, sameQiblaState, type QiblaState } from './qibla_state';

const LOG = 'Qibla';
/** A compass that has said nothing by then is taken for none (a desktop browser never speaks). */
export const COMPASS_SILENCE_MS = 3000;

/**
 * Anything left out falls back to the device's own service, so tests can pass fakes.
 */
export interface QiblaDeps {
  readonly geolocation?: Geolocation;
  readonly heading?: Heading;
  readonly haptics?: Haptics;
  readonly store?: KeyValueStore;
}

/** The Qibla page's holder: where the user is, the bearing from there, and the compass. */
export class QiblaCubit extends Cubit<QiblaState> {
  private readonly _geo: Geolocation;
  private readonly _heading: Heading;
  private readonly _haptics: Haptics;
  /**
   * A function, so that appStore() is called when the store is needed and not during construction.
   */
  private readonly _store: () => KeyValueStore;
  private _subscription: HeadingSubscription | null = null;
  private _silence: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: QiblaDeps = {}) {
    super(initialQiblaState, sameQiblaState);
    this._geo = deps.geolocation ?? deviceGeolocation;
    this._heading = deps.heading ?? deviceHeading;
    this._haptics = deps.haptics ?? deviceHaptics;
    const store = deps.store;
    this._store = () => store ?? appStore();
  }

  /**
   * A saved place goes up first, so a bearing can show while the fix is awaited; the fix then
   * replaces it. Without a fix the saved place stays, and 'unknown' is left for when there is
   * neither.
   */
  async init(): Promise<void> {
    const saved = this._savedPlace();
    if (saved) this._placeAt(saved.latitude, saved.longitude, false);
    // Not awaited: an open permission question must not hold up the position.
    void this._openCompass();
    const fix = await this._deviceFix();
    if (fix) this._placeAt(fix.latitude, fix.longitude, true);
    else if (!saved) this.emit({ ...this.state, place: 'unknown' });
  }

  /**
   * Chrome answers the permission question at once; Safari refuses it until a tap asks, so
   * there the page offers the tap.
   */
  private async _openCompass(): Promise<void> {
    if (this._heading.needsPrompt()) {
      const allowed = await this._heading.requestPermission().catch(() => false);
      if (this.isClosed) return;
      if (!allowed) {
        this.emit({ ...this.state, compass: 'prompt' });
        return;
      }
    }
    await this._startCompass();
  }

  /** The tap behind which Safari keeps its compass. */
  async allowCompass(): Promise<void> {
    // Requested before any other await, because Safari accepts the request only while it is
    // handling the tap.
    const allowed = await this._heading.requestPermission().catch(() => false);
    if (!allowed) {
      this.emit({ ...this.state, compass: 'none' });
      return;
    }
    // Must precede the start: the silence timer gives up only on a compass still marked
    // 'starting'.
    this.emit({ ...this.state, compass: 'starting' });
    await this._startCompass();
  }

  private async _startCompass(): Promise<void> {
    const subscription = await this._heading.start((r) => this._onReading(r)).catch(() => null);
    // If the cubit closed during the start, onClose found no subscription to remove, so the late
    // one is removed here.
    if (this.isClosed) {
      subscription?.remove();
      return;
    }
    if (!subscription) {
      this.emit({ ...this.state, compass: 'none' });
      return;
    }
    this._subscription = subscription;
    // Readings do not cancel this timer; it checks the state when it fires. A reading that comes
    // after it still turns the compass 'active'.
    this._silence = setTimeout(() => {
      this._silence = null;
      if (this.state.compass === 'starting') {
        logNamed(LOG, '[QIBLA] no heading reading: plain bearing only');
        this.emit({ ...this.state, compass: 'none' });
      }
    }, COMPASS_SILENCE_MS);
  }

  private _onReading(reading: HeadingReading): void {
    // The remainder comes after rounding: 359.6 rounds to 360 and becomes 0.
    const heading = Math.round(reading.degrees) % 360;
    const bearing = this.state.bearing;
    // Compared with the unrounded reading; until a place is known there is no bearing, and nothing
    // counts as aligned.
    const aligned = bearing != null && isAligned(bearing, reading.degrees);
    // Ticks only on the step from not aligned to aligned, so the old state must be read before the
    // emit.
    if (aligned && !this.state.aligned) this._haptics.lightTick();
    this.emit({ ...this.state, compass: 'active', heading, accuracy: reading.accuracy, aligned });
  }

  private _placeAt(latitude: number, longitude: number, fromDevice: boolean): void {
    // Alignment is worked out again from the last heading, since a new place moves the bearing
    // even if the device lies still.
    const bearing = qiblaBearing(latitude, longitude);
    const heading = this.state.heading;
    this.emit({
      ...this.state,
      place: 'ready',
      origin: { latitude, longitude, fromDevice },
      bearing,
      distanceKm: distanceToKaabaKm(latitude, longitude),
      aligned: heading != null && isAligned(bearing, heading),
    });
  }

  /** The place the prayer times were last read for, else the one the countdown saved. */
  private _savedPlace(): { latitude: number; longitude: number } | null {
    const store = this._store();
    for (const [lat, lng] of [
      ['adhan_latitude', 'adhan_longitude'],
      ['saved_latitude', 'saved_longitude'],
    ] as const) {
      const latitude = store.getDouble(lat);
      const longitude = store.getDouble(lng);
      // Both halves must come from the same pair. The test is against null because 0 is a valid
      // latitude or longitude.
      if (latitude != null && longitude != null) return { latitude, longitude };
    }
    return null;
  }

  private async _deviceFix(): Promise<{ latitude: number; longitude: number } | null> {
    try {
      // Each way of having no position ends in null, thrown errors included, so init has one case
      // to handle.
      if (!(await this._geo.isLocationServiceEnabled())) return null;
      let level = await this._geo.checkPermission();
      if (level === 'denied') level = await this._geo.requestPermission();
      if (!isGranted(level)) return null;
      return await this._geo.getCurrentPosition({ accuracy: 'medium' });
    } catch (error) {
      logNamed(LOG, `[QIBLA] position error: ${String(error)}`);
      return null;
    }
  }

  protected override onClose(): void {
    if (this._silence) clearTimeout(this._silence);
    this._subscription?.remove();
    this._subscription = null;
  }
}
