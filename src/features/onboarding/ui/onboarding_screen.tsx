import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolder } from '@/core/state/app_holders';
import { useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { RtlPager } from '@/shared/widgets/rtl_pager';
import { ScreenActiveContext } from '@/shared/widgets/screen_heading';
import { AppColors, withOpacity } from '@/theme/colors';
import { appTheme } from '@/theme/theme';
import { GoldenArcHeader } from '@/shared/widgets/golden_arc_header';
import { OnboardingPage } from './onboarding_page';
import { onboardingPages } from './onboarding_pages';

export function OnboardingScreen() {
  const cubit = useAppHolder('onboarding');
  const { currentPage } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();

  const start = () => {
    cubit.completeOnboarding();
    navigation.replace('MainShell');
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 20 }]}>
      <GoldenArcHeader />
      {/* Like a page view, the current page changes as soon as a swipe passes half a page. */}
      <RtlPager
        pages={onboardingPages}
        keyOf={(page) => page.title}
        renderPage={(page, index, size) => (
          <ScreenActiveContext.Provider value={index === currentPage}>
            <OnboardingPage page={page} width={size.width} active={index === currentPage} />
          </ScreenActiveContext.Provider>
        )}
        extraData={currentPage}
        initialIndex={currentPage}
        onPageChange={(index) => cubit.changePage(index)}
      />
      <View style={styles.dots} testID="onboarding-dots">
        {onboardingPages.map((page, index) => (
          <View
            key={page.title}
            style={[styles.dot, index === currentPage ? styles.dotActive : styles.dotIdle]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ابدأ"
        onPress={start}
        style={({ pressed }) => [
          appTheme.raisedButton.container,
          styles.button,
          pressed && styles.pressed,
        ]}
      >
        <Text style={appTheme.raisedButton.label}>ابدأ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginVertical: 20,
  },
  dot: { height: 8, borderRadius: 4 },
  dotActive: { width: 32, backgroundColor: AppColors.deepGreen },
  dotIdle: { width: 8, backgroundColor: withOpacity(AppColors.deepGreen, 0.3) },
  button: { marginHorizontal: 24, alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
});
