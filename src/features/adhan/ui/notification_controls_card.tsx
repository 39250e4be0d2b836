/*
 * Draws the card that controls prayer alerts: a master switch, then, once alerts are on and
 * permitted, the scheduled count, a row per prayer and the action buttons. It holds no state of
 * its own. Values come in as props, and each switch or button calls back to the parent, which must
 * pass new props for the card to change. The exported component is memoized with a comparison that
 * covers the values but none of the callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ADHAN_ALERTS, ADHAN_ALERTS_HELP } from '@/shared/shared_texts';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { allPrayerNames, type PrayerName } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { EMPTY_TIMING } from '../model/timing';

export interface NotificationControlsProps {
  readonly notificationsEnabled: boolean;
  /**
   * Matters only while alerts are on: if it is false, a warning takes the place of the count, the
   * prayer rows and the buttons.
   */
  readonly permissionGranted: boolean;
  /**
   * At zero the count line is left out, and so is the note about delivery in the browser.
   */
  readonly pendingCount: number;
  /** The per-prayer switches as the state reads them (absent entries take their defaults). */
  readonly prayerEnabled: ReadonlyMap<PrayerName, boolean>;
  /**
   * Without it the rows are still drawn and can be switched, with `EMPTY_TIMING` in place of each
   * time.
   */
  readonly today?: PrayerTimesDay;
  /**
   * Callbacks are left out of the memo comparison, so the card may go on using the ones from an
   * earlier render. They must stay valid while the compared values are unchanged.
   */
  readonly onToggleAll: (enabled: boolean) => void;
  /**
   * Gets the wanted state, not a request to flip. The parent should answer with a new map:
   * `prayerEnabled` is compared by identity, so changing the old map in place would not redraw the
   * rows.
   */
  readonly onTogglePrayer: (prayer: PrayerName, enabled: boolean) => void;
  readonly onReschedule: () => void;
  /**
   * Reached in two ways: its own button, and a long press on the reschedule button.
   */
  readonly onDiagnostics: () => void;
  readonly onTest: () => void;
  /** The web posts only while the page is open: the count must not promise more. */
  readonly deliveredOnlyWhileOpen?: boolean;
  /** Android without (or with unknown) exact alarms: offer the system setting. */
  readonly exactAlarmsRefused?: boolean;
  /**
   * The exact-alarm note and button appear only when this is given and `exactAlarmsRefused` is
   * true, so the button is never drawn without an action.
   */
  readonly onExactAlarmSettings?: () => void;
}

// The thumb is grey when off so that the two states differ by more than the track.
const switchColors = (on: boolean, palette: Palette) => ({
  trackColor: {
    false: withOpacity(palette.onSurface, 0.25),
    true: withOpacity(palette.accent, 0.6),
  },
  thumbColor: on ? palette.accent : AppColors.thumbOff,
  // react-native-web paints the thumb of a switch that is on with this one.
  activeThumbColor: palette.accent,
});

/**
 * A prayer with no entry counts as on, except the sunrise, which starts off. The fallback applies
 * only to absent entries, so a stored `false` stays off. The map looks its keys up by identity:
 * they must be the same `PrayerName` objects that `allPrayerNames()` returns.
 */
const isOn = (map: ReadonlyMap<PrayerName, boolean>, prayer: PrayerName) =>
  map.get(prayer) ?? prayer.name !== 'sunrise';

/**
 * One prayer: its name, today's time and its switch; a tap anywhere on the row flips it. The row
 * is the one switch a screen reader meets, with the prayer's name and time.
 */
function PrayerRow({
  prayer,
  time,
  enabled,
  onChanged,
}: {
  prayer: PrayerName;
  time: string;
  enabled: boolean;
  /**
   * Receives the new value. A tap on the row works it out as `!enabled`, so a row that is on sends
   * `false`; the switch passes its own new value to the same handler.
   */
  onChanged: (value: boolean) => void;
}) {
  // The palette is needed beside the styles because the switch takes its colours as props.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="switch"
      aria-checked={enabled}
      aria-label={`تنبيه ${prayer.arabicName} ${time}`}
      onPress={() => onChanged(!enabled)}
      style={({ pressed }) => [styles.prayerRow, pressed && styles.pressed]}
      testID={`notify-row-${prayer.name}`}
    >
      <Text style={styles.prayerName}>{prayer.arabicName}</Text>
      <Text style={styles.prayerTime}>{time}</Text>
      <AppSwitch
        value={enabled}
        onValueChange={onChanged}
        accessibilityLabel={`تنبيه ${prayer.arabicName}`}
        decorative
        testID={`notify-switch-${prayer.name}`}
        {...switchColors(enabled, palette)}
      />
    </Pressable>
  );
}

/**
 * The card's outlined button, with an optional second action on a long press. The icon is hidden
 * from screen readers, since the label already names the button.
 */
