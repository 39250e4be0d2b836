import { Coordinates, Madhab, PrayerTimes } from 'adhan';
import { DateTime } from 'luxon';

import { calculationMethods, parametersForMethod } from '../../adhan';
import { emulatorTimetable } from './emulator_timetable';

// Fajr and Isha carry each method's own angles (or minutes); the emulator computes them from the
// service's documented parameters, so the device must land on the same minute for the same id.
const places = [
  { name: 'Mecca', lat: 21.4225, lng: 39.8262, zone: 'Asia/Riyadh' },
  { name: 'London', lat: 51.5074, lng: -0.1278, zone: 'Europe/London' },
];
const ids = calculationMethods.map((m) => m.number);
const served = emulatorTimetable(
  places.flatMap((p) =>
    ids.map((method) => ({ ...p, key: `${p.name} ${method}`, date: '2024-03-10', method })),
  ),
);

// Where the emulator's simple model leaves out what the service does: Moonsighting's seasonal
// twilight, and Lisbon's Isha counted from a Maghrib three minutes after sunset.
const unmodelled: Record<number, readonly ('fajr' | 'isha')[]> = {
  15: ['fajr', 'isha'],
  22: ['isha'],
};

describe('the device computes what the service computes for each method id', () => {
  it.each(places.flatMap((p) => ids.map((id) => [p.name, id, p] as const)))(
    '%s, method %i: Fajr and Isha within a minute of the service',
    (name, id, place) => {
      const params = parametersForMethod(id)!;
      params.madhab = Madhab.Shafi;
      const times = new PrayerTimes(
        new Coordinates(place.lat, place.lng),
        new Date(2024, 2, 10, 12),
        params,
      );
      const off = (['fajr', 'isha'] as const)
        .filter((key) => !unmodelled[id]?.includes(key))
        .flatMap((key) => {
          const mine = DateTime.fromJSDate(times[key], { zone: place.zone });
          const [h, m] = served[`${name} ${id}`]![key === 'fajr' ? 'Fajr' : 'Isha']!.split(':');
          const theirs = mine.set({ hour: Number(h), minute: Number(m) });
          return Math.abs(mine.diff(theirs, 'minutes').minutes) > 1 ? [key] : [];
        });
      expect(off).toEqual([]);
    },
  );

  it('has no parameters for an id that is no method', () => {
    expect([6, 99, 24, -1].map(parametersForMethod)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
