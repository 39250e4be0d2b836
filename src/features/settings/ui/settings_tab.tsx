/*
 * Draws the settings tab as three cards: the notification switches with a link to their status,
 * the theme choice, and the links to the other pages. The switch values come from the settings
 * cubit, while local state holds just what belongs to the screen: which toggle is in progress and
 * whether the developer sheet is open. A tap passes through SwitchRow to a cubit method, whose
 * promise goes to run; run locks that switch until the promise resolves and shows any message it
 * brings. Sharing reports through the same snack bar, and two link rows depend on the build's
 * config.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { useAppHolder } from '@/core/state/app_holders';
import { useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { shareSheet } from '@/platform/share';
import { DEVICE_PRAYER_ALERTS, DEVICE_PRAYER_ALERTS_HELP } from '@/shared/shared_texts';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { useScreenHeading } from '@/shared/widgets/screen_heading';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import type { ToggleOutcome } from '../logic/settings_cubit';
import { DeveloperSheet } from './developer_sheet';
import { makeSettingsStyles } from './settings_styles';
import { ThemeChoice } from './theme_choice';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Both track colours are passed together and the switch picks one by its value; the thumb takes a
 * single colour, so it is chosen here.
 */
const switchColors = (on: boolean, palette: Palette) => ({
  trackColor: {
    false: withOpacity(palette.onSurface, 0.25),
    true: withOpacity(palette.accent, 0.6),
  },
  thumbColor: on ? palette.accent : palette.onSurfaceSoft,
});

/**
 * A controlled row: it keeps no value of its own and draws what it is given. A press on the row
 * sends the opposite of the current value, so false gives onChange(true), while the switch sends
 * the value it moved to; both end in the same callback.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  busy,
  onChange,
  testID,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Blocks both ways in: the row's press is ignored and the switch is disabled, so a second toggle
   * cannot start while the first is running.
   */
  busy: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const common = useThemedStyles(makeSettingsStyles);
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => !busy && onChange(!value)}
      accessible={false}
      // The switch inside is the control; the row only widens the tap, it is no tab stop.
      {...{ tabIndex: -1 }}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={common.muted}>{subtitle}</Text>
      </View>
      <View style={styles.switchTarget}>
        <AppSwitch
          value={value}
          disabled={busy}
          onValueChange={onChange}
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          {...switchColors(value, palette)}
        />
      </View>
    </Pressable>
  );
}

/**
 * A row that acts as one button. Both icons are hidden from screen readers, so the label alone is
 * announced.
 */
function LinkRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const common = useThemedStyles(makeSettingsStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && common.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={palette.accent} aria-hidden />
      <Text style={[styles.rowTitle, styles.linkLabel]}>{label}</Text>
      <MaterialCommunityIcons
        name="chevron-left"
        size={22}
        color={withOpacity(palette.onSurfaceSoft, 0.6)}
        aria-hidden
      />
    </Pressable>
  );
}

