/*
 * Draws the Quran's entry page: a title bar over a glowing backdrop and a scrolling column of
 * cards and paired links that navigate on press. The screen owns one animated value per entrance
 * slot and hands these to the stagger wrappers, while one effect either runs them to 1 or sets
 * them there at once. Cards and links share a pulsing rim layer laid exactly over their own
 * border, so border widths, radii and opacities come from common constants. Minimum widths grow
 * with the reader's text scale, which makes contents wrap instead of being squeezed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { hasNamedRoute, LISTEN_ROUTE, pushNamed } from '@/navigation/named_routes';
import { useAppNavigation } from '@/navigation/routes';
import { isWeb } from '@/rtl';
import { useReduceMotion } from '@/shared/widgets/ambient_motion';
import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { withQuranicName } from '@/shared/widgets/quranic_name';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { preloadQuranSearch } from '../logic/quran_search_cubit';
import { continueReadingLine, type ContinueReading } from '../logic/continue_reading';
import { QuranAppBar, QuranBackground } from './quran_app_bar';
import { forgetMushafDownload } from '../logic/retired_download';
import { useContinueReading } from './use_continue_reading';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The native driver exists only on native platforms; it can carry the entrance because only
 * opacity and transform are animated.
 */
const nativeDriver = !isWeb;
/** Appearance delays of the five entries, top to bottom. */
export const STAGGER_DELAYS = [0, 0, 80, 160, 240] as const;

