/*
 * Draws the azkar page: a top bar, then either a loading view or a scroll with the featured card
 * and a grid of categories. The state comes from the shared azkar cubit; a retry is asked of the
 * cubit, and its outcome comes back through useCubitState as a new render. A load error does not
 * replace the grid but puts a notice above whatever categories the state holds. The two featured
 * categories are split off the list first, so the grid draws just the rest.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { LoadingState } from '@/shared/widgets/load_states';
import { RetryButton } from '@/shared/widgets/retry_button';
import { useAppHolder } from '@/core/state/app_holders';
import { useCubitState } from '@/core/state/use_cubit';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { useAppNavigation } from '@/navigation/routes';
import {
  CategoryCell,
  categoryCellWidth,
  categoryGridStyles,
} from '@/shared/widgets/category_cell';
import { TopBar } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { AzkarFeaturedCard } from './azkar_featured_card';
import { iconForCategory, splitFeaturedAndRemaining } from './azkar_list_rules';
import type { AzkarCategory } from '../model/azkar_models';
import { AZKAR_TITLE, FORTY_TITLE, NAMES_TITLE } from './azkar_texts';

/** Over the built-in categories when the others could not be read: the failure and a retry. */
function LoadFailureNotice({
  message,
  retrying,
  onRetry,
}: {
  /**
   * Shown word for word, so it must already be wording meant for the reader, not a raw error.
   */
  message: string;
  /**
   * While true, a spinner takes the button's place, so a second retry cannot be started from the
   * notice.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.notice} testID="azkar-load-failure">
      <MaterialCommunityIcons name="alert-circle-outline" size={28} color={palette.dangerSoft} />
      <Text style={styles.noticeText}>{message}</Text>
      {retrying ? <BusySpinner color={palette.accent} /> : <RetryButton onPress={onRetry} />}
    </View>
  );
}

/** The azkar categories under the featured card of the names of Allah and the forty hadith. */
export function AzkarListScreen() {
  const styles = useThemedStyles(makeStyles);
  const azkar = useAppHolder('azkar');
  const state = useCubitState(azkar);
  const navigation = useAppNavigation();
  // Both inputs come from hooks, so turning the device or changing the text size gives the cells a
  // new width.
  const cardWidth = categoryCellWidth(useWindowDimensions().width, useTextScale());
  // Passes the id alone, not the category, so the detail page has to find the category by that id.
  const openCategory = (category: AzkarCategory) =>
    navigation.navigate('AzkarDetail', { categoryId: category.categoryId });

  // The first load has no error yet and shows the loading view. A retry has isLoading true with
  // loadError still set, so it takes the else branch and the notice shows its spinner. This relies
  // on the cubit keeping the old error until the retry ends; clearing it earlier would swap the
  // grid for the loading view.
  let body;
  // A retry after a failure keeps the built-in categories on show.
  if (state.isLoading && state.loadError === undefined) {
    body = <LoadingState />;
  } else {
    // Either featured category may be undefined, while `remaining` keeps the grid's order. The
    // position in it sets the entry delay: 80, 130 and 180 ms for the first three cells, after the
    // featured card at 0.
    const { names, forty, remaining } = splitFeaturedAndRemaining(state.categories);
    body = (
      <ScrollView contentContainerStyle={[categoryGridStyles.scroll, styles.scroll]}>
        {state.loadError !== undefined && (
          <LoadFailureNotice
            message={state.loadError}
            retrying={state.isLoading}
            onRetry={() => void azkar.retryLoad()}
          />
        )}
        <StaggeredEntry delayMs={0}>
          <AzkarFeaturedCard
            first={{
              title: names?.categoryTitle ?? NAMES_TITLE,
              icon: 'star-four-points-outline',
              // With no such category in the list, as after a failed load, the card still works:
              // it shows the fixed title and opens a screen of its own.
              onPress: () => (names ? openCategory(names) : navigation.navigate('NamesOfAllah')),
            }}
            second={{
              title: forty?.categoryTitle ?? FORTY_TITLE,
              icon: 'book-open-page-variant-outline',
              // Decided apart from the first half, so one side can open a category while the other
              // opens its fallback screen.
              onPress: () => (forty ? openCategory(forty) : navigation.navigate('NawawiHadiths')),
            }}
          />
        </StaggeredEntry>
        <View style={categoryGridStyles.grid} testID="azkar-grid">
          {remaining.map((category, n) => (
            <StaggeredEntry key={category.categoryId} delayMs={80 + 50 * n}>
              <CategoryCell
                title={category.categoryTitle}
                icon={iconForCategory(category)}
                width={cardWidth}
                glow
                testID={`azkar-category-${category.categoryId}`}
                onOpen={() => openCategory(category)}
              />
            </StaggeredEntry>
          ))}
        </View>
      </ScrollView>
    );
  }

  // The top bar stays outside `body`, so going back works while loading too.
  return (
    <View style={styles.page} testID="azkar-list-screen">
      <TopBar title={AZKAR_TITLE} onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

// Light enough to read on the deep green page.

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    notice: {
      alignItems: 'center',
      gap: 8,
      padding: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.dangerSoft, 0.45),
      backgroundColor: withOpacity(c.dangerSoft, 0.08),
    },
    noticeText: {
      color: c.onSurface,
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
    scroll: { gap: 18 },
  });
