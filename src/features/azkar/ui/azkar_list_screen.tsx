import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoadingState } from '@/shared/widgets/load_states';
import { useAppHolder } from '@/core/state/app_holders';
import { useCubitState } from '@/core/state/use_cubit';
import { StaggeredEntry } from '@/shared/widgets/staggered_entry';
import { TapScale } from '@/shared/widgets/tap_scale';
import { useAppNavigation } from '@/navigation/routes';
import { AmbientPulse } from '@/shared/widgets/ambient_pulse';
import { TopBar } from '@/shared/widgets/top_bar';
import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { AzkarFeaturedCard } from './azkar_featured_card';
import { iconForCategory, splitFeaturedAndRemaining } from './azkar_list_rules';
import type { AzkarCategory } from '../model/azkar_models';

const SIDE = 16;
const SPACING = 12;
const CARD_RATIO = 1.08;

function _CategoryCard({
  category,
  width,
  onOpen,
}: {
  category: AzkarCategory;
  width: number;
  onOpen: () => void;
}) {
  return (
    <View style={[styles.card, { width, height: width / CARD_RATIO }]}>
      {/* The glow is a gold rim whose opacity pulses. */}
      <AmbientPulse pointerEvents="none" style={styles.glow} from={0} to={1} cycleMs={4400} />
      <TapScale
        label={category.categoryTitle}
        onPress={onOpen}
        style={styles.cardTap}
        testID={`azkar-category-${category.categoryId}`}
      >
        <View style={styles.cardInner}>
          <View style={styles.cardIcon}>
            <MaterialCommunityIcons
              name={iconForCategory(category)}
              size={30}
              color={AppColors.gold}
            />
          </View>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {category.categoryTitle}
          </Text>
        </View>
      </TapScale>
    </View>
  );
}

/** Over the built-in categories when the others could not be read: the failure and a retry. */
function _LoadFailureNotice({
  message,
  retrying,
  onRetry,
}: {
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.notice} testID="azkar-load-failure">
      <MaterialCommunityIcons name="alert-circle-outline" size={28} color={ERROR_RED} />
      <Text style={styles.noticeText}>{message}</Text>
      {retrying ? (
        <ActivityIndicator color={AppColors.gold} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة المحاولة"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>إعادة المحاولة</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The azkar categories under the featured card of the names of Allah and the forty hadith. */
export function AzkarListScreen() {
  const azkar = useAppHolder('azkar');
  const state = useCubitState(azkar);
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();

  const cardWidth = Math.floor((Math.min(width, 720) - SIDE * 2 - SPACING) / 2);
  const openCategory = (category: AzkarCategory) =>
    navigation.navigate('AzkarDetail', { categoryId: category.categoryId });

  let body;
  // A retry after a failure keeps the built-in categories on show.
  if (state.isLoading && state.loadError === undefined) {
    body = <LoadingState />;
  } else {
    const { names, forty, remaining } = splitFeaturedAndRemaining(state.categories);
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {state.loadError !== undefined && (
          <_LoadFailureNotice
            message={state.loadError}
            retrying={state.isLoading}
            onRetry={() => void azkar.retryLoad()}
          />
        )}
        <StaggeredEntry delayMs={0}>
          <AzkarFeaturedCard
            first={{
              title: names?.categoryTitle ?? 'أسماء الله الحسنى',
              icon: 'star-four-points-outline',
              onPress: () => (names ? openCategory(names) : navigation.navigate('NamesOfAllah')),
            }}
            second={{
              title: forty?.categoryTitle ?? 'الأربعون النووية',
              icon: 'book-open-page-variant-outline',
              onPress: () => (forty ? openCategory(forty) : navigation.navigate('NawawiHadiths')),
            }}
          />
        </StaggeredEntry>
        <View style={styles.grid} testID="azkar-grid">
          {remaining.map((category, n) => (
            <StaggeredEntry key={category.categoryId} delayMs={80 + 50 * n}>
              <_CategoryCard
                category={category}
                width={cardWidth}
                onOpen={() => openCategory(category)}
              />
            </StaggeredEntry>
          ))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="azkar-list-screen">
      <TopBar title="الأذكار" onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

// Light enough to read on the deep green page.
const ERROR_RED = '#E57373';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepGreen },
  notice: {
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(ERROR_RED, 0.45),
    backgroundColor: withOpacity(ERROR_RED, 0.08),
  },
  noticeText: {
    color: AppColors.white,
    fontFamily: Fonts.cairo,
    fontSize: 15,
    lineHeight: 26,
    textAlign: 'center',
  },
  retry: {
    borderWidth: 1.2,
    borderColor: AppColors.gold,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.7 },
  retryLabel: { fontFamily: Fonts.cairoBold, fontSize: 15, lineHeight: 26, color: AppColors.gold },
  scroll: {
    padding: SIDE,
    paddingBottom: 40,
    gap: 18,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 720,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  card: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.25),
    backgroundColor: '#053A2D',
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.gold, 0.55),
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
