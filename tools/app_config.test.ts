/*
 * Guards the permission and plugin settings in app.json by reading the file itself, so no native
 * build is needed. A plugin entry is either a bare name or a name with options, and the helpers
 * below handle both forms.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Plugin = string | [string, Record<string, unknown>];
const expo = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo;
/**
 * A plugin that is absent or listed without options gives an empty object, which fails the checks
 * that expect certain settings.
 */
const plugin = (name: string) =>
  (
    (expo.plugins as Plugin[]).find((p) => Array.isArray(p) && p[0] === name) as
      [string, Record<string, unknown>] | undefined
  )?.[1] ?? {};

describe('app permissions', () => {
  it('asks Android only for alarms, notifications, boot and vibration, and blocks what no feature uses', () => {
    // An exact match regardless of order: one extra permission fails it. The blocked list below
    // may hold more than is named.
    expect([...expo.android.permissions].sort()).toEqual(
      ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'SCHEDULE_EXACT_ALARM', 'VIBRATE'].sort(),
    );
    expect(expo.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        // Prayer times need only the coarse location, and there is no Qibla to point.
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });

  it('has no push entitlement on iOS: the notifications are all local', () => {
    const plugins = (expo.plugins as Plugin[]).map((p) => (Array.isArray(p) ? p[0] : p));
    // It runs after expo-notifications' own step (which adds the entitlement) by coming before it.
    expect(plugins.indexOf('./plugins/without_push_entitlement.js')).toBeGreaterThanOrEqual(0);
    // `indexOf` gives -1 for a missing entry, which would pass as "before", hence the separate
    // check that it is at least 0.
    expect(plugins.indexOf('./plugins/without_push_entitlement.js')).toBeLessThan(
      plugins.indexOf('expo-notifications'),
    );
    // Searching the serialised block finds the key at any depth.
    expect(JSON.stringify(expo.ios)).not.toContain('aps-environment');
  });

  it('turns off the microphone, motion and "always" location that plugins describe by default', () => {
    expect(plugin('expo-audio')).toMatchObject({
      microphonePermission: false,
      recordAudioAndroid: false,
    });
    // Recitations play on with the screen locked: the media service is the one the audio needs.
    expect(expo.android.blockedPermissions).not.toContain(
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    );
    expect(plugin('expo-location')).toMatchObject({
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
    });
  });

  it('writes every iOS purpose string in Arabic', () => {
    // Options set to false are not strings, so they drop out and only the purpose texts remain.
    const strings = Object.values(plugin('expo-location')).filter((v) => typeof v === 'string');
    // Without this, an empty list would skip the loop and pass.
    expect(strings.length).toBeGreaterThan(0);
    for (const text of strings) expect(text).not.toMatch(/[A-Za-z]/);
    expect(JSON.stringify(expo.ios)).not.toMatch(/UsageDescription/);
  });
});
