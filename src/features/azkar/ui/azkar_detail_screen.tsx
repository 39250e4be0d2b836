import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppHolder } from '../../../app_holders';
import { useReadingServices } from '../../../shared/share/reading_services';
import {
  SHARE_IMAGE_FAILED,
  SHARE_IMAGE_FAILED_MS,
} from '../../../shared/share/share_image_controller';
import { describeError, log } from '../../../core/log';
import { useCubitState } from '../../../core/state/use_cubit';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { ZikrLikeDetailScaffold } from '../../../shared/widgets/zikr_like_detail_scaffold';
import type { AppScreenProps } from '../../../navigation/routes';
import { isWeb, ltrIslandProps, ltrIslandStyle, rtlRootProps } from '../../../rtl';
import { AppColors } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { AzkarBottomActions } from './azkar_bottom_actions';
import { AzkarContentCard } from './azkar_content_card';
import type { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { _currentDisplayText } from './azkar_texts';

type Props = AppScreenProps<'AzkarDetail'>;

// Each page turns right-to-left again inside the pager's left-to-right island.
const rtlPageStyle = isWeb ? {} : ({ direction: 'rtl' } as const);

const COPIED_MS = 2000;
const MOVE_MS = 280;
const DOWNLOADED = 'تم حفظ الصورة في التنزيلات';
const SHARE_TEXT_FAILED = 'تعذرت المشاركة، حاول مرة أخرى';
const COPY_FAILED = 'تعذر النسخ، حاول مرة أخرى';

interface _Page {
  readonly index: number;
  readonly item: AzkarItem;
}

/**
 * The azkar reader of one category: a page per zikr, a tap on the card counts one repetition, and
 * the reader moves on by itself when an item is done. The pager lies in a left-to-right island
 * with its pages reversed, so the first zikr sits at the right end and the next one to its left.
 */
export function AzkarDetailScreen({ route, navigation }: Props) {
  const azkar = useAppHolder('azkar');
  const state = useCubitState(azkar);
  const services = useReadingServices();
  // Owned by the screen: closing it on leave stops a share in progress without a message.
  const [shareImage] = useState(() =>
    services.makeShareImageController({ filePrefix: '/azkar_share_' }),
  );
  useEffect(() => () => shareImage.close(), [shareImage]);
  const { busy: isSharingImage } = useCubitState(shareImage);
  const snack = useSnackBar();
  const { width: windowWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const [pageHeight, setPageHeight] = useState(0);
  const [snapping, setSnapping] = useState(true);
  const listRef = useRef<FlatList<_Page>>(null);
  const pageViews = useRef(new Map<number, View>());

  const categoryId = route.params.categoryId;
  const category: AzkarCategory | undefined = state.categories.find(
    (c) => c.categoryId === categoryId,
  );

  // Opening a category starts it afresh at its first item.
  useEffect(() => {
    const found = azkar.state.categories.find((c) => c.categoryId === categoryId);
    if (found) azkar.selectCategory(found);
  }, [azkar, categoryId, category !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  const selected =
    state.selectedCategory?.categoryId === categoryId ? state.selectedCategory : undefined;
  const items = selected?.items ?? [];
  const n = items.length;
  const i = selected ? (state.currentAzkarIndex ?? 0) : 0;
  const current = items[i];

  useEffect(() => {
    shareImage.attach(() => pageViews.current.get(azkar.state.currentAzkarIndex ?? 0) ?? null);
  }, [shareImage, azkar]);

  // While the reader moves on by itself, scroll events from where it was must not pull the
  // index back; the move ends when the pager reaches its target (or after a while, whatever).
  const moving = useRef<{ slot: number; until: number } | null>(null);

  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const scrollToItem = useCallback(
    (k: number) => {
      const slot = n - 1 - k;
      const target = slot * pageWidth;
      moving.current = { slot, until: Date.now() + 900 };
      if (!isWeb) {
        listRef.current?.scrollToOffset({ offset: target, animated: true });
        return;
      }
      // On the web the browser's smooth scroll fights CSS snapping (and a second tap during the
      // move stops it half-way), so the move is drawn here: snapping off, 280 ms ease-in-out,
      // snapping back on once the pager rests on the page.
      // From where a move in flight has got to, else from the page before the target.
      const from = frame.current !== null ? offset.current : (slot + 1) * pageWidth;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      setSnapping(false);
      let start: number | null = null;
      const step = (time: number) => {
        start ??= time;
        const p = Math.min(1, (time - start) / MOVE_MS);
        const eased = p < 0.5 ? 4 * p * p * p : 1 - (-2 * p + 2) ** 3 / 2;
        offset.current = from + (target - from) * eased;
        listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
        if (p < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          setSnapping(true);
        });
      };
      frame.current = requestAnimationFrame(step);
    },
    [n, pageWidth],
  );

  const onTapCounter = () => {
    const now = azkar.state;
    const index = now.currentAzkarIndex;
    if (index === undefined || !selected) return;
    const remaining = now.getRemainingCount(categoryId, index);
    const isLast = index >= n - 1;
    if (remaining >= 2) {
      services.haptics.lightTick();
      azkar.decrementAzkarCount(categoryId, index);
      return;
    }
    if (remaining === 1) {
      services.haptics.mediumImpact();
      azkar.decrementAzkarCount(categoryId, index);
    }
    if (!isLast) {
      scrollToItem(index + 1);
      azkar.goToNextAzkar();
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (n === 0 || pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const slot = Math.round(x / pageWidth);
    // Only a pager at rest on a page boundary reports its page.
    if (Math.abs(x - slot * pageWidth) > 1) return;
    const move = moving.current;
    if (move) {
      if (slot === move.slot || Date.now() > move.until) moving.current = null;
      return;
    }
    const k = n - 1 - slot;
    if (k !== azkar.state.currentAzkarIndex) azkar.setCurrentAzkarIndex(k);
  };

  const sharedText = selected ? _currentDisplayText(state, selected) : '';

  const onShare = async () => {
    if (!sharedText) return;
    try {
      const outcome = await services.shareSheet.shareText(sharedText);
      if (outcome === 'copied') snack.show('تم النسخ', COPIED_MS);
    } catch (error) {
      log(`❌ share text failed: ${describeError(error)}`);
      snack.show(SHARE_TEXT_FAILED, SHARE_IMAGE_FAILED_MS);
    }
  };

  const onCopy = async () => {
    try {
      await services.clipboard.setText(sharedText);
      snack.show('تم النسخ', COPIED_MS);
    } catch (error) {
      log(`❌ copy failed: ${describeError(error)}`);
      snack.show(COPY_FAILED, SHARE_IMAGE_FAILED_MS);
    }
  };

  const onShareAsImage = async () => {
    const result = await shareImage.shareAsImage();
    if (result === 'failed') snack.show(SHARE_IMAGE_FAILED, SHARE_IMAGE_FAILED_MS);
    else if (result === 'downloaded') snack.show(DOWNLOADED, SHARE_IMAGE_FAILED_MS);
  };

  const onToggleFavorite = () => {
    const index = azkar.state.currentAzkarIndex;
    const item = index === undefined ? undefined : items[index];
    if (index === undefined || !item) return;
    services.haptics.lightTick();
    azkar.toggleFavorite(categoryId, index, item);
  };

  const onReset = () => {
    if (current) azkar.resetSingleAzkarCount(categoryId, i, current.initialCount);
  };

  const pages: _Page[] = items.map((item, index) => ({ index, item })).reverse();

  const renderPage = ({ item: page }: ListRenderItemInfo<_Page>) => (
    <View style={[styles.page, { width: pageWidth, height: pageHeight || undefined }]}>
      <View
        style={[styles.capture, rtlPageStyle]}
        collapsable={false}
        ref={(view) => {
          if (view) pageViews.current.set(page.index, view);
          else pageViews.current.delete(page.index);
        }}
        {...rtlRootProps}
      >
        <AzkarContentCard
          content={page.item.content}
          item={page.item}
          total={page.item.initialCount}
          onTap={onTapCounter}
        />
      </View>
    </View>
  );

  let body;
  if (!category) {
    body = <_Message text={state.isLoading ? 'جار التحميل…' : 'هذا القسم غير موجود'} />;
  } else if (selected && n === 0) {
    body = <_Message text="لا توجد أذكار في هذا القسم بعد" icon />;
  } else if (selected) {
    body = (
      <View
        style={[styles.island, ltrIslandStyle]}
        {...ltrIslandProps}
        onLayout={(e) => {
          setPageWidth(e.nativeEvent.layout.width);
          setPageHeight(e.nativeEvent.layout.height);
        }}
      >
        <FlatList
          key={`${categoryId}-${pageWidth}`}
          ref={listRef}
          data={pages}
          keyExtractor={(page) => String(page.index)}
          renderItem={renderPage}
          extraData={state}
          horizontal
          pagingEnabled={snapping}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={n - 1}
          getItemLayout={(_, j) => ({ length: pageWidth, offset: pageWidth * j, index: j })}
          initialNumToRender={1}
          windowSize={3}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={32}
        />
      </View>
    );
  }

  const total = current?.initialCount ?? 0;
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
            onShare={onShare}
            onShareAsImage={onShareAsImage}
            isSharingImage={isSharingImage}
            onCopy={onCopy}
            isFavorite={azkar.isFavorite(categoryId, i, current.content)}
            onToggleFavorite={onToggleFavorite}
          />
        ) : null
      }
      overlay={snack.element}
    />
  );
}

function _Message({ text, icon = false }: { text: string; icon?: boolean }) {
  return (
    <View style={styles.message}>
      {icon && <MaterialCommunityIcons name="book-outline" size={48} color={AppColors.gold} />}
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  island: { flex: 1 },
  page: { paddingHorizontal: 16, paddingVertical: 8 },
  capture: { flex: 1, backgroundColor: AppColors.deepGreen, borderRadius: 24 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  messageText: {
    color: AppColors.cream,
    fontFamily: Fonts.cairo,
    fontSize: 16,
    lineHeight: 28,
    textAlign: 'center',
  },
});
