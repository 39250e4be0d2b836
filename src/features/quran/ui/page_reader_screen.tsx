import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../core/log';
import { useCubitState } from '../../../core/state/use_cubit';
import { useAppNavigation } from '../../../navigation/routes';
import { RtlPager, type PagerSize, type RtlPagerHandle } from '../../../shared/widgets/rtl_pager';
import { AppColors } from '../../../theme/colors';
import { rememberLastPage } from '../logic/continue_reading';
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

// Page n + 1 lies to the right of page n (the pager runs reversed), so a finger moving left turns
// forward.
const PAGES = Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
const indexOfPage = (page: number) => page - 1;
const pageOfIndex = (index: number) => index + 1;

/** Loads the page on screen and both neighbours. */
function _loadAround(cubit: QuranCubit, page: number): void {
  cubit.setCurrentPage(page);
  rememberLastPage(page);
  void cubit.ensurePageLoaded(page);
  if (page > FIRST_PAGE) void cubit.ensurePageLoaded(page - 1);
  if (page < LAST_PAGE) void cubit.ensurePageLoaded(page + 1);
}

function ReaderBody({
  cubit,
  startPage,
  onBack,
}: {
  cubit: QuranCubit;
  startPage: number;
  onBack: () => void;
}) {
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  const [zoom, setZoom] = useState(1);
  const [drawer, setDrawer] = useState<{ forSearch: boolean } | null>(null);
  const pager = useRef<RtlPagerHandle>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!cubit.isClosed) _loadAround(cubit, startPage);
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, startPage]);

  const onSettle = useCallback(
    (index: number) => _loadAround(cubit, clampPage(pageOfIndex(index))),
    [cubit],
  );

  const jumpTo = (target: number) => {
    const page = clampPage(target);
    _loadAround(cubit, page);
    pager.current?.jumpTo(indexOfPage(page));
  };

  const closeDrawer = useCallback(() => setDrawer(null), []);
  const retry = useCallback((page: number) => void cubit.ensurePageLoaded(page), [cubit]);

  const current = state.currentPageNumber;
  const renderPage = (page: number, _: number, size: PagerSize) => (
    <_MushafPage
      pageNumber={page}
      zoom={zoom}
      entry={state.pages.get(page)}
      juz={state.juzForPage(page)}
      hizb={state.hizbForPage(page)}
      width={size.width}
      height={size.height}
      onRetry={retry}
    />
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
      <RtlPager
        ref={pager}
        pages={PAGES}
        keyOf={(page) => String(page)}
        renderPage={renderPage}
        extraData={state.pages}
        initialIndex={indexOfPage(startPage)}
        reversed
        onSettle={onSettle}
        testID="mushaf-pager"
      />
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
export function PageReaderScreen({
  route,
  createCubit = defaultQuranCubitFactory,
}: PageReaderScreenProps) {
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
});
