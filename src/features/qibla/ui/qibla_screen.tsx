/*
 * Draws the Qibla page from the state of a cubit that the screen itself creates, starts and
 * closes. The cubit's state has two independent parts: where the user is (locating, unknown or
 * resolved to a bearing) and what the compass is doing. Each part is rendered by its own
 * conditions, so a bearing can be shown without a compass and a compass message without a place.
 * Button presses only call the cubit; what they change comes back through its state, and the dial
 * receives plain numbers from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitState } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { degreesText, distanceText, needsCalibration } from '../model/qibla';
import { QiblaCubit } from '../logic/qibla_cubit';
import type { QiblaState } from '../logic/qibla_state';
import { QiblaDial } from './qibla_dial';

/**
 * Shown when the compass state is 'none'; the dial, if a bearing is known, then stands still with
 * north at the top.
 */
export const NO_COMPASS_TEXT = 'لا تتوفر بوصلة على هذا الجهاز';

/**
 * Picks the one status sentence for the compass. The switch has no default, so under strict type
 * checking a new compass state without a case here leaves a path with no return and fails to
 * compile.
 */
function compassLine(state: QiblaState): string {
  switch (state.compass) {
    case 'starting':
      return 'جار قراءة البوصلة';
    case 'prompt':
      return 'اسمح باستخدام البوصلة ليدور السهم مع اتجاه الهاتف';
    case 'none':
      return NO_COMPASS_TEXT;
    case 'active':
      // Alignment matters to the sentence only while the compass is active; the other states
      // return before it is looked at.
      return state.aligned ? 'أنت متجه إلى القبلة' : 'أدر الهاتف حتى يشير السهم إلى الأعلى';
  }
}

/** The direction of the Kaaba from here, on a dial that turns with the phone where it can. */
export function QiblaScreen({ navigation }: AppScreenProps<'Qibla'>) {
  // The palette is read directly as well as through the styles, because the gradient and the
  // spinner take colours as props, not as styles.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The initializer function runs on the first render only, so re-renders keep the same cubit.
  // Writing new QiblaCubit() straight in the body would build another one at each render and lose
  // the state.
  const [cubit] = useState(() => new QiblaCubit());
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  // Starts the cubit after the first render and closes it when the screen goes away. The retry
  // button calls init again on this same cubit, so init has to stay callable more than once.
  useEffect(() => {
    void cubit.init();
    return () => cubit.close();
  }, [cubit]);

  // The insets are applied as padding here, and TopBar is given safeTop={false} to go with that.
  // Bearing and distance are compared with null rather than tested for truth, since 0 is a valid
  // value: a bearing of 0 is due north. The heading is handed on only while the compass is active;
  // otherwise the dial gets undefined and counts it as 0. With a bearing of 118, a heading of 100
  // puts the arrow at 18°, and no compass puts it at 118°.
  return (
    <LinearGradient
      colors={[palette.surfaceTop, palette.surface]}
      style={styles.page}
      testID="qibla-screen"
    >
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <TopBar title="القبلة" onBack={() => navigation.goBack()} safeTop={false} />
        <ScrollView contentContainerStyle={styles.content}>
          {state.place === 'locating' ? (
            <View style={styles.center}>
              <BusySpinner color={palette.accent} accessibilityLabel="جار تحديد موقعك" />
              <Text style={styles.muted}>جار تحديد موقعك</Text>
            </View>
          ) : null}
          {state.place === 'unknown' ? (
            <View style={styles.center} testID="qibla-no-place">
              <Text style={styles.body}>
                تعذر تحديد موقعك. اسمح بالموقع أو اختر مدينة من شاشة مواقيت الصلاة.
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="إعادة المحاولة"
                onPress={() => void cubit.init()}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonLabel}>إعادة المحاولة</Text>
              </Pressable>
            </View>
          ) : null}
          {state.bearing != null ? (
            <>
              <Text style={styles.bearing} testID="qibla-bearing">
                {`القبلة على ${degreesText(state.bearing)} من الشمال`}
              </Text>
              {state.distanceKm != null ? (
                <Text style={styles.muted} testID="qibla-distance">
                  {`المسافة إلى مكة المكرمة ${distanceText(state.distanceKm)}`}
                </Text>
              ) : null}
              <Text style={styles.muted}>
                {state.origin?.fromDevice ? 'من موقعك الحالي' : 'من الموقع المحفوظ لمواقيت الصلاة'}
              </Text>
              <View style={styles.dialBox}>
                <QiblaDial
                  bearing={state.bearing}
                  heading={state.compass === 'active' ? state.heading : undefined}
                  aligned={state.aligned}
                />
              </View>
            </>
          ) : null}
          <Text
            style={[styles.body, state.aligned && styles.aligned]}
            testID={state.aligned ? 'qibla-aligned' : 'qibla-compass'}
            accessibilityLiveRegion="polite"
          >
            {compassLine(state)}
          </Text>
          {state.compass === 'prompt' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="تفعيل البوصلة"
              onPress={() => void cubit.allowCompass()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>تفعيل البوصلة</Text>
            </Pressable>
          ) : null}
          {state.compass === 'active' && needsCalibration(state.accuracy) ? (
            <Text style={styles.hint} testID="qibla-calibrate">
              البوصلة تحتاج إلى معايرة: حرّك الهاتف في الهواء على شكل الرقم 8
            </Text>
          ) : null}
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

/**
 * Base for the text styles below, spread first so that later keys win: bearing replaces the size
 * 15 with 24. The const assertion keeps 'center' a literal type, which textAlign requires; a plain
 * string would not type-check.
 */
const text = {
  fontFamily: Fonts.cairo,
  fontSize: 15,
  lineHeight: 26,
  textAlign: 'center',
} as const;

/**
 * Built from the palette, so colours follow the theme. The aligned style is listed after body in
 * the style array and therefore overrides its colour and weight.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
    center: { alignItems: 'center', gap: 12, paddingTop: 24 },
    bearing: {
      ...text,
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 24,
      lineHeight: 40,
      marginTop: 8,
    },
    muted: { ...text, color: withOpacity(c.onSurface, 0.8) },
    body: { ...text, color: c.onSurface, fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
    aligned: { color: c.accent, fontFamily: Fonts.cairoBold, fontWeight: '700' },
    hint: {
      ...text,
      color: c.onSurface,
      borderWidth: 1,
      borderColor: c.accent,
      borderRadius: 14,
      padding: 12,
    },
    dialBox: { paddingVertical: 18 },
    button: {
      alignSelf: 'center',
      backgroundColor: c.accent,
      borderRadius: 14,
      paddingVertical: 10,
      paddingHorizontal: 22,
      minHeight: 44,
      justifyContent: 'center',
    },
    buttonLabel: {
      color: c.onAccent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
    },
    pressed: { opacity: 0.85 },
  });
