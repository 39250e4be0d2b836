import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '@/core/state/app_holders';
import { markTiming } from '@/core/perf_marks';
import { useCubitState } from '@/core/state/use_cubit';
import { useSplashNavigation as useAppNavigation } from '@/navigation/splash_handoff';
import { Fonts } from '@/theme/fonts';
import { lightPalette, type Palette } from '@/theme/palette';
import { PaletteProvider, usePalette, useThemedStyles } from '@/theme/theme_context';
import { GoldenArcHeader } from '@/shared/widgets/golden_arc_header';
import { bootSplash } from '@/platform/boot_splash';
import { SplashEntrance } from './splash_entrance';

const appIcon = require('@assets/icons/app_icon.png') as number;

export function SplashScreen() {
  const cubit = useAppHolder('splash');
  const state = useCubitState(cubit);
  const navigation = useAppNavigation();

  // Drawn over the page's own splash (index.html): its texts leave in this very frame, its
  // background and emblem when this splash does, and the entrance goes on where it was.
  const [boot] = useState(() =>
    bootSplash.present() ? { startAtMs: bootSplash.entranceElapsedMs() } : null,
  );
  useLayoutEffect(() => {
    bootSplash.handOverContent();
    return () => bootSplash.remove();
  }, []);

  useEffect(() => {
    markTiming('splash-shown');
    // The page's own splash has been on show since its entrance began.
    cubit.start(boot?.startAtMs ?? 0);
  }, [cubit, boot]);

  useEffect(() => {
    if (state.kind === 'SplashToOnboarding') navigation.replace('Onboarding');
    else if (state.kind === 'SplashToHome') navigation.replace('MainShell');
  }, [state, navigation]);

  // The splash is the brand's picture, drawn in the light theme whatever the theme: it takes over
  // from the page's own splash, drawn before any theme is known, and must not change colour there.
  return (
    <PaletteProvider palette={lightPalette}>
      <SplashPicture boot={boot != null} startAtMs={boot?.startAtMs} />
    </PaletteProvider>
  );
}

function SplashPicture({ boot, startAtMs }: { boot: boolean; startAtMs?: number }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const content: ReactNode = (
    <>
      <GoldenArcHeader />
      <View style={styles.center}>
        <SplashEntrance style={styles.group} testID="splash-emblem" startAtMs={startAtMs}>
          <Image
            source={appIcon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
            accessible
            accessibilityLabel="شعار التطبيق"
          />
          <Text style={styles.title}>تطبيق زيلار الإيماني</Text>
        </SplashEntrance>
      </View>
    </>
  );
  return boot ? (
    <View style={styles.page}>{content}</View>
  ) : (
    <LinearGradient colors={[palette.surfaceTop, palette.surface]} style={styles.page}>
      {content}
    </LinearGradient>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
    group: { alignItems: 'center' },
    icon: { width: 220, height: 220, borderRadius: 24 },
    title: {
      marginTop: 24,
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 26,
      lineHeight: 46,
      textAlign: 'center',
    },
  });
