/*
 * Lays out the home page around one shared scroll value: the scroll view writes its vertical
 * offset into it, and the header receives the same value. The header also reports its card's
 * height back, which sets both how far the header opens and how much top padding keeps the grid
 * below it.
 */
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/navigation/routes';
import { ScreenHeading } from '@/shared/widgets/screen_heading';
import { HomeActionsGridSection } from './home_actions_grid_section';
import { expandedHeight, HomeHeaderSliver } from './home_header_sliver';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** The home tab: the collapsible header over a grid of the main features. */
export function HomeScreen() {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Built once by the state initializer, with the setter dropped, so the scroll event and the
  // header hold the same object on every render.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // The card's text follows the user's size; the header opens as far as the card needs.
  const [cardHeight, setCardHeight] = useState(0);
  // Before the header's first report this is expandedHeight(0); the report re-renders the page,
  // and the header and the padding take the new height together.
  const expanded = expandedHeight(cardHeight);
  const navigation = useAppNavigation();

  return (
    <View style={styles.page} testID="home-screen">
      <ScreenHeading title="الصفحة الرئيسية" />
      <Animated.ScrollView
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: insets.top + expanded, paddingBottom: 110 }}
      >
        <HomeActionsGridSection width={width} />
      </Animated.ScrollView>
      <HomeHeaderSliver
        scrollY={scrollY}
        topInset={insets.top}
        expanded={expanded}
        onCardHeight={setCardHeight}
        onDedicationPress={() => navigation.navigate('DeceasedMain')}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
  });
