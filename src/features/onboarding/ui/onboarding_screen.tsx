/*
 * Shows the onboarding: a header, a swipeable pager, a row of dots and a start button. The current
 * page is held by the onboarding cubit, not by the screen: swipes and dot taps both write it
 * there, and the new state redraws the dots and tells each page whether it is active. The start
 * button works from any page; it records completion and moves on to the main shell.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolder } from '@/core/state/app_holders';
import { useCubitState } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { hitArea, MIN_TARGET } from '@/shared/widgets/hit_area';
import { RtlPanPager, type RtlPagerHandle } from '@/shared/widgets/rtl_pan_pager';
import { ScreenActiveContext } from '@/shared/widgets/screen_heading';
import { withOpacity } from '@/theme/colors';
import { appTheme } from '@/theme/theme';
import { GoldenArcHeader } from '@/shared/widgets/golden_arc_header';
import { OnboardingPage } from './onboarding_page';
import { onboardingPages } from './onboarding_pages';
import { DOT_LABELS, START } from './onboarding_texts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

// Each dot is a full target of its own; targets side by side, so no dot covers its neighbour.
const DOT_TARGET = [{ width: MIN_TARGET }, hitArea(MIN_TARGET, 8)];

export function OnboardingScreen() {
  const styles = useThemedStyles(makeStyles);
  const cubit = useAppHolder('onboarding');
  // The dots, each page's active flag and the heading context all read this one value, so they
  // cannot disagree about the page on show.
  const { currentPage } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Null until the pager has mounted, hence the optional call in showPage.
  const pager = useRef<RtlPagerHandle>(null);

  // Only dot taps come this way; swipes reach the cubit through the pager's callbacks. Tapping the
  // third dot glides to index 2 and emits 2.
  const showPage = (index: number) => {
    pager.current?.glideTo(index);
    // Set within the tap rather than left to onSettle, so the dot is marked without waiting for
    // the glide to end.
    cubit.changePage(index);
  };

  const start = () => {
    // The write is started before leaving but not awaited, so slow or failing storage does not
    // hold the user here.
    cubit.completeOnboarding();
    // Replacing takes this screen off the stack, so going back from the shell does not return to
    // onboarding.
    navigation.replace('MainShell');
  };

  // The pager starts from the cubit's page, so a screen mounted again opens where the cubit
  // stands. The pages array never changes, while renderPage depends on currentPage; extraData is
  // the prop that carries that change to the pager.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 20 }]}>
      <GoldenArcHeader />
      {/* Like a page view, the current page changes as soon as a swipe passes half a page. On a
          desktop browser a mouse drag, the wheel and the arrow keys turn it as well. */}
      <RtlPanPager
        ref={pager}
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
        onSettle={(index) => cubit.changePage(index)}
      />
      <View style={styles.dots} testID="onboarding-dots">
        {onboardingPages.map((page, index) => (
          <Pressable
            key={page.title}
            accessibilityRole="button"
            accessibilityLabel={DOT_LABELS[index]}
            accessibilityState={{ selected: index === currentPage }}
            onPress={() => showPage(index)}
            style={[styles.dotTarget, DOT_TARGET]}
          >
            <View
              testID="onboarding-dot"
              style={[styles.dot, index === currentPage ? styles.dotActive : styles.dotIdle]}
            />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={START}
        onPress={start}
        style={({ pressed }) => [
          appTheme.raisedButton.container,
          styles.button,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.raisedLabel}>{START}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The active dot is 32 wide against 8 for the others, but only the inner view changes; the touch
 * target around it keeps its width when the selection moves.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    raisedLabel: appTheme.raisedButton.label,
    page: { flex: 1, backgroundColor: c.ground },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginVertical: 20,
    },
    dotTarget: { alignItems: 'center', justifyContent: 'center' },
    dot: { height: 8, borderRadius: 4 },
    dotActive: { width: 32, backgroundColor: c.surface },
    dotIdle: { width: 8, backgroundColor: withOpacity(c.surface, 0.3) },
    button: { marginHorizontal: 24, alignSelf: 'stretch' },
    pressed: { opacity: 0.85 },
  });
