import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../../core/state/app_holders';
import { markTiming } from '../../../core/perf_marks';
import { useCubitState } from '../../../core/state/use_cubit';
import { useSplashNavigation as useAppNavigation } from '../../../navigation/splash_handoff';
import { AppColors } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { GoldenArcHeader } from '../../../shared/widgets/golden_arc_header';

const appIcon = require('../../../../assets/icons/app_icon.png') as number;

export function SplashScreen() {
  const cubit = useAppHolder('splash');
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();
  const scale = useState(() => new Animated.Value(0.8))[0];
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    markTiming('splash-shown');
    cubit.start();
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(scale, {
          toValue: 1,
          duration: 600,
          easing: Easing.out(Easing.back(1.4)),
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 600,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
      ]).start();
    }, 30);
    return () => clearTimeout(timer);
  }, [cubit, scale, opacity]);

  useEffect(() => {
    if (state.kind === 'SplashToOnboarding') navigation.replace('Onboarding');
    else if (state.kind === 'SplashToHome') navigation.replace('MainShell');
  }, [state, navigation]);

  return (
    <LinearGradient colors={[AppColors.splashTop, AppColors.deepGreen]} style={styles.page}>
      <GoldenArcHeader />
      <View style={styles.center}>
        <Animated.View
          style={[styles.group, { opacity, transform: [{ scale }] }]}
          testID="splash-emblem"
        >
          <Image
            source={appIcon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            accessible
            accessibilityLabel="شعار التطبيق"
          />
          <Text style={styles.title}>تطبيق زيلار الإيماني</Text>
        </Animated.View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  group: { alignItems: 'center' },
  icon: { width: 220, height: 220, borderRadius: 24 },
  title: {
    marginTop: 24,
    color: AppColors.gold,
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 26,
    lineHeight: 46,
    textAlign: 'center',
  },
});
