import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../core/log';
import { useCubitState } from '../../../core/state/use_cubit';
import { useAppNavigation } from '../../../navigation/routes';
import { isWeb, ltrIslandProps, ltrIslandStyle, rtlRootProps } from '../../../rtl';
import { AppColors } from '../../../theme/colors';
import type { QuranCubit } from '../logic/quran_cubit';
import { _MushafPage } from './mushaf_page';
import { clampPage, FIRST_PAGE, LAST_PAGE } from '../model/mushaf_pages';
import { ReaderHeader, readerHeaderHeight } from './reader_header';
import { SurahEndDrawer } from './surah_end_drawer';
import { defaultQuranCubitFactory, useQuranCubit, type QuranCubitFactory } from './use_quran_cubit';

export const MIN_ZOOM = 0.85;
export const MAX_ZOOM = 1.35;
const ZOOM_STEP = 0.05;

/** One zoom step, kept to 0.85..1.35 and to two decimals so seven steps land exactly on 1.35. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 100) / 100;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

// Page n + 1 lies to the right of page n, so a finger moving left turns forward. The pager is a
// left-to-right island inside the right-to-left app (the reverse of the app's direction): a
// horizontal list in a right-to-left context breaks virtualization and jumps on the web.
const PAGES = Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
const indexOfPage = (page: number) => page - 1;
const pageOfIndex = (index: number) => index + 1;

const pageDirection = isWeb ? {} : { direction: 'rtl' as const };

/** Loads the page on screen and both neighbours. */
function _loadAround(cubit: QuranCubit, page: number): void {
  cubit.setCurrentPage(page);
  void cubit.ensurePageLoaded(page);
  if (page > FIRST_PAGE) void cubit.ensurePageLoaded(page - 1);
  if (page < LAST_PAGE) void cubit.ensurePageLoaded(page + 1);
}

function ReaderBody({ cubit, startPage, onBack }: { cubit: QuranCubit; startPage: number; onBack: () => void }) {
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [zoom, setZoom] = useState(1);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [drawer, setDrawer] = useState<{ forSearch: boolean } | null>(null);
  // A jump on the web turns scroll snapping off for two frames: snapping fights a programmatic
  // scroll to a lower offset.
  const [jumpIndex, setJumpIndex] = useState<number | null>(null);
  const list = useRef<FlatList<number>>(null);
  const settled = useRef(indexOfPage(startPage));

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!cubit.isClosed) _loadAround(cubit, startPage);
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, startPage]);

  useEffect(() => {
    if (jumpIndex == null || size == null) return;
    list.current?.scrollToOffset({ offset: jumpIndex * size.width, animated: false });
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setJumpIndex(null));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [jumpIndex, size]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) setSize({ width, height });
  };

  const onSettle = useCallback(
    (index: number) => {
      if (index === settled.current) return;
      settled.current = index;
      _loadAround(cubit, clampPage(pageOfIndex(index)));
    },
    [cubit],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size == null) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / size.width);
    // A page boundary reached means the pager has come to rest on that page.
    if (Math.abs(x - index * size.width) < 1) onSettle(index);
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size != null) onSettle(Math.round(event.nativeEvent.contentOffset.x / size.width));
  };

  const jumpTo = (target: number) => {
    const page = clampPage(target);
    const index = indexOfPage(page);
    settled.current = index;
    _loadAround(cubit, page);
    if (isWeb) setJumpIndex(index);
    else list.current?.scrollToIndex({ index, animated: false });
  };

  const closeDrawer = useCallback(() => setDrawer(null), []);
  const retry = useCallback((page: number) => void cubit.ensurePageLoaded(page), [cubit]);

  const current = state.currentPageNumber;
  const renderPage = ({ item: page }: ListRenderItemInfo<number>) => (
    <View style={pageDirection} {...rtlRootProps}>
      <_MushafPage
        pageNumber={page}
        zoom={zoom}
        entry={state.pages.get(page)}
        juz={state.juzForPage(page)}
        hizb={state.hizbForPage(page)}
        width={size?.width ?? window.width}
        height={size?.height ?? 0}
        onRetry={retry}
      />
    </View>
  );

  const headerHeight = readerHeaderHeight(insets.top);
  return (
    <View style={styles.screen} testID="page-reader">
      <ReaderHeader
        height={headerHeight}
        topInset={insets.top}
        juz={state.juzForPage(current)}
        page={current}
        onBack={onBack}
        onZoomIn={() => setZoom((z) => stepZoom(z, 1))}
        onZoomOut={() => setZoom((z) => stepZoom(z, -1))}
        onSurahList={() => {
          log('[READER] surah tapped');
          setDrawer({ forSearch: false });
        }}
        onSearch={() => {
          log('[READER] search tapped');
          setDrawer({ forSearch: true });
        }}
      />
      <View style={[styles.pager, ltrIslandStyle]} {...ltrIslandProps} onLayout={onLayout} testID="mushaf-pager">
        {size != null && (
          <FlatList
            ref={list}
            data={PAGES}
            extraData={state.pages}
            keyExtractor={(page) => String(page)}
            renderItem={renderPage}
            horizontal
            pagingEnabled={jumpIndex == null}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
            initialScrollIndex={indexOfPage(startPage)}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={onMomentumEnd}
          />
        )}
      </View>
      {drawer && (
        <SurahEndDrawer
          cubit={cubit}
          currentSurahNumber={state.pageFor(current)?.ayahs[0]?.surahNumber}
          openForSearch={drawer.forSearch}
          onJump={jumpTo}
          onClose={closeDrawer}
        />
      )}
    </View>
  );
}

export interface PageReaderScreenProps {
  readonly route?: { params?: { startPage?: number } };
  readonly createCubit?: QuranCubitFactory;
}

/** The 604-page mushaf reader, opened at a start page. */
export function PageReaderScreen({ route, createCubit = defaultQuranCubitFactory }: PageReaderScreenProps) {
  const navigation = useAppNavigation();
  const [startPage] = useState(() => clampPage(route?.params?.startPage ?? FIRST_PAGE));
  const cubit = useQuranCubit(startPage, createCubit);
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  if (!cubit) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator color={AppColors.gold} size="large" />
      </View>
    );
  }
  return <ReaderBody cubit={cubit} startPage={startPage} onBack={onBack} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FBF7EC' },
  pager: { flex: 1 },
});
