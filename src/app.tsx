import { loadFonts, useFonts } from '@/platform/fonts';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { AppColors } from './theme/colors';
import { firstFrameFontAssets, laterFontAssets } from './theme/fonts';
import { UpdatePrompt } from './update_prompt';

// The first frame is the splash alone; the navigator and the pages behind it are fetched while
// the splash shows.
const AppNavigator = lazyScreen(() => import('./app_navigator'), 'AppNavigator');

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
      <View style={[styles.root, overBoot && styles.overBoot]} {...rtlRootProps}>
        <StatusBar style="light" />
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
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.deepGreen },
  overBoot: { backgroundColor: 'transparent' },
});
