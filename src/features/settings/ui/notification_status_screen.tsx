/*
 * Shows what readNotificationStatus reports about scheduled notifications, in three parts: one
 * line per prayer alert, a card per problem, and the list of scheduled rows with their count. The
 * whole report is held in one state value, null until the first read finishes, and the drawing
 * branches on that. Focus drives the reading: gaining it starts a read, losing it makes the
 * pending result void. Nothing here changes a notification; the one way to act is a problem's
 * button, which opens the system setting that the problem names.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { LoadingState } from '@/shared/widgets/load_states';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import {
  readNotificationStatus,
  type NotificationStatusReport,
  type PrayerAlertLine,
} from '../../reminders';
import { makeSettingsStyles } from './settings_styles';

/**
 * Gives the state of one prayer alert in words, used both for the visible text and for the
 * accessibility label so the two cannot drift apart. A line that is on with 5 scheduled ends in
 * "المجدول: 5"; a line that is off leaves its count out.
 */
const stateOf = (line: PrayerAlertLine) =>
  line.on ? `مفعّلة، المجدول: ${line.scheduled}` : 'متوقفة';

/**
 * Every notification the app has scheduled now, adhan and reminders alike, and what could keep
 * them from arriving: what a user needs to see when an adhan did not come.
 */
export function NotificationStatusScreen() {
  const common = useThemedStyles(makeSettingsStyles);
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  // Null means not read yet and shows the loading state. A later read replaces the report without
  // going back to null, so the old one stays on screen meanwhile.
  const [report, setReport] = useState<NotificationStatusReport | null>(null);

  // Read again each time the page comes back into view (after a visit to the system settings).
  useFocusEffect(
    useCallback(() => {
      // Each focus run has its own flag, so a slow read from an earlier visit cannot overwrite the
      // report of a newer one. The empty dependency list keeps the callback the same between
      // drawings; a new callback each time would run the effect again after every setReport, and
      // so read without end.
      let alive = true;
      readNotificationStatus().then((next) => alive && setReport(next));
      // Runs when the page loses focus or unmounts; the read itself goes on, but its result is
      // dropped.
      return () => {
        alive = false;
      };
    }, []),
  );

  // Rows marked accessible are read out as one element by their label, so a text added to a row
  // must be added to its label too. Names, problem texts and row ids serve as list keys and must
  // each be unique within their list. The line between rows is drawn on top of each row but the
  // first, hence index > 0.
  return (
    <View style={common.page} testID="notification-status-screen">
      <TopBar title="حالة التنبيهات" onBack={() => navigation.goBack()} />
      {report == null ? (
        <LoadingState />
      ) : (
        <ScrollView contentContainerStyle={common.scroll}>
          <View style={common.card} testID="status-prayer-alerts">
            {report.prayerAlerts.map((line, index) => (
              <View
                key={line.name}
                style={[styles.row, index > 0 && styles.divided]}
                accessible
                accessibilityLabel={`${line.name}، ${stateOf(line)}`}
              >
                <Text style={[styles.name, styles.rowText]}>{line.name}</Text>
                <Text style={styles.when}>{stateOf(line)}</Text>
              </View>
            ))}
          </View>
          {report.problems.map((problem) => (
            <View key={problem.text} style={[common.card, styles.problem]}>
              <Text style={common.text}>{problem.text}</Text>
              {problem.setting ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={problem.settingLabel}
                  onPress={() => void linking.openSetting(problem.setting!)}
                  style={({ pressed }) => [styles.settingButton, pressed && common.pressed]}
                >
                  <Text style={styles.settingLabel}>{problem.settingLabel}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
          <Text style={common.heading} testID="status-count">
            {`التنبيهات المجدولة الآن: ${report.rows.length}`}
          </Text>
          {report.rows.length === 0 ? (
            <Text style={common.muted}>لا توجد تنبيهات مجدولة الآن.</Text>
          ) : (
            <View style={common.card}>
              {report.rows.map((row, index) => (
                <View
                  key={row.id}
                  style={[styles.row, index > 0 && styles.divided]}
                  testID={`status-row-${row.id}`}
                  accessible
                  accessibilityLabel={`${row.kind}، ${row.name}، ${row.when}`}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.kind}>{row.kind}</Text>
                    <Text style={styles.name} numberOfLines={2}>
                      {row.name}
                    </Text>
                  </View>
                  <Text style={styles.when}>{row.when}</Text>
                </View>
              ))}
            </View>
          )}
          <Text style={common.muted}>{`المنطقة الزمنية: ${report.zone}`}</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * These styles are laid over the shared card, where the later entry wins: a problem card raises
 * the border from 0.25 to 0.6 opacity and the vertical padding from 6 to 10. The flex of rowText
 * takes the free width, which pushes the state or time to the other end of the row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    problem: { paddingVertical: 10, gap: 8, borderColor: withOpacity(c.accent, 0.6) },
    settingButton: {
      alignSelf: 'flex-start',
      minHeight: 44,
      borderRadius: 22,
      borderWidth: 1.2,
      borderColor: c.accent,
      paddingHorizontal: 16,
      justifyContent: 'center',
    },
    settingLabel: {
      fontFamily: Fonts.cairoBold,
      fontSize: 14,
      lineHeight: 24,
      color: c.accent,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 52 },
    divided: { borderTopWidth: 1, borderTopColor: withOpacity(c.onSurface, 0.08) },
    rowText: { flex: 1 },
    kind: {
      fontFamily: Fonts.cairo,
      fontSize: 12,
      lineHeight: 20,
      color: c.accent,
      textAlign: 'right',
    },
    name: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurface,
      textAlign: 'right',
    },
    when: { fontFamily: Fonts.cairo, fontSize: 14, lineHeight: 24, color: c.onSurfaceSoft },
  });
