/*
 * Draws one category of azkar as a right-to-left pager with a counter footer, around the
 * categories, selection, index and counts of the shared azkar holder. Opening selects the category
 * there, and from then on the holder's index decides which item the header, the footer and the
 * actions work on. A tap goes to the holder first, which answers with what was counted and where
 * to move, and the pager glides there. When the pager settles it writes its index back, so a swipe
 * and a finished count end in the same state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type PointerEvent } from 'react-native';

import { useAppHolder } from '@/core/state/app_holders';
import { useReadingServices } from '@/shared/share/reading_services';
import { SharePicture } from '@/shared/share/share_picture';
import { useReadingActions } from '@/shared/share/use_reading_actions';
import { useCubitState } from '@/core/state/use_cubit';
import { ZikrLikeDetailScaffold } from '@/shared/widgets/zikr_like_detail_scaffold';
import type { AppScreenProps } from '@/navigation/routes';
import { RtlPager, type PagerSize, type RtlPagerHandle } from '@/shared/widgets/rtl_pager';
import { FAVORITE_ADDED, FAVORITE_NOTE_MS, FAVORITE_REMOVED } from '@/shared/shared_texts';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { LOADING } from '@/shared/shared_texts';
import { AzkarBottomActions } from './azkar_bottom_actions';
import { AzkarContentCard } from './azkar_content_card';
import type { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { currentDisplayText, EMPTY_CATEGORY, NO_SUCH_CATEGORY } from './azkar_texts';
import { CardTapTracker, sampleOf } from './card_tap';

type Props = AppScreenProps<'AzkarDetail'>;

/**
 * The azkar reader of one category: a page per zikr, the first at the right end; a tap on the card
 * counts one repetition, and the reader moves on by itself when an item is done.
 */
