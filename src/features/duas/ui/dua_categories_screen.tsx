import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { TapScale } from '@/shared/widgets/tap_scale';
import { TopBar } from '@/shared/widgets/top_bar';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { duaCategories, type DuaCategory } from '../model/dua_category';

const SIDE = 16;
const SPACING = 12;
const CARD_RATIO = 1.08;

function _DuaCategoryCard({
  category,
  width,
  onOpen,
}: {
  category: DuaCategory;
  width: number;
  onOpen: () => void;
}) {
  return (
    <View style={[styles.card, { width, height: width / CARD_RATIO }]}>
      <TapScale
        label={category.title}
        onPress={onOpen}
        style={styles.cardTap}
        testID={`dua-category-${category.id}`}
      >
        <View style={styles.cardInner}>
          <View style={styles.cardIcon}>
            <MaterialCommunityIcons name={category.icon} size={30} color={AppColors.gold} />
          </View>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {category.title}
          </Text>
        </View>
      </TapScale>
    </View>
  );
}

/** The eleven dua categories; a card opens its reader at the first dua. */
export function DuaCategoriesScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((Math.min(width, 720) - SIDE * 2 - SPACING) / 2);

  return (
    <View style={styles.page} testID="dua-categories-screen">
      <TopBar title="أدعية جامعة" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.grid} testID="dua-grid">
          {duaCategories.map((category, n) => (
            <StaggeredEntry key={category.id} delayMs={50 * n}>
              <_DuaCategoryCard
                category={category}
                width={cardWidth}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepGreen },
  scroll: {
    padding: SIDE,
    paddingBottom: 40,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 720,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  card: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.35),
    backgroundColor: '#053A2D',
    overflow: 'hidden',
  },
  cardTap: { flex: 1 },
  cardInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, gap: 8 },
  cardIcon: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.45),
  },
  cardTitle: {
    color: AppColors.white,
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 15,
    lineHeight: 26,
    textAlign: 'center',
  },
});
