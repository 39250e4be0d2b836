import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { log } from '../../../core/log';
import { LISTEN_ROUTE, pushNamed } from '../../../navigation/named_routes';
import { useAppNavigation } from '../../../navigation/routes';
import { isWeb } from '../../../rtl';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { QuranAppBar, QuranBackground } from './quran_app_bar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Glow = Animated.Value;

const nativeDriver = !isWeb;
/** Appearance delays of the five entries, top to bottom. */
export const STAGGER_DELAYS = [0, 0, 80, 160, 240] as const;

/** Rises 18 units and fades in; `progress` runs 0 → 1. */
export function _StaggerItem({ progress, children }: { progress: Animated.Value; children: ReactNode }) {
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

function _glowStyle(glow: Glow, from: number, to: number) {
  return {
    borderColor: glow.interpolate({
      inputRange: [from, to],
      outputRange: [withOpacity(AppColors.gold, 0.35), withOpacity(AppColors.gold, 0.85)],
    }),
    shadowOpacity: glow.interpolate({ inputRange: [from, to], outputRange: [0.15, 0.45] }),
  };
}

export function _GatewayCard({
  title,
  subtitle,
  icon,
  glow,
  onPress,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  glow: Glow;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title.trim()} accessibilityHint={subtitle} onPress={onPress}>
      {({ pressed }) => (
        <Animated.View style={[styles.gateway, _glowStyle(glow, 0.5, 0.75), pressed && styles.shrunk]}>
          <View style={styles.gatewayIcon}>
            <MaterialCommunityIcons name={icon} size={30} color={AppColors.gold} />
          </View>
          <View style={styles.gatewayTexts}>
            <Text style={styles.gatewayTitle} numberOfLines={2}>
              {title}
            </Text>
            <Text style={styles.gatewaySubtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-left" size={26} color={AppColors.gold} />
        </Animated.View>
      )}
    </Pressable>
  );
}

export function _QuickLink({ label, icon, glow, onPress }: { label: string; icon: IconName; glow: Glow; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quickCell}>
      {({ pressed }) => (
        <Animated.View style={[styles.quick, _glowStyle(glow, 0.5, 0.72), pressed && styles.shrunk]}>
          <MaterialCommunityIcons name={icon} size={26} color={AppColors.gold} />
          <Text style={styles.quickLabel} numberOfLines={1}>
            {label}
          </Text>
        </Animated.View>
      )}
    </Pressable>
  );
}

export function _QuickLinksRow({ children }: { children: ReactNode }) {
  return <View style={styles.quickRow}>{children}</View>;
}

function _glowLoop(value: Glow, to: number, ms: number): Animated.CompositeAnimation {
  const ease = Easing.inOut(Easing.ease);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: ms, easing: ease, useNativeDriver: false }),
      Animated.timing(value, { toValue: 0.5, duration: ms, easing: ease, useNativeDriver: false }),
    ]),
  );
}