export function AzkarDetailScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const azkar = useAppHolder('azkar');
  const state = useCubitState(azkar);
  const services = useReadingServices();
  const snack = useSnackBar();
  const pager = useRef<RtlPagerHandle>(null);
  // Mounted pages by index, kept up to date by frameRef in renderPage; sharing looks up the page
  // on show here.
  const pageViews = useRef(new Map<number, View>());
  // The browser sends the click of a tap made on a gliding card to whatever lies under the finger
  // when it lifts; the pager's frame stays put, so it hears the press end wherever that is.
  const [taps] = useState(() => (Platform.OS === 'web' ? new CardTapTracker() : undefined));

  const categoryId = route.params.categoryId;
  // Undefined both while the categories load and when the id is unknown; isLoading tells the two
  // apart below.
  const category: AzkarCategory | undefined = state.categories.find(
    (c) => c.categoryId === categoryId,
  );

  // Opening a category goes back to where it was left today, or starts it afresh; opened on one
  // zikr (a favorite), it shows that one, the day's counts kept.
  const itemIndex = useRef(route.params.itemIndex);
  // Runs again once the category turns up, since a screen opened before the load is done finds
  // nothing on its first run.
  useEffect(() => {
    const found = azkar.state.categories.find((c) => c.categoryId === categoryId);
    if (!found) return;
    azkar.selectCategory(found);
    // Set after the selection, so that the requested zikr has the last word, then cleared, so that
    // a later run does not pull the reader back to it.
    if (itemIndex.current !== undefined) azkar.setCurrentAzkarIndex(itemIndex.current);
    itemIndex.current = undefined;
  }, [azkar, categoryId, category !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  const selected =
    state.selectedCategory?.categoryId === categoryId ? state.selectedCategory : undefined;
  const items = selected?.items ?? [];
  const n = items.length;
  // The holder's index belongs to its own selection, so it is used only when that is this
  // category; before the effect has run, another one may still be selected.
  const i = selected ? (state.currentAzkarIndex ?? 0) : 0;
  const current = items[i];
  const actions = useReadingActions({
    text: selected ? currentDisplayText(state, selected) : '',
    image: { filePrefix: '/azkar_share_' },
    snack,
  });
  const { shareImage } = actions;

  useEffect(() => {
    // A getter, so the page is looked up when it is asked for and not when this effect runs; null
    // if that page is not mounted.
    shareImage.attach(() => pageViews.current.get(azkar.state.currentAzkarIndex ?? 0) ?? null);
  }, [shareImage, azkar]);

  const onTapCounter = () => {
    // The holder decides what the tap meant: a count of 3 gives two light ticks and then a medium
    // impact, and a finished last item gives neither.
    const tap = azkar.tapCounter(categoryId);
    if (tap.counted === 'repetition') services.haptics.lightTick();
    else if (tap.counted === 'completion') services.haptics.mediumImpact();
    // Compared with undefined, since 0 is a valid page index.
    if (tap.movedTo !== undefined) pager.current?.glideTo(tap.movedTo);
  };

  const onToggleFavorite = () => {
    const index = azkar.state.currentAzkarIndex;
    const item = index === undefined ? undefined : items[index];
    if (index === undefined || !item) return;
    services.haptics.lightTick();
    // Asked before the toggle; afterwards the answer, and with it the note, would be reversed.
    const added = !azkar.isFavorite(categoryId, index, item.content);
    azkar.toggleFavorite(categoryId, index, item);
    snack.show(added ? FAVORITE_ADDED : FAVORITE_REMOVED, FAVORITE_NOTE_MS);
  };

  const onReset = () => {
    if (current) azkar.resetSingleAzkarCount(categoryId, i, current.initialCount);
  };

  // The height comes from the pager and gives the card's flex a bound, so that a long text scrolls
  // inside it instead of stretching the page.
  const renderPage = (item: AzkarItem, index: number, size: PagerSize) => (
    <View style={[styles.page, { height: size.height }]}>
      <SharePicture
        sharing={actions.isSharingImage}
        // The card lays the reference under the text; the picture prints it where it never scrolls away.
        source={item.reference}
        ground="surface"
        style={styles.capture}
        frameRef={(view: View | null) => {
          // The ref gets null when the page goes away; dropping the entry keeps sharing from
          // picking up a view that is gone.
          if (view) pageViews.current.set(index, view);
          else pageViews.current.delete(index);
        }}
      >
        <AzkarContentCard
          content={item.content}
          item={item}
          total={item.initialCount}
          onTap={onTapCounter}
          taps={taps}
          hideReference={actions.isSharingImage}
        />
      </SharePicture>
    </View>
  );

  let body;
  // A known category that is not selected yet matches none of the three cases and leaves the body
  // empty until the effect has selected it.
  if (!category) {
    body = <Message text={state.isLoading ? LOADING : NO_SUCH_CATEGORY} />;
  } else if (selected && n === 0) {
    body = <Message text={EMPTY_CATEGORY} icon />;
  } else if (selected) {
    body = (
      <View
        style={styles.pagerFrame}
        // A press between two cards (their margins glide under the finger too) still counts.
        onPointerDown={
          taps ? (event: PointerEvent) => taps.downAround(sampleOf(event), onTapCounter) : undefined
        }
        onPointerUp={taps ? (event: PointerEvent) => taps.up(sampleOf(event))?.() : undefined}
        onPointerCancel={taps ? () => taps.cancel() : undefined}
      >
        <RtlPager
          ref={pager}
          pages={items}
          keyOf={(_, index) => String(index)}
          renderPage={renderPage}
          initialIndex={i}
          extraData={state}
          onSettle={(index) => azkar.setCurrentAzkarIndex(index)}
          testID="azkar-pager"
        />
      </View>
    );
  }

  const total = current?.initialCount ?? 0;
  // The header counts from 1: index 1 of two items reads 2/2, while an empty category reads 0/0
  // and gets no footer.
  return (
    <ZikrLikeDetailScaffold
      title={category?.categoryTitle ?? ''}
      counterText={`${n === 0 ? 0 : i + 1}/${n}`}
      onBack={() => navigation.goBack()}
      onReset={onReset}
      body={body}
      footer={
        current ? (
          <AzkarBottomActions
            remaining={state.getRemainingCount(categoryId, i)}
            total={total}
            onShare={actions.onShare}
            onShareAsImage={actions.onShareAsImage}
            isSharingImage={actions.isSharingImage}
            onCopy={actions.onCopy}
            isFavorite={azkar.isFavorite(categoryId, i, current.content)}
            onToggleFavorite={onToggleFavorite}
          />
        ) : null
      }
      overlay={snack.element}
    />
  );
}

function Message({ text, icon = false }: { text: string; icon?: boolean }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.message}>
      {icon && <MaterialCommunityIcons name="book-outline" size={48} color={palette.accent} />}
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/**
 * renderPage adds the height to page, and capture fills what the padding leaves: a pager 600 high
 * gives 600 - 2 × 8 = 584.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pagerFrame: { flex: 1 },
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