/** The settings tab: the two notification switches, the state of the notifications, the links. */
export function SettingsTab() {
  const styles = useThemedStyles(makeStyles);
  const common = useThemedStyles(makeSettingsStyles);
  const cubit = useAppHolder('settings');
  // The switches follow the cubit and not the finger: when a toggle fails and the cubit's state is
  // off, the switch is drawn off again with no undo code here.
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();
  const heading = useScreenHeading<Text>('الإعدادات');
  const insets = useSafeAreaInsets();
  const snack = useSnackBar({ bottom: 16 });
  // One flag per switch, so waiting for one does not lock the other.
  const [busy, setBusy] = useState({ reminders: false, prayers: false });
  const [developerOpen, setDeveloperOpen] = useState(false);

  // The work has already begun when it arrives here as a promise. It must resolve, with a failure
  // given as its message, because the flag is cleared after the await. The updates build on the
  // latest state since both toggles may overlap: if prayers starts while reminders is running,
  // writing back the object captured at the start of reminders would unlock prayers too early. An
  // outcome with no message ends silently; a message stays for 6000 ms.
  const run = async (which: 'reminders' | 'prayers', work: Promise<ToggleOutcome>) => {
    setBusy((b) => ({ ...b, [which]: true }));
    const message = await work;
    setBusy((b) => ({ ...b, [which]: false }));
    if (message) snack.show(message, 6000, 'error');
  };

  // A rejected share is turned into null and handled as a failure, so this function can be used
  // directly as a press handler. A copied link is confirmed because the user would otherwise see
  // no sign of it; other outcomes show nothing.
  const shareApp = async () => {
    const outcome = await shareSheet.shareText(config.storeLink).catch(() => null);
    if (outcome === 'copied') snack.show('تم نسخ رابط التطبيق');
    else if (outcome == null) snack.show('تعذر فتح المشاركة', 4000, 'error');
  };

  // The top padding replaces the shared 16 with the safe area plus 12, so an inset of 47 gives 59.
  // An optional row brings its own divider with it, so leaving it out does not leave two dividers
  // together. The sheet and the snack bar stand outside the ScrollView and therefore do not scroll
  // away with the cards.
  return (
    <View style={common.page} testID="tab-settings">
      <ScrollView contentContainerStyle={[common.scroll, { paddingTop: insets.top + 12 }]}>
        <Text style={styles.title} accessibilityRole="header" ref={heading}>
          الإعدادات
        </Text>
        <View style={common.card}>
          <SwitchRow
            title="تنبيهات فَذَكِّرْ"
            subtitle="تذكير كل ساعتين بآية أو سنة أو دعاء"
            value={state.notificationsEnabled}
            busy={busy.reminders}
            onChange={(next) => void run('reminders', cubit.toggleNotifications(next))}
            testID="settings-reminders"
          />
          <View style={styles.divider} />
          <SwitchRow
            title={DEVICE_PRAYER_ALERTS}
            subtitle={DEVICE_PRAYER_ALERTS_HELP}
            value={state.adhanEnabled}
            busy={busy.prayers}
            onChange={(next) => void run('prayers', cubit.setPrayerAlerts(next))}
            testID="settings-prayers"
          />
          <View style={styles.divider} />
          <LinkRow
            icon="bell-check-outline"
            label="حالة التنبيهات"
            onPress={() => navigation.navigate('NotificationStatus')}
          />
        </View>
        <View style={common.card}>
          <ThemeChoice />
        </View>
        <View style={common.card}>
          <LinkRow
            icon="shield-lock-outline"
            label="سياسة الخصوصية"
            onPress={() => navigation.navigate('PrivacyPolicy')}
          />
          {config.storeLink ? (
            <>
              <View style={styles.divider} />
              <LinkRow icon="share-variant-outline" label="مشاركة التطبيق" onPress={shareApp} />
            </>
          ) : null}
          <View style={styles.divider} />
          <LinkRow
            icon="information-outline"
            label="عن التطبيق"
            onPress={() => navigation.navigate('AboutApp')}
          />
          {config.developer.name ? (
            <>
              <View style={styles.divider} />
              <LinkRow
                icon="account-outline"
                label="عن المطور"
                onPress={() => setDeveloperOpen(true)}
              />
            </>
          ) : null}
          <View style={styles.divider} />
          <LinkRow
            icon="book-open-page-variant-outline"
            label="المصادر والحقوق"
            onPress={() => navigation.navigate('Credits')}
          />
        </View>
      </ScrollView>
      <DeveloperSheet visible={developerOpen} onClose={() => setDeveloperOpen(false)} />
      {snack.element}
    </View>
  );
}

/**
 * In both kinds of row the text has flex 1 and takes the free width, which keeps the switch or the
 * chevron at the far end. The title style has no flex itself, because in a switch row it sits
 * inside a column with the subtitle.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    title: {
      fontFamily: Fonts.cairoBold,
      fontSize: 24,
      lineHeight: 42,
      color: c.onSurface,
      textAlign: 'center',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 56,
      paddingVertical: 6,
    },
    rowText: { flex: 1 },
    rowTitle: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
      textAlign: 'right',
    },
    linkLabel: { flex: 1 },
    // A touch area of 48 × 48 around the small switch.
    switchTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    divider: { height: 1, backgroundColor: withOpacity(c.onSurface, 0.08) },
  });
