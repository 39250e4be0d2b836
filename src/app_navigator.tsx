/*
 * Builds the app's page stack from two fixed screens, onboarding and the main shell, plus the
 * table of feature screens, and lays each one out inside PageWrapper. Addresses and notification
 * taps both become targets through the navigation helpers, while the container runs
 * openWaitingTarget once it is ready. The preload function uses the same screen table but needs no
 * mounted navigator, so it can be called earlier.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { OnboardingScreen } from './features/onboarding';
import { MainShellScreen, shellBarHeight } from './main_shell_screen';
import { featureScreens } from './feature_screens';
import { notificationTarget, targetOf } from './navigation/addresses';
import type { LazyScreen } from './navigation/lazy_screen';
import { appLinking, navigationRef, openTarget, openWaitingTarget } from './navigation/linking';
import type { RootParamList } from './navigation/routes';
import type { FirstRoute } from './navigation/splash_handoff';
import { PageWrapper } from './page_wrapper';
import { notificationTaps } from './platform/notification_taps';
import { navigationTheme } from './theme/theme';
import { useTextScale } from './theme/text_scale';
import { usePalette } from './theme/theme_context';

const Stack = createNativeStackNavigator<RootParamList>();

/** Fetches the code of the page an address opens, while the splash still holds. */
export function preloadPageAt(address: string): void {
  const target = targetOf(address);
  // An address without a target compares against undefined, finds no entry and ends in a no-op.
  const entry = featureScreens.find(({ name }) => name === target?.name);
  // Partial makes preload optional, so a table entry that is a plain component is skipped.
  (entry?.component as Partial<LazyScreen> | undefined)?.preload?.();
}

/** The page stack, from the page the splash handed over to. */
export function AppNavigator({ initialRouteName }: { initialRouteName: FirstRoute }) {
  const palette = usePalette();
  // Read here because hooks cannot be called conditionally per route; a new text scale or window
  // width redraws the navigator with the new height, which only MainShell receives.
  const shellBar = shellBarHeight(useTextScale(), useWindowDimensions().width);
  // Keeps the same theme object across redraws caused by width or text scale.
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  const linking = useMemo(() => appLinking(initialRouteName), [initialRouteName]);
  // A tapped notification opens its page, also the one that launched the app.
  useEffect(() => notificationTaps.listen((id) => openTarget(notificationTarget(id))), []);
  // initialRouteName matters only when the stack builds its first state; changing it later does
  // not navigate.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={openWaitingTarget}
      theme={theme}
      direction="rtl"
      // Each screen's heading titles the browser tab in Arabic, not the route's code name.
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenLayout={({ children, route }) => (
          <PageWrapper bottomBar={route.name === 'MainShell' ? shellBar : 0}>
            {children}
          </PageWrapper>
        )}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen
          name="Onboarding"
          component={OnboardingScreen}
          options={{ animation: 'fade' }}
        />
        <Stack.Screen
          name="MainShell"
          component={MainShellScreen}
          options={{ animation: 'fade' }}
        />
        {featureScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