/** The entry page of the Quran: three gateway cards and three quick links. */
export function QuranHomeScreen() {
  const navigation = useAppNavigation();
  const [appear] = useState(() => STAGGER_DELAYS.map(() => new Animated.Value(0)));
  const [gatewayGlow] = useState(() => [0, 1, 2].map(() => new Animated.Value(0.5)));
  const [quickGlow] = useState(() => [0, 1, 2].map(() => new Animated.Value(0.5)));

  useEffect(() => {
    const animations = [
      ...appear.map((value, i) =>
        Animated.timing(value, {
          toValue: 1,
          duration: 380,
          delay: STAGGER_DELAYS[i],
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
      ),
      ...gatewayGlow.map((value) => _glowLoop(value, 0.75, 2400)),
      ...quickGlow.map((value) => _glowLoop(value, 0.72, 2200)),
    ];
    animations.forEach((a) => a.start());
    return () => animations.forEach((a) => a.stop());
  }, [appear, gatewayGlow, quickGlow]);

  const openListening = () => {
    // The reciter picker comes with the audio screens; until then the link is drawn only.
    log('[QURAN] listening is not available yet');
  };

  return (
    <QuranBackground>
      <QuranAppBar title="القرآن الكريم" />
      <View style={styles.body} testID="quran-home">
        <LinearGradient colors={['#011E17', AppColors.deepGreen]} style={StyleSheet.absoluteFill} />
        <Svg style={styles.glow} width="100%" height={320} pointerEvents="none">
          <Defs>
            <RadialGradient id="topGlow" cx="50%" cy="0%" r="70%">
              <Stop offset="0" stopColor={AppColors.gold} stopOpacity={0.22} />
              <Stop offset="1" stopColor={AppColors.gold} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="320" fill="url(#topGlow)" />
        </Svg>
        <ScrollView contentContainerStyle={styles.list}>
          <_StaggerItem progress={appear[0]!}>
            <_GatewayCard
              title=" فهرس السور كامل  "
              subtitle="قراءة المصحف الورقي برواية حفص عن عاصم"
              icon="bookshelf"
              glow={gatewayGlow[0]!}
              onPress={() => navigation.navigate('QuranSurahIndex')}
            />
          </_StaggerItem>
          <_StaggerItem progress={appear[1]!}>
            <_GatewayCard
              title="المصحف الشريف من البداية"
              subtitle="قراءة المصحف الورقي برواية حفص عن عاصم"
              icon="book-open-page-variant"
              glow={gatewayGlow[1]!}
              onPress={() => navigation.navigate('QuranPageReader', { startPage: 1 })}
            />
          </_StaggerItem>
          <_StaggerItem progress={appear[2]!}>
            <_GatewayCard
              title="المكتبة الصوتية"
              subtitle="استمع إلى تلاوات خاشعة بصوت كبار القراء"
              icon="headphones"
              glow={gatewayGlow[2]!}
              onPress={() => pushNamed(navigation, LISTEN_ROUTE)}
            />
          </_StaggerItem>
          <_StaggerItem progress={appear[3]!}>
            <_QuickLinksRow>
              <_QuickLink label="الأجزاء" icon="view-grid-outline" glow={quickGlow[0]!} onPress={() => navigation.navigate('QuranJuzList')} />
              <_QuickLink label="الاستماع" icon="volume-high" glow={quickGlow[1]!} onPress={openListening} />
            </_QuickLinksRow>
          </_StaggerItem>
          <_StaggerItem progress={appear[4]!}>
            <_QuickLinksRow>
              <_QuickLink label="الصفحات" icon="format-list-bulleted" glow={quickGlow[2]!} onPress={() => navigation.navigate('QuranPageList')} />
            </_QuickLinksRow>
          </_StaggerItem>
        </ScrollView>
      </View>
    </QuranBackground>
  );
}

const cardShadow = {
  shadowColor: AppColors.gold,
  shadowOffset: { width: 0, height: 0 },
  shadowRadius: 14,
  elevation: 4,
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  glow: { position: 'absolute', top: 0, start: 0, end: 0 },
  list: { padding: 16, paddingBottom: 110, gap: 14 },
  shrunk: { transform: [{ scale: 0.97 }] },
  gateway: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 104,
    borderRadius: 22,
    borderWidth: 1.4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: withOpacity('#0A4A3A', 0.75),
    ...cardShadow,
  },
  gatewayIcon: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.gold, 0.7),
    backgroundColor: withOpacity(AppColors.gold, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gatewayTexts: { flex: 1 },
  gatewayTitle: { fontFamily: Fonts.cairoBold, fontWeight: '700', fontSize: 17, lineHeight: 30, color: AppColors.white },
  gatewaySubtitle: { fontFamily: Fonts.cairo, fontSize: 13, lineHeight: 22, color: withOpacity(AppColors.white, 0.7) },
  quickRow: { flexDirection: 'row', gap: 10 },
  quickCell: { flex: 1 },
  quick: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 86,
    borderRadius: 18,
    borderWidth: 1.2,
    backgroundColor: withOpacity('#0A4A3A', 0.6),
    ...cardShadow,
  },
  quickLabel: { fontFamily: Fonts.cairoBold, fontWeight: '700', fontSize: 15, lineHeight: 26, color: AppColors.white },
});
