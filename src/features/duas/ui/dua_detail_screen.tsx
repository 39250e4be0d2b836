/*
 * Shows the duas of one category as swipeable pages under a counter and over a footer of actions.
 * The route gives the category id, the loaded table gives its list, and the cubit holds the page
 * on show and the favorites. A settled swipe sets the index in the cubit, and from it follow the
 * counter, the text to copy or share, the heart and the view that is captured. Loading, failure,
 * an unknown category and an empty one each take the pager's place in the body.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/core/state/use_cubit';
import type { AppScreenProps } from '@/navigation/routes';
import { useReadingServices } from '@/shared/share/reading_services';
import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { ErrorState, LoadingState } from '@/shared/widgets/load_states';
import { RtlPager, type PagerSize } from '@/shared/widgets/rtl_pager';
import { FAVORITE_ADDED, FAVORITE_NOTE_MS, FAVORITE_REMOVED } from '@/shared/shared_texts';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { ZikrLikeContentCard } from '@/shared/widgets/zikr_like_content_card';
import { ZikrLikeDetailScaffold } from '@/shared/widgets/zikr_like_detail_scaffold';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { DuasDetailCubit } from '../logic/duas_detail_cubit';
import { DuaBottomActions } from './dua_bottom_actions';
import { useDuasData } from '../logic/use_duas_data';
import { duaCategoryById } from '../model/dua_category';
import type { DuaModel, DuasSource } from '../model/dua_model';
import { DUAS_LOAD_FAILED, DUAS_NONE, duaSharedText, NO_SUCH_CATEGORY } from './dua_texts';

type Props = AppScreenProps<'DuaDetail'> & {
  /** Tests hand in their own table and store. */
  readonly source?: DuasSource;
  /**
   * Called once, on the first render; a different function passed later has no effect.
   */
  readonly makeCubit?: () => DuasDetailCubit;
};