function CardButton({
  label,
  icon,
  disabled,
  onPress,
  onLongPress,
}: {
  label: string;
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails at type
   * checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * May be left out; `!!disabled` then gives the accessibility state a plain `false` instead of
   * undefined.
   */
  disabled?: boolean;
  onPress: () => void;
  /**
   * Fires after the button is held for 500 ms, and `onPress` does not follow on release. Holding
   * the reschedule button therefore opens the diagnostics without rescheduling.
   */
  onLongPress?: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={500}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={palette.accent} aria-hidden />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The plain view behind the memoized export. A value added to the props and drawn here must also
 * be added to that comparison, or a change in it alone will not show.
 */
function NotificationControlsCardView(props: NotificationControlsProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { notificationsEnabled, permissionGranted, pendingCount, prayerEnabled, today } = props;
  // Three layouts come from two flags. With alerts off there are only the title, the master switch
  // and its help; with alerts on but not permitted, the warning is added; with both true, the full
  // set of controls appears. The master switch stands outside the conditions, so alerts can be
  // turned on or off in each of them.
  return (
    <View style={styles.card} testID="notification-controls">
      <Text style={styles.title}>التنبيهات</Text>
      <View style={styles.masterRow}>
        <Text style={styles.masterLabel}>{ADHAN_ALERTS}</Text>
        <AppSwitch
          value={notificationsEnabled}
          onValueChange={props.onToggleAll}
          accessibilityLabel={ADHAN_ALERTS}
          accessibilityHint={ADHAN_ALERTS_HELP}
          testID="notify-master"
          {...switchColors(notificationsEnabled, palette)}
        />
      </View>
      <Text style={styles.note}>{ADHAN_ALERTS_HELP}</Text>
      {notificationsEnabled && !permissionGranted ? (
        <Text style={styles.warning}>لم يُسمح بالتنبيهات على هذا الجهاز.</Text>
      ) : null}
      {notificationsEnabled && permissionGranted ? (
        <>
          {pendingCount > 0 ? (
            <Text style={styles.count} testID="pending-count">
              {`التنبيهات المجدولة: ${pendingCount}`}
            </Text>
          ) : null}
          {pendingCount > 0 && props.deliveredOnlyWhileOpen ? (
            <Text style={styles.note} testID="web-delivery-note">
              في المتصفح لا تصل التنبيهات إلا والصفحة مفتوحة.
            </Text>
          ) : null}
          {props.exactAlarmsRefused && props.onExactAlarmSettings ? (
            <>
              <Text style={styles.note}>
                قد يتأخر الأذان إن لم يُسمح للتطبيق بالتنبيهات الدقيقة.
              </Text>
              <CardButton
                label="السماح بالتنبيهات الدقيقة"
                icon="alarm-check"
                onPress={props.onExactAlarmSettings}
              />
            </>
          ) : null}
          {allPrayerNames().map((prayer) => (
            <PrayerRow
              key={prayer.name}
              prayer={prayer}
              time={today?.timeForPrayer(prayer) ?? EMPTY_TIMING}
              enabled={isOn(prayerEnabled, prayer)}
              onChanged={(value) => props.onTogglePrayer(prayer, value)}
            />
          ))}
          <CardButton
            label="إعادة الجدولة"
            icon="clock-outline"
            onPress={props.onReschedule}
            onLongPress={props.onDiagnostics}
          />
          <CardButton
            label="تجربة بعد دقيقتين"
            icon="bell-ring-outline"
            disabled={!permissionGranted}
            onPress={props.onTest}
          />
          <CardButton label="تشخيص التنبيهات" icon="stethoscope" onPress={props.onDiagnostics} />
        </>
      ) : null}
    </View>
  );
}

/** Redrawn when the switches, the permission or the count change (and when shown afresh). */
export const NotificationControlsCard = memo(
  NotificationControlsCardView,
  (a, b) =>
    a.notificationsEnabled === b.notificationsEnabled &&
    a.prayerEnabled === b.prayerEnabled &&
    a.permissionGranted === b.permissionGranted &&
    a.pendingCount === b.pendingCount &&
    a.today === b.today &&
    a.deliveredOnlyWhileOpen === b.deliveredOnlyWhileOpen &&
    a.exactAlarmsRefused === b.exactAlarmsRefused,
);

/**
 * The theme's palette is passed in, so the colours follow the theme. As a `const` below its users,
 * this may be read only once the module has loaded, which holds because the components use it
 * while rendering. `prayerRow` takes `MIN_TARGET` as a minimum height, so the row can grow with
 * its text but not shrink below that size.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      marginTop: 18,
      backgroundColor: withOpacity(c.shade, 0.25),
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      padding: 16,
    },
    title: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
    },
    masterRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 6,
    },
    masterLabel: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 16,
      lineHeight: 28,
    },
    warning: {
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      marginTop: 6,
    },
    count: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      marginVertical: 4,
    },
    note: {
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      marginBottom: 4,
    },
    prayerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: MIN_TARGET,
      paddingVertical: 6,
      paddingHorizontal: 4,
      borderRadius: 10,
      gap: 10,
    },
    prayerName: {
      flex: 1,
      color: c.onSurface,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
    },
    prayerTime: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      paddingVertical: 10,
    },
    buttonLabel: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
    },
    disabled: { opacity: 0.45 },
    pressed: { opacity: 0.8 },
  });
