import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolder } from '../../../app_holders';
import { useCubitState } from '../../../core/state/use_cubit';
import { useAppNavigation } from '../../../navigation/routes';
import { ltrIslandProps, ltrIslandStyle } from '../../../rtl';
import { AppColors, withOpacity } from '../../../theme/colors';
import { appTheme } from '../../../theme/theme';
import { GoldenArcHeader } from '../../../shared/widgets/golden_arc_header';
import { OnboardingPage } from './onboarding_page';
import { onboardingPages, type _OnboardingPageData } from './onboarding_pages';

const count = onboardingPages.length;
// The pager runs left-to-right with the pages reversed, so that the next page lies to the left
// and a finger moving right reveals it, as in an Arabic book.
const reversedPages = [...onboardingPages].reverse();
const pageAt = (index: number) => count - 1 - index;

export function OnboardingScreen() {
  const cubit = useAppHolder('onboarding');
  const { currentPage } = useCubitState(cubit);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const listRef = useRef<FlatList<_OnboardingPageData>>(null);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Like a page view, the current page changes as soon as a swipe passes half a page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      const page = pageAt(Math.min(count - 1, Math.max(0, index)));
      cubit.changePage(page);
    },
    [cubit, width],
  );

  const start = () => {
    cubit.completeOnboarding();
    navigation.replace('MainShell');
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 20 }]}>
      <GoldenArcHeader />
      <View style={[styles.pager, ltrIslandStyle]} {...ltrIslandProps} onLayout={onLayout}>
        {width > 0 && (
          <FlatList
            ref={listRef}
            data={reversedPages}
            keyExtractor={(item) => item.title}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={count - 1}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => (
              <OnboardingPage page={item} width={width} active={pageAt(index) === currentPage} />
            )}
          />
        )}
      </View>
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
        style={({ pressed }) => [appTheme.raisedButton.container, styles.button, pressed && styles.pressed]}
      >
        <Text style={appTheme.raisedButton.label}>ابدأ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  pager: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginVertical: 20 },
  dot: { height: 8, borderRadius: 4 },
  dotActive: { width: 32, backgroundColor: AppColors.deepGreen },
  dotIdle: { width: 8, backgroundColor: withOpacity(AppColors.deepGreen, 0.3) },
  button: { marginHorizontal: 24, alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
});