/** Rises 18 units and fades in; `progress` runs 0 → 1. */
export function StaggerItem({
  progress,
  children,
}: {
  /**
   * Owned and driven by the caller. Several items may share one value and then move together.
   */
  progress: Animated.Value;
  children: ReactNode;
}) {
  // Halfway, at 0.5, the item sits 9 units low at half opacity. A transform leaves layout alone,
  // so neighbours do not shift during the rise.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

// The rim glows from gold 0.35 to 0.85 and its halo from 0.15 to 0.45: a still rim and halo at
// the low end, and over them a rim and halo whose opacity pulses (opacity runs off the JS thread).
const RIM_LOW = 0.35;
/**
 * Reached by stacking, not by animating the border itself: the top layer's alpha is (0.85 - 0.35)
 * / (1 - 0.35) ≈ 0.77, and 0.35 + 0.65 × 0.77 ≈ 0.85.
 */
const RIM_HIGH = 0.85;
const HALO_LOW = 0.15;
/**
 * Same stacking for the shadow: (0.45 - 0.15) / (1 - 0.15) ≈ 0.35, and 0.15 + 0.85 × 0.35 ≈ 0.45.
 */
const HALO_HIGH = 0.45;
/**
 * Unequal lengths keep the two kinds of card from pulsing in step.
 */
const GLOW_CYCLE_MS = { gateway: 4800, quick: 4400 } as const;

/** The pulsing layer over a card's own border, `borderWidth` wide, `radius` round. */
function RimGlow({
  borderWidth,
  radius,
  cycleMs,
}: {
  /**
   * Must equal the border of the card underneath, since it sets both the thickness of this layer
   * and how far it reaches outwards.
   */
  borderWidth: number;
  radius: number;
  cycleMs: number;
}) {
  const styles = useThemedStyles(makeStyles);
  // An absolute child is placed from the inner edge of its parent's border. Going out by the
  // border width, -1.4 on a gateway card, puts this rim exactly over the still one; an inset of 0
  // would draw it inside.
  const inset = -borderWidth;
  const box = {
    top: inset,
    bottom: inset,
    start: inset,
    end: inset,
    borderRadius: radius,
    borderWidth,
  };
  return (
    <AmbientPulse
      pointerEvents="none"
      from={0}
      to={1}
      cycleMs={cycleMs}
      style={[styles.rimGlow, box]}
    />
  );
}

/**
 * A full-width card whose icon, texts and chevron sit in one wrapping row. The spoken label is the
 * trimmed title, so padding spaces in a title affect only the drawn text, and lookups by
 * accessible name work without them. The press state shrinks the inner view, leaving the touch
 * area at full size.
 */
export function GatewayCard({
  title,
  subtitle,
  quranicName,
  icon,
  onPress,
}: {
  title: string;
  subtitle: string;
  /** A surah name within the subtitle, drawn in the face that has its marks. */
  quranicName?: string;
  icon: IconName;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Scales the texts' minimum width: 110 points at scale 1, 165 at 1.5. That minimum counts when
  // the row decides whether to wrap, even though the texts' flex basis is 0.
  const textScale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityHint={subtitle}
      onPress={onPress}
    >
      {({ pressed }) => (
        <View style={[styles.gateway, pressed && styles.shrunk]}>
          <View style={styles.gatewayIcon}>
            <MaterialCommunityIcons name={icon} size={30} color={palette.accent} />
          </View>
          <View style={[styles.gatewayTexts, { minWidth: TEXTS_MIN_WIDTH * textScale }]}>
            <Text style={styles.gatewayTitle}>{title}</Text>
            <Text style={styles.gatewaySubtitle}>{withQuranicName(subtitle, quranicName)}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-left" size={26} color={palette.accent} />
          <RimGlow
            borderWidth={GATEWAY_BORDER}
            radius={GATEWAY_RADIUS}
            cycleMs={GLOW_CYCLE_MS.gateway}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The outer pressable is the flexible cell of the row and the inner view is the drawn card, so
 * shrinking on press does not disturb the neighbour. The label is held to one line and is cut off
 * if it still does not fit.
 */
export function QuickLink({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Feeds the cell's flex basis, which is therefore set inline and not in the style sheet.
  const textScale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.quickCell, { flexBasis: QUICK_MIN_WIDTH * textScale }]}
    >
      {({ pressed }) => (
        <View style={[styles.quick, pressed && styles.shrunk]}>
          <MaterialCommunityIcons name={icon} size={26} color={palette.accent} />
          <Text style={styles.quickLabel} numberOfLines={1}>
            {label}
          </Text>
          <RimGlow borderWidth={QUICK_BORDER} radius={QUICK_RADIUS} cycleMs={GLOW_CYCLE_MS.quick} />
        </View>
      )}
    </Pressable>
  );
}

export function QuickLinksRow({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.quickRow}>{children}</View>;
}

/** The entry page of the Quran: three gateway cards and three quick links. */
export function QuranHomeScreen({
  loadContinue,
}: {
  /**
   * Supplies the last page read. Resolving to undefined leaves the continue card out.
   */
  loadContinue?: () => Promise<ContinueReading | undefined>;
} = {}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  // Every page now opens without the service, so the whole-mushaf download went; its record goes too.
  useEffect(() => forgetMushafDownload(), []);
  // The lazy initialiser creates the values once, so re-renders keep the ones the animations
  // drive. Slots are shared: the continue card rises with the surah index on slot 0, and the last
  // two link rows both use slot 4. An index used below must exist in `STAGGER_DELAYS`, because the
  // `!` only quiets the type checker.
  const [appear] = useState(() => STAGGER_DELAYS.map(() => new Animated.Value(0)));
  // The continue card mounts when this arrives. If slot 0 has already finished, after 380 ms, the
  // card appears in place without rising.
  const lastRead = useContinueReading(loadContinue);

  // Under reduced motion the cards are there at once, with no staggered rise.
  const reduceMotion = useReduceMotion() === true;
  // Should reduced motion turn on midway, the cleanup stops the running rise first and then the
  // values jump to their end.
  useEffect(() => {
    if (reduceMotion) {
      // Needed because the values start at 0, which would leave every entry transparent.
      appear.forEach((value) => value.setValue(1));
      return;
    }
    // Each slot has its own timing, so the last one ends 240 + 380 = 620 ms after the start.
    const animations = appear.map((value, i) =>
      Animated.timing(value, {
        toValue: 1,
        duration: 380,
        delay: STAGGER_DELAYS[i],
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    );
    animations.forEach((a) => a.start());
    // Stops whatever is still running on unmount or before the effect runs again.
    return () => animations.forEach((a) => a.stop());
  }, [appear, reduceMotion]);

  // The gradient and glow come before the scroll view so that they are painted behind it, and the
  // glow ignores touches. The listening card depends on its route being registered; without it
  // slot 2 simply goes unused and the later entries keep their delays.
  return (
    <QuranBackground>
      <QuranAppBar title="القرآن الكريم" />
      <View style={styles.body} testID="quran-home">
        <LinearGradient colors={[palette.sheet, palette.surface]} style={StyleSheet.absoluteFill} />
        <Svg style={styles.glow} width="100%" height={320} pointerEvents="none">
          <Defs>
            <RadialGradient id="topGlow" cx="50%" cy="0%" r="70%">
              <Stop offset="0" stopColor={palette.accent} stopOpacity={0.22} />
              <Stop offset="1" stopColor={palette.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="320" fill="url(#topGlow)" />
        </Svg>
        <ScrollView contentContainerStyle={styles.list}>
          {lastRead && (
            <StaggerItem progress={appear[0]!}>
              <GatewayCard
                title="متابعة القراءة"
                subtitle={continueReadingLine(lastRead)}
                quranicName={lastRead.surahName}
                icon="bookmark-outline"
                onPress={() => navigation.navigate('QuranPageReader', { startPage: lastRead.page })}
              />
            </StaggerItem>
          )}
          <StaggerItem progress={appear[0]!}>
            <GatewayCard
              title=" فهرس السور كامل  "
              subtitle="قراءة المصحف الورقي برواية حفص عن عاصم"
              icon="bookshelf"
              onPress={() => navigation.navigate('QuranSurahIndex')}
            />
          </StaggerItem>
          <StaggerItem progress={appear[1]!}>
            <GatewayCard
              title="المصحف الشريف من البداية"
              subtitle="قراءة المصحف الورقي برواية حفص عن عاصم"
              icon="book-open-page-variant"
              onPress={() => navigation.navigate('QuranPageReader', { startPage: 1 })}
            />
          </StaggerItem>
          {hasNamedRoute(LISTEN_ROUTE) && (
            <StaggerItem progress={appear[2]!}>
              <GatewayCard
                title="المكتبة الصوتية"
                subtitle="استمع إلى تلاوات خاشعة بصوت كبار القراء"
                icon="headphones"
                onPress={() => pushNamed(navigation, LISTEN_ROUTE)}
              />
            </StaggerItem>
          )}
          <StaggerItem progress={appear[3]!}>
            <QuickLinksRow>
              <QuickLink
                label="الأجزاء"
                icon="view-grid-outline"
                onPress={() => navigation.navigate('QuranJuzList')}
              />
              <QuickLink
                label="الاستماع"
                icon="volume-high"
                onPress={() => navigation.navigate('QuranReciterPicker')}
              />
            </QuickLinksRow>
          </StaggerItem>
          <StaggerItem progress={appear[4]!}>
            <QuickLinksRow>
              <QuickLink
                label="الصفحات"
                icon="format-list-bulleted"
                onPress={() => navigation.navigate('QuranPageList')}
              />
              <QuickLink
                label="البحث في القرآن"
                icon="text-search"
                onPress={() => {
                  // Called before navigating and not waited for, so the press opens the search
                  // screen without delay.
                  preloadQuranSearch();
                  navigation.navigate('QuranSearch');
                }}
              />
            </QuickLinksRow>
          </StaggerItem>
          <StaggerItem progress={appear[4]!}>
            <QuickLinksRow>
              <QuickLink
                label="العلامات"
                icon="bookmark-multiple-outline"
                onPress={() => navigation.navigate('QuranBookmarks')}
              />
              <QuickLink
                label="ختمة"
                icon="calendar-check-outline"
                onPress={() => navigation.navigate('QuranKhatma')}
              />
            </QuickLinksRow>
          </StaggerItem>
        </ScrollView>
      </View>
    </QuranBackground>
  );
}

/**
 * These sizes feed both the card styles and `RimGlow`; changing one in a single place would pull
 * the pulsing rim off the border. The components above can use them because they read them only
 * while rendering.
 */
const GATEWAY_BORDER = 1.4;
const GATEWAY_RADIUS = 22;
const QUICK_BORDER = 1.2;
const QUICK_RADIUS = 18;
// Widths, in points at the designed text size, under which a card's texts would be squeezed.
const TEXTS_MIN_WIDTH = 110;
/**
 * A pair needs 2 × 120 + 10 = 250 points. On a 390-point page the list leaves 358, so both fit; at
 * text scale 1.5 they need 370 and each link takes its own row, stretched to fill it.
 */
const QUICK_MIN_WIDTH = 120;

// The halo is drawn on native only: the web page never showed it, and keeps looking the same.
const halo = (opacity: number) =>
  isWeb
    ? {}
    : {
        shadowColor: lightPalette.accent,
        shadowOffset: { width: 0, height: 0 },
        shadowRadius: 14,
        shadowOpacity: opacity,
      };
/**
 * Built once at load from the light palette, so the halo colour does not follow the theme.
 * `elevation` supplies the Android shadow.
 */
const cardShadow = { ...halo(HALO_LOW), elevation: 4 };

/**
 * Minimum heights, not fixed ones, let cards grow when their texts wrap or are enlarged. The still
 * rims use `RIM_LOW`, the base that the `rimGlow` alpha is computed against, so the two must
 * change together.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    glow: { position: 'absolute', top: 0, start: 0, end: 0 },
    list: { padding: 16, paddingBottom: 110, gap: 14 },
    shrunk: { transform: [{ scale: 0.97 }] },
    // Drawn over the still rim and halo, at full opacity it brings both to their high ends.
    rimGlow: {
      position: 'absolute',
      borderColor: withOpacity(c.accent, (RIM_HIGH - RIM_LOW) / (1 - RIM_LOW)),
      ...halo((HALO_HIGH - HALO_LOW) / (1 - HALO_LOW)),
    },
    gateway: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 14,
      minHeight: 104,
      borderRadius: GATEWAY_RADIUS,
      borderWidth: GATEWAY_BORDER,
      borderColor: withOpacity(c.accent, RIM_LOW),
      paddingHorizontal: 16,
      paddingVertical: 14,
      backgroundColor: withOpacity(c.surfaceRaised, 0.75),
      ...cardShadow,
    },
    gatewayIcon: {
      width: 58,
      height: 58,
      borderRadius: 29,
      borderWidth: 1.5,
      borderColor: withOpacity(c.accent, 0.7),
      backgroundColor: withOpacity(c.accent, 0.08),
      alignItems: 'center',
      justifyContent: 'center',
    },
    // At least a few words wide: on a narrow page (or a zoomed-in one) the texts go under the icon.
    gatewayTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    gatewayTitle: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.onSurface,
    },
    gatewaySubtitle: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: withOpacity(c.onSurface, 0.7),
    },
    // Side by side while both labels have room, else one a row.
    quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    quickCell: { flexGrow: 1, flexShrink: 1 },
    quick: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 86,
      borderRadius: QUICK_RADIUS,
      borderWidth: QUICK_BORDER,
      borderColor: withOpacity(c.accent, RIM_LOW),
      backgroundColor: withOpacity(c.surfaceRaised, 0.6),
      ...cardShadow,
    },
    quickLabel: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
      color: c.onSurface,
    },
  });
