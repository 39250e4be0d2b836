import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHoldersProvider, type AppHolders } from './app_holders';
import { OnboardingScreen } from './features/onboarding';
import { SplashScreen } from './features/splash';
import { MainShellScreen } from './main_shell_screen';
import { featureScreens } from './feature_screens';
import type { RootParamList } from './navigation/routes';
import { PageWrapper } from './page_wrapper';
import { rtlRootProps } from './rtl';
import { AppColors } from './theme/colors';
import { fontAssets } from './theme/fonts';
import { appTheme } from './theme/theme';

const Stack = createNativeStackNavigator<RootParamList>();

export function App({ holders }: { holders?: AppHolders }) {
  // Fonts are bundled files: they load in a few milliseconds; a failure still shows the app.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError != null;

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