/** The duas of one category, a page each, with share, share as image, copy and favorite. */
export function DuaDetailScreen({ route, navigation, source, makeCubit }: Props) {
  const styles = useThemedStyles(makeStyles);
  const category = duaCategoryById(route.params.categoryId);
  const load = useDuasData(source);
  const [cubit] = useState(() => (makeCubit ? makeCubit() : new DuasDetailCubit()));
  // Closing ends the cubit's subscription to the stored favorites, which would otherwise outlive
  // the screen.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  const services = useReadingServices();
  const snack = useSnackBar();
  // The native view of each mounted page by its index, for sharing as an image. A ref, since a
  // change in it needs no new render.
  const pageViews = useRef(new Map<number, View>());

  // The list is taken once per table: a state change never reorders the pages.
  // Favorites saved against an older table are read, and rewritten, through this one.
  useEffect(() => {
    // Not awaited: setTable shows the keys in today's form before its first await, and the rewrite
    // of the stored keys goes on behind the page.
    if (load.data) void cubit.setTable(load.data);
  }, [cubit, load.data]);
  // Empty while the table loads, after a failed load and for an unknown category, so n is 0 in all
  // three.
  const duas = useMemo(
    () => (load.data && category ? load.data.getDuasByCategory(category.type) : []),
    [load.data, category],
  );
  const n = duas.length;
  // Keeps the route's index inside the list: with 5 duas, 9 becomes 4 and -2 becomes 0. With none,
  // the inner maximum keeps the upper limit at 0 instead of -1.
  const initialIndex = Math.min(Math.max(0, route.params.initialIndex), Math.max(0, n - 1));
  // The starting index is handed to the cubit once, when there are duas to show. Without this flag
  // a later change in their number would throw the reader back to the first page opened.
  const ready = useRef(false);
  useEffect(() => {
    if (n > 0 && !ready.current) {
      ready.current = true;
      cubit.setCurrentIndex(initialIndex);
    }
  }, [cubit, n, initialIndex]);

  // The cubit stores its index unclamped, so it is limited here before use. With no duas i is 0
  // and current is undefined, which removes the footer and makes the favorite handler return
  // early.
  const i = Math.min(Math.max(0, state.currentIndex), Math.max(0, n - 1));
  const current: DuaModel | undefined = duas[i];
  const categoryId = category?.id ?? '';
  const actions = useReadingActions({
    text: current ? duaSharedText(current) : '',
    image: { filePrefix: '/dua_share_' },
    snack,
  });
  const { shareImage } = actions;

  useEffect(() => {
    // The function looks the index up when it is called, so it finds the page on show then without
    // being attached again after each swipe. It gives null when that page has no mounted view.
    shareImage.attach(() => pageViews.current.get(cubit.state.currentIndex) ?? null);
  }, [shareImage, cubit]);

  const onToggleFavorite = () => {
    if (!current) return;
    services.haptics.lightTick();
    // Asked before the toggle, which turns the answer round; asked after it, the note would say
    // the opposite of what happened.
    const added = !cubit.isFavorite(categoryId, i, current.text);
    cubit.toggleFavorite(categoryId, i, current.text);
    snack.show(added ? FAVORITE_ADDED : FAVORITE_REMOVED, FAVORITE_NOTE_MS);
  };

  const renderPage = (dua: DuaModel, index: number, size: PagerSize) => (
    <View style={[styles.page, { height: size.height }]}>
      <SharePicture
        sharing={actions.isSharingImage}
        source={dua.source}
        ground="surface"
        style={styles.capture}
        frameRef={(view: View | null) => {
          // A null view takes the entry out, so the map does not hold on to pages that are gone.
          if (view) pageViews.current.set(index, view);
          else pageViews.current.delete(index);
        }}
        testID="dua-page"
      >
        {/* The picture prints the source in its credits, where a long text cannot scroll it away. */}
        <ZikrLikeContentCard
          text={dua.text}
          subtitle={actions.isSharingImage ? undefined : dua.source}
        />
      </SharePicture>
    </View>
  );

  // The order of the branches matters. An unknown category comes first because no table could help
  // it, and a failed load comes before the empty list because n is 0 then too, and the reader
  // would be told there are no duas and get no retry.
  let body;
  if (!category) {
    body = <Empty text={NO_SUCH_CATEGORY} />;
  } else if (load.loading) {
    body = <LoadingState />;
  } else if (load.failed) {
    body = <ErrorState message={DUAS_LOAD_FAILED} withIcon onRetry={load.retry} />;
  } else if (n === 0) {
    body = <Empty text={DUAS_NONE} />;
  } else {
    body = (
      <RtlPager
        pages={duas}
        keyOf={(_, index) => String(index)}
        renderPage={renderPage}
        initialIndex={initialIndex}
        extraData={state}
        onSettle={(index) => cubit.setCurrentIndex(index)}
        testID="dua-pager"
      />
    );
  }

  // The index counts from 0 and the counter from 1: the third of five duas shows 3/5.
  return (
    <ZikrLikeDetailScaffold
      title={category?.title ?? ''}
      counterText={n === 0 ? '0/0' : `${i + 1}/${n}`}
      onBack={() => navigation.goBack()}
      body={body}
      footer={
        current ? (
          <DuaBottomActions
            onShare={actions.onShare}
            onShareAsImage={actions.onShareAsImage}
            isSharingImage={actions.isSharingImage}
            onCopy={actions.onCopy}
            isFavorite={cubit.isFavorite(categoryId, i, current.text)}
            onToggleFavorite={onToggleFavorite}
          />
        ) : null
      }
      overlay={snack.element}
    />
  );
}

/**
 * Serves both the unknown category and the category without duas; unlike the error block it offers
 * no retry, since loading again would not change either.
 */
function Empty({ text }: { text: string }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.message} testID="dua-empty">
      <MaterialCommunityIcons name="inbox-outline" size={56} color={palette.accent} />
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: { paddingHorizontal: 16, paddingVertical: 8 },
    capture: { flex: 1, backgroundColor: c.surface, borderRadius: 24 },
    message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    messageText: {
      color: c.onSurfaceSoft,
      fontFamily: Fonts.cairo,
      fontSize: 16,
      lineHeight: 28,
      textAlign: 'center',
    },
  });
