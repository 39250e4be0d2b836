import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHoldersProvider, type AppHolders } from './app_holders';
import { SplashScreen } from './features/splash/ui/splash_screen';
import { featureScreens } from './navigation/feature_screens';
import { lazyScreen } from './navigation/lazy_screen';
import type { RootRoutes } from './navigation/routes';
import { PageWrapper } from './page_wrapper';
import { rtlRootProps } from './rtl';
import { AppColors } from './theme/colors';
import { firstFrameFontAssets, laterFontAssets } from './theme/fonts';
import { appTheme } from './theme/theme';

const Stack = createNativeStackNavigator<RootRoutes>();

// The first frame is the splash alone; what follows it is fetched while the splash shows.
const OnboardingScreen = lazyScreen(() => import('./features/onboarding/ui/onboarding_screen'), 'OnboardingScreen');
const MainShellScreen = lazyScreen(() => import('./main_shell_screen'), 'MainShellScreen');

export function App({ holders }: { holders?: AppHolders }) {
  // Fonts are bundled files; the first frame waits only for the splash's face, and a failure
  // still shows the app.
  const [fontsLoaded, fontError] = useFonts(firstFrameFontAssets);
  const ready = fontsLoaded || fontError != null;
  useEffect(() => {
    if (!ready) return;
    // After the frame that shows the splash has been painted.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        loadAsync(laterFontAssets).catch(() => {});
        OnboardingScreen.preload();
        MainShellScreen.preload();
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  return (
    <SafeAreaProvider>
      <View style={styles.root} {...rtlRootProps}>
        <StatusBar style="light" />
        {ready && (
          <AppHoldersProvider holders={holders}>
            <NavigationContainer theme={appTheme.navigation} direction="rtl">
              <Stack.Navigator
                initialRouteName="Splash"
                screenLayout={({ children }) => <PageWrapper>{children}</PageWrapper>}
                screenOptions={{ headerShown: false }}
              >
                <Stack.Screen name="Splash" component={SplashScreen} options={{ animation: 'none' }} />
                <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ animation: 'fade' }} />
                <Stack.Screen name="MainShell" component={MainShellScreen} options={{ animation: 'fade' }} />
                {featureScreens.map(({ name, component }) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AppHoldersProvider>
        )}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: AppColors.deepGreen } });
