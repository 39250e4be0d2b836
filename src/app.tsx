import { loadFonts, useFonts } from '@/platform/fonts';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeAppHolders } from './app_holders';
import { AppHoldersProvider, type AppHolders } from './core/state/app_holders';
import { SplashScreen } from './features/splash';
import { lazyScreen } from './navigation/lazy_screen';
import { SplashHandoffProvider, type FirstRoute } from './navigation/splash_handoff';
import { bootSplash } from './platform/boot_splash';
import { sharedChunkReady } from './platform/chunks';
import { linking } from './platform/linking';
import { PageWrapper } from './page_wrapper';
import { rtlRootProps } from './rtl';
import { useCubitState } from './core/state/use_cubit';
import { palettes } from './theme/palette';
import { PaletteProvider } from './theme/theme_context';
import { resolveTheme, sharedThemeMode } from './theme/theme_mode';
import { firstFrameFontAssets, laterFontAssets } from './theme/fonts';
import { UpdatePrompt } from './update_prompt';

// The first frame is the splash alone; the navigator and the pages behind it are fetched while
// the splash shows.
const AppNavigator = lazyScreen(() => import('./app_navigator'), 'AppNavigator');

/** The chosen theme (or the device's) for everything under it, redrawn in place on a change. */
function ThemedRoot({ overBoot, children }: { overBoot: boolean; children: ReactNode }) {
  const mode = useCubitState(sharedThemeMode.instance());
  const palette = palettes[resolveTheme(mode, useColorScheme())];
  return (
    <PaletteProvider palette={palette}>
      <View
        style={[styles.root, { backgroundColor: palette.surface }, overBoot && styles.overBoot]}
        {...rtlRootProps}
      >
        <StatusBar style="light" />
        {children}
      </View>
    </PaletteProvider>
  );
}

export function App({ holders }: { holders?: AppHolders }) {
  // Fonts are bundled files; the first frame waits only for the splash's faces, and a failure
  // still shows the app.
  const [fontsLoaded, fontError] = useFonts(firstFrameFontAssets);
  const ready = fontsLoaded || fontError != null;
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);
  const handoff = useMemo(() => ({ replace: setFirstRoute }), []);
  // The page's own splash lies under the root until the React one has taken over.
  const [overBoot] = useState(() => bootSplash.present());

  useEffect(() => {
    if (!ready) return;
    // After the frame that shows the splash has been painted.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        loadFonts(laterFontAssets).catch(() => {});
        AppNavigator.preload();
        // A page opened by its address follows the splash: its code comes now too.
        linking
          .initialUrl()
          .then(async (url) => {
            if (!url) return;
            await sharedChunkReady();
            (await import('./app_navigator')).preloadPageAt(url);
          })
          .catch(() => {});
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  return (
    <SafeAreaProvider>
      <ThemedRoot overBoot={overBoot}>
        {ready && (
          <AppHoldersProvider holders={holders ?? makeAppHolders}>
            {firstRoute ? (
              <AppNavigator initialRouteName={firstRoute} />
            ) : (
              <SplashHandoffProvider value={handoff}>
                <PageWrapper>
                  <SplashScreen />
                </PageWrapper>
              </SplashHandoffProvider>
            )}
          </AppHoldersProvider>
        )}
        {ready && <UpdatePrompt />}
      </ThemedRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overBoot: { backgroundColor: 'transparent' },
});
