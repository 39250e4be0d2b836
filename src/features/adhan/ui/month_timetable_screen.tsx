/*
 * Shows one month's prayer times as a table, with buttons to step between months and to share the
 * table as a picture. A `MonthTimetableCubit` made by the screen owns the month, the loading
 * status and the table; the buttons only call its methods, and `useCubitState` brings each result
 * back as a redraw. Sharing takes another path: `useReadingActions` reaches the drawn table
 * through a ref getter that the mount effect attaches. The same effect starts the cubit and closes
 * it on leaving.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitState } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { ErrorState } from '@/shared/widgets/load_states';
import { TopBar } from '@/shared/widgets/top_bar';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { LOADING } from '@/shared/shared_texts';
import { MonthTimetableCubit } from '../logic/month_timetable_cubit';
import { holdsRamadan } from '../model/month_timetable';
import { GoldActionButton } from './gold_action_button';
import { MonthTimetableTable, hijriSpan, monthTitle } from './month_timetable_table';

/** "جدول الشهر": the month's times day by day, with the Hijri dates, kept for offline. */
export function MonthTimetableScreen({ navigation }: AppScreenProps<'PrayerMonth'>) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The initializer function runs once per mount, so redraws keep the same cubit with its month
  // and table. Passing `new MonthTimetableCubit()` directly would build a spare one on each
  // render.
  const [cubit] = useState(() => new MonthTimetableCubit());
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // The snack bar's element is drawn outside the padded view, so the bottom inset has to be added
  // here: an inset of 34 puts it at 50.
  const snack = useSnackBar({ bottom: 16 + insets.bottom });
  // The text follows the month in the state, so it is rebuilt on each redraw. `busy` drives both
  // the `SharePicture` frame and the share button's spinner.
  const {
    onShareAsImage,
    isSharingImage: busy,
    shareImage,
  } = useReadingActions({
    text: `جدول الشهر ${monthTitle(state.month)}`,
    image: { filePrefix: '/prayer_month_share_' },
    snack,
  });
  // Filled only while the table is on screen; during loading and after an error it is null.
  const table = useRef<View>(null);
  // `shareImage` is a dependency, so it must keep its identity between renders. A new one would
  // run the cleanup, closing the cubit, and then call `init` on that closed cubit.
  useEffect(() => {
    // A getter is handed over rather than the view, because the table may not be drawn yet at this
    // point and its view can be replaced when the month changes.
    shareImage.attach(() => table.current);
    // Not awaited: an effect has to return its cleanup function at once, not a promise.
    void cubit.init();
    return () => cubit.close();
  }, [cubit, shareImage]);

  const shown = state.table;
  // The title and the month buttons stand outside the status blocks, so the user can move on while
  // a month loads or after it failed. At most one of the three blocks shows, and the table needs
  // both the `ready` status and a table. Missing days are listed by number, as in "3، 4", unless
  // no row came at all, when one sentence covers the month. The top bar gets `safeTop={false}`
  // because the view around it already pads the top inset.
  return (
    <LinearGradient
      colors={[palette.surfaceTop, palette.surface]}
      style={styles.page}
      testID="month-timetable-screen"
    >
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <TopBar
          title="جدول الشهر"
          subtitle={state.cityLabel}
          onBack={() => navigation.goBack()}
          safeTop={false}
        />
        {/* Its own row: between the two buttons a long month wrapped at 360 px. */}
        <Text style={styles.month} testID="month-title">
          {monthTitle(state.month)}
        </Text>
        <View style={styles.navRow}>
          <GoldActionButton
            label="الشهر السابق"
            icon="chevron-right"
            onPress={() => void cubit.previous()}
          />
          <GoldActionButton
            label="الشهر التالي"
            icon="chevron-left"
            onPress={() => void cubit.next()}
          />
        </View>
        {state.status === 'loading' ? (
          <View style={styles.center}>
            <BusySpinner size="large" color={palette.accent} accessibilityLabel={LOADING} />
          </View>
        ) : null}
        {state.status === 'error' ? (
          <View testID="month-failure">
            <ErrorState message={state.errorMessage ?? ''} onRetry={() => void cubit.retry()} />
          </View>
        ) : null}
        {state.status === 'ready' && shown ? (
          <ScrollView contentContainerStyle={styles.content}>
            {state.fromStore ? (
              <Text style={styles.note} testID="month-offline">
                لا يتوفر اتصال بخدمة المواقيت: هذا الجدول من النسخة المحفوظة على الجهاز.
              </Text>
            ) : null}
            {shown.missingDays.length > 0 ? (
              <Text style={styles.note} testID="month-missing">
                {shown.rows.length === 0
                  ? 'لم تصل مواقيت هذا الشهر.'
                  : `لم تصل مواقيت الأيام: ${shown.missingDays.join('، ')}`}
              </Text>
            ) : null}
            <SharePicture sharing={busy} ground="paper" frameRef={table}>
              <MonthTimetableTable
                title={`${monthTitle(shown)} ${hijriSpan(shown)}`}
                table={shown}
                today={state.today}
                withImsak={holdsRamadan(shown)}
                cityLabel={state.cityLabel}
              />
            </SharePicture>
            <GoldActionButton
              label="مشاركة الجدول كصورة"
              icon="image-outline"
              busy={busy}
              spinner={<BusySpinner color={palette.onAccent} />}
              onPress={() => void onShareAsImage()}
              style={styles.share}
            />
          </ScrollView>
        ) : null}
      </View>
      {snack.element}
    </LinearGradient>
  );
}

/**
 * The side padding of `content` is kept to 6 because the table shrinks its type on a narrow sheet:
 * a 360 px screen leaves 348 px inside it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    center: { paddingTop: 48, alignItems: 'center' },
    content: { paddingHorizontal: 6, paddingBottom: 40, gap: 10 },
    navRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingBottom: 8,
      gap: 8,
    },
    month: {
      textAlign: 'center',
      paddingHorizontal: 12,
      paddingBottom: 4,
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
    },
    share: { alignSelf: 'center', paddingHorizontal: 18 },
    note: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 14,
      lineHeight: 24,
      textAlign: 'center',
      borderWidth: 1,
      borderColor: c.accent,
      borderRadius: 12,
      padding: 10,
    },
  });
