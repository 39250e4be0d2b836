/*
 * Shows the dua categories as a scrolling grid of cards and leads from a card to its reader.
 * Titles, icons and order come from the category list, so a change there needs none here. Only the
 * category's id travels with the navigation; the reader looks the category up again by it.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import {
  CategoryCell,
  categoryCellWidth,
  categoryGridStyles,
} from '@/shared/widgets/category_cell';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { TopBar } from '@/shared/widgets/top_bar';
import { duaCategories } from '../model/dua_category';
import { CATEGORIES_TITLE } from './dua_texts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { useThemedStyles } from '@/theme/theme_context';

/** The eleven dua categories; a card opens its reader at the first dua. */
export function DuaCategoriesScreen() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  // Both inputs come from hooks, so the cards are measured again when the window or the text scale
  // changes.
  const cardWidth = categoryCellWidth(useWindowDimensions().width, useTextScale());

  // Cards enter one after another, 50 ms apart: the first at 0 ms, the eleventh at 500 ms.
  return (
    <View style={styles.page} testID="dua-categories-screen">
      <TopBar title={CATEGORIES_TITLE} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={categoryGridStyles.scroll}>
        <View style={categoryGridStyles.grid} testID="dua-grid">
          {duaCategories.map((category, n) => (
            <StaggeredEntry key={category.id} delayMs={50 * n}>
              <CategoryCell
                title={category.title}
                icon={category.icon}
                width={cardWidth}
                testID={`dua-category-${category.id}`}
                onOpen={() =>
                  navigation.navigate('DuaDetail', { categoryId: category.id, initialIndex: 0 })
                }
              />
            </StaggeredEntry>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
  });
