/*
 * Draws the prayer-times page from the cubit's state and turns taps into cubit calls. The page
 * keeps only what belongs to the view: whether the city sheet is open, the diagnostics text, the
 * last load failure and the exact-alarm answer. Results come back by two ways: state changes
 * redraw the page, while a listener sorts error messages into the lasting failure block or the
 * passing snack bar. Calls that answer later check that the page is still mounted before they
 * touch it. The component must sit under the provider that supplies the cubit.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitListener, useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { RetryButton } from '@/shared/widgets/retry_button';
import { TopBar } from '@/shared/widgets/top_bar';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { LOADING } from '@/shared/shared_texts';
import { CURRENT_LOCATION_LABEL } from '../model/adhan_location';
import { AdhanStatus } from '../model/adhan_status';
import type { PrayerName } from '../model/prayer_name';
import type { AdhanState } from '../logic/adhan_state';
import { AdhanDiagnosticsDialog } from './adhan_diagnostics_dialog';
import { useAdhanCubit } from './adhan_cubit_context';
import { GoldActionButton } from './gold_action_button';
import { ManualLocationSheet } from './manual_location_sheet';
import { MethodSchoolPicker } from './method_school_picker';
import { NotificationControlsCard } from './notification_controls_card';
import { PrayerTimesAtAGlance } from './prayer_glance';

/** Draws the holder's state: spinner while loading, else the timetable and the controls. */
export function AdhanScreen() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const cubit = useAdhanCubit();
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Lifted by the bottom inset, because the bar is drawn outside the padded view: an inset of 34
  // puts it 50 from the edge.
  const snack = useSnackBar({ bottom: 16 + insets.bottom });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means the dialog has nothing to show; closing it sets null again.
  const [report, setReport] = useState<string | null>(null);
  // The last load failure stays on the page after its snack bar is gone, until a load succeeds.
  const [failure, setFailure] = useState<string | null>(null);
  // Starts as true so that no warning flashes before the answer arrives, and stays true where the
  // question is not asked. Any value but true, null included, counts as refused when handed to the
  // card.
  const [exactAllowed, setExactAllowed] = useState<boolean | null>(true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then the
    // effect again on the same component; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken out so that the callbacks below depend on this function alone and not on the whole snack
  // object.
  const { show } = snack;
  // A failed load says so once, on the page above the times it leaves in place (a snack bar would
  // say it a second time, over the location buttons); it goes once a load starts or a day comes.
  const dayOnShow = useRef(cubit.state.todayTimings);
  useCubitListener(
    cubit,
    useCallback(
      (next: AdhanState) => {
        // The order of the branches matters. A message with the error status goes to the block,
        // another message, such as refused notifications, goes to the snack bar, and only a state
        // without a message can clear the block.
        if (next.status === AdhanStatus.error && next.errorMessage) setFailure(next.errorMessage);
        else if (next.errorMessage) show(next.errorMessage);
        else if (next.status === AdhanStatus.loading || next.todayTimings !== dayOnShow.current)
          setFailure(null);
        // Updated on each state, so the next comparison is with the day just seen. Days are
        // compared as objects: a change that leaves the day alone, such as a switch being flipped,
        // does not count as a new timetable.
        dayOnShow.current = next.todayTimings;
      },
      [show],
    ),
  );

  const onTogglePrayer = useCallback(
    (prayer: PrayerName, value: boolean) => void cubit.setPrayerNotifyEnabled(prayer, value),
    [cubit],
  );
  const onToggleAll = useCallback(
    (value: boolean) => void cubit.setNotificationsEnabled(value),
    [cubit],
  );
  const onMethod = useCallback((method: number) => cubit.setMethod(method), [cubit]);
  // Does nothing until there is a location, since prayer times depend on a place.
  const onReschedule = useCallback(() => {
    if (cubit.state.location) void cubit.rescheduleNotifications();
  }, [cubit]);
  // The report can arrive after the user has left the page, so it is stored only while the page is
  // mounted.
  const onDiagnostics = useCallback(async () => {
    const text = await cubit.runDiagnostics();
    if (mounted.current) setReport(text);
  }, [cubit]);
  useEffect(() => {
    // Only Android has a setting that makes alarms come late; elsewhere nothing to offer.
    if (Platform.OS !== 'android') return;
    // Asked once for each cubit; the answer is dropped if the page has gone by then.
    void cubit.exactAlarmsAllowed().then((allowed) => mounted.current && setExactAllowed(allowed));
  }, [cubit]);
  // Says something only when the settings could not be opened; on success the user is already
  // looking at them.
  const onExactSettings = useCallback(async () => {
    const opened = await cubit.openExactAlarmSettings();
    if (!opened && mounted.current) show('تعذر فتح الإعدادات');
  }, [cubit, show]);
  const onTest = useCallback(async () => {
    // A rejected call is turned into false, so a thrown error and a plain refusal give the same
    // message and neither goes unhandled.
    const ok = await cubit.scheduleDebugNotification().catch(() => false);
    if (mounted.current) show(ok ? 'سيظهر تنبيه تجريبي بعد دقيقتين' : 'تعذر الجدولة');
  }, [cubit, show]);

  // The countdown reads the holder's clock, the one the timetable's day is chosen by.
  const now = useCallback(() => cubit.now(), [cubit]);

  // Until a location is known, the bar shows the general label for the current place.
  const subtitle = state.location?.displayLabel ?? CURRENT_LOCATION_LABEL;

  // The large spinner takes the whole page only when there is no timetable yet. A reload with
  // times on show keeps the scroll view and puts a small spinner above them, under the same test
  // id. When a load ends without times, the controls are still drawn, so the user can retry or
  // type a city. The failure block needs both the error status and a kept message, so it
  // disappears as soon as the status changes. The sheet, the dialog and the snack bar come last,
  // outside the scroll view, so they do not scroll with it.
  return (
    <LinearGradient
      colors={[palette.surfaceTop, palette.surface]}
      style={styles.page}
      testID="adhan-screen"
    >
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <TopBar
          title="مواقيت الصلاة"
          subtitle={subtitle}
          subtitleTestID="adhan-subtitle"
          onBack={() => navigation.goBack()}
          safeTop={false}
          style={styles.header}
        />
        {state.status === AdhanStatus.loading && !state.todayTimings ? (
          <View style={styles.loading}>
            <BusySpinner
              size="large"
              color={palette.accent}
              testID="adhan-loading"
              accessibilityLabel={LOADING}
            />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {state.status === AdhanStatus.loading ? (
              <BusySpinner
                color={palette.accent}
                style={styles.reloading}
                testID="adhan-loading"
                accessibilityLabel={LOADING}
              />
            ) : null}
            {state.status === AdhanStatus.error && failure ? (
              <View style={styles.failure} testID="adhan-failure" aria-live="polite">
                <Text style={styles.failureText}>{failure}</Text>
                <RetryButton onPress={() => void cubit.retry()} />
              </View>
            ) : null}
            {state.locationPermissionDenied ? (
              <View style={styles.notice} testID="location-denied-notice">
                <Text style={styles.noticeText}>لم يتم السماح بالموقع.</Text>
              </View>
            ) : null}
            {state.todayTimings ? (
              <PrayerTimesAtAGlance
                day={state.todayTimings}
                tomorrow={state.tomorrowTimings}
                now={now}
              />
            ) : null}
            <View style={[styles.actionsRow, styles.belowTimes]}>
              <GoldActionButton
                label="جدول الشهر"
                icon="calendar-month"
                style={styles.half}
                onPress={() => navigation.navigate('PrayerMonth')}
              />
              <GoldActionButton
                label="القبلة"
                icon="compass-outline"
                style={styles.half}
                onPress={() => navigation.navigate('Qibla')}
              />
            </View>
            <Text style={styles.section}>الموقع</Text>
            <View style={styles.actionsRow}>
              <GoldActionButton
                label="الموقع الحالي"
                icon="map-marker"
                style={styles.half}
                onPress={() => void cubit.useCurrentLocation()}
              />
              <GoldActionButton
                label="تحديث"
                icon="refresh"
                style={styles.half}
                onPress={() => void cubit.refresh()}
              />
            </View>
            <GoldActionButton
              label="مدينة يدوياً"
              icon="map-marker-radius"
              style={styles.full}
              onPress={() => setSheetOpen(true)}
            />
            <MethodSchoolPicker method={state.method} onChange={onMethod} />
            <NotificationControlsCard
              notificationsEnabled={state.notificationsEnabled}
              permissionGranted={state.notificationPermissionGranted}
              pendingCount={state.pendingNotificationCount}
              prayerEnabled={state.prayerNotifyEnabled}
              today={state.todayTimings}
              onToggleAll={onToggleAll}
              onTogglePrayer={onTogglePrayer}
              onReschedule={onReschedule}
              onDiagnostics={() => void onDiagnostics()}
              onTest={() => void onTest()}
              deliveredOnlyWhileOpen={Platform.OS === 'web'}
              exactAlarmsRefused={exactAllowed !== true}
              onExactAlarmSettings={() => void onExactSettings()}
            />
          </ScrollView>
        )}
      </View>
      <ManualLocationSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSave={(city, country) => void cubit.setManualCity(city, country)}
      />
      <AdhanDiagnosticsDialog report={report} onClose={() => setReport(null)} />
      {snack.element}
    </LinearGradient>
  );
}

/**
 * Built from the palette, so the colours follow the theme. `half` lets two buttons share a row
 * equally, while `full` is for a button outside a row and brings its own top margin. The notice
 * and the failure block share a shape and differ in border colour, so a change to one usually
 * wants the other looked at.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    safe: { flex: 1 },
    header: { paddingVertical: 8 },
    loading: { paddingTop: 48, alignItems: 'center' },
    reloading: { marginBottom: 10 },
    content: { paddingHorizontal: 16, paddingBottom: 40, paddingTop: 4 },
    notice: {
      borderWidth: 1,
      borderColor: c.accent,
      borderRadius: 14,
      paddingVertical: 12,
      paddingHorizontal: 16,
      marginBottom: 14,
    },
    noticeText: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
    failure: {
      borderWidth: 1,
      borderColor: c.dangerSoft,
      borderRadius: 14,
      padding: 14,
      marginBottom: 14,
      gap: 10,
    },
    failureText: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
    section: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      marginTop: 18,
      marginBottom: 8,
    },
    actionsRow: { flexDirection: 'row', gap: 10 },
    // The times' card has no margin of its own: without this the buttons touch its edge.
    belowTimes: { marginTop: 12 },
    half: { flex: 1 },
    full: { marginTop: 10 },
  });
