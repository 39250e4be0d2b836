import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { log } from '@/core/log';
import { useCubitSelector, useOwnedCubit } from '@/core/state/use_cubit';
import { useAppNavigation } from '@/navigation/routes';
import { RtlPanPager, type PagerSize, type RtlPagerHandle } from '@/shared/widgets/rtl_pan_pager';
import { isWeb } from '@/rtl';
import { rememberLastPage } from '../logic/continue_reading';
import type { QuranCubit } from '../logic/quran_cubit';
import { ReaderMushafPage } from './mushaf_page';
import { pageLabel } from '../model/ayah_reference';
import { clampPage, FIRST_PAGE, LAST_PAGE } from '../model/mushaf_pages';
import {
  ReaderHeader,
  readerHeaderHeight,
  ReaderTopBar,
  type ReaderTopBarProps,
} from './reader_header';
import { ReaderTurnButtons } from './reader_turn_buttons';
import { useSnackBar } from '@/shared/widgets/use_snack_bar';
import { BookmarksCubit } from '../logic/bookmarks_cubit';
import { loadMushafText } from '../logic/use_mushaf_text';
import { stripLeadingBismillah } from '../model/strip_bismillah';
import { AyahActionsSheet, type SheetAyah } from './ayah_actions_sheet';
import { ayahKey } from './quran_text_composer';
import { SurahEndDrawer, type SurahEndDrawerProps } from './surah_end_drawer';
import { defaultQuranCubitFactory, useQuranCubit, type QuranCubitFactory } from './use_quran_cubit';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

export const MIN_ZOOM = 0.85;
export const MAX_ZOOM = 1.35;
const ZOOM_STEP = 0.05;

/** One zoom step, kept to 0.85..1.35 and to two decimals so seven steps land exactly on 1.35. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 100) / 100;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

// A mushaf opens from the right: page n + 1 lies to the left of page n, so a finger moving right
// turns forward, as in every other pager of the app.
const PAGES = Array.from({ length: LAST_PAGE }, (_, i) => i + 1);
const indexOfPage = (page: number) => page - 1;
const pageOfIndex = (index: number) => index + 1;
const keyOfPage = (page: number) => String(page);

/** Loads the page on screen and both neighbours. */
function _loadAround(cubit: QuranCubit, page: number): void {
  cubit.setCurrentPage(page);
  rememberLastPage(page);
  _loadNeighbourhood(cubit, page);
}

function _loadNeighbourhood(cubit: QuranCubit, page: number): void {
  void cubit.ensurePageLoaded(page);
  if (page > FIRST_PAGE) void cubit.ensurePageLoaded(page - 1);
  if (page < LAST_PAGE) void cubit.ensurePageLoaded(page + 1);
}

/**
 * Runs `work` once the frame being drawn has been painted, so that a turn shows its page before
 * the pages ahead are read and drawn. Returns the cancel.
 */
function _afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Writes the page a turn arrived at, once, if one is waiting to be kept. */
function _keepLastPage(pending: { current: number | null }): void {
  const page = pending.current;
  pending.current = null;
  if (page != null) rememberLastPage(page);
}

type HeaderActions = Omit<ReaderTopBarProps, 'page' | 'surahName'>;

/** The header's bar alone follows the page number; nothing else redraws for it. */
const BoundReaderTopBar = memo(function BoundReaderTopBar({
  cubit,
  ...actions
}: HeaderActions & { cubit: QuranCubit }) {
  const page = useCubitSelector(cubit, (s) => s.currentPageNumber);
  const surahName = useCubitSelector(
    cubit,
    (s) => s.pageFor(s.currentPageNumber)?.ayahs[0]?.surahName,
  );
  return <ReaderTopBar {...actions} page={page} surahName={surahName} />;
});

function BoundSurahDrawer({ cubit, ...rest }: Omit<SurahEndDrawerProps, 'currentSurahNumber'>) {
  const currentSurahNumber = useCubitSelector(
    cubit,
    (s) => s.pageFor(s.currentPageNumber)?.ayahs[0]?.surahNumber,
  );
  return <SurahEndDrawer cubit={cubit} currentSurahNumber={currentSurahNumber} {...rest} />;
}

/** The ayah of a page entry by its key, as the page shows it, or nothing when it is not loaded. */
async function _sheetAyah(cubit: QuranCubit, key: string): Promise<SheetAyah | undefined> {
  for (const [page, entry] of cubit.state.pages) {
    const ayah = entry.page?.ayahs.find((a) => ayahKey(a.surahNumber, a.numberInSurah) === key);
    if (!ayah?.surahNumber) continue;
    const raw = ayah.text ?? '';
    const words =
      ayah.numberInSurah === 1 && ayah.surahNumber !== 9 ? stripLeadingBismillah(raw) : raw;
    // The opening's first ayah is the bismillah itself: the sheet carries it whole.
    const text = words.trim() ? words : raw;
    let surahPlainName = '';
    try {
      surahPlainName = (await loadMushafText()).surahPlainName(ayah.surahNumber);
    } catch {
      // The reference then carries the number alone.
    }
    return {
      surah: ayah.surahNumber,
      numberInSurah: ayah.numberInSurah,
      page,
      text,
      surahPlainName,
    };
  }
  return undefined;
}

// Kept from redrawing when the address's page changes under it.
const ReaderBody = memo(function ReaderBody({
  cubit,
  startPage,
  onBack,
  initialHighlight,
}: {
  cubit: QuranCubit;
  startPage: number;
  onBack: () => void;
  initialHighlight?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [highlight, setHighlight] = useState(initialHighlight);
  const navigation = useAppNavigation();
  const onSearchQuran = useCallback(() => navigation.navigate('QuranSearch'), [navigation]);
  const [sheet, setSheet] = useState<SheetAyah | null>(null);
  const snack = useSnackBar();
  const bookmarks = useOwnedCubit(() => new BookmarksCubit());
  const onAyahAction = useCallback(
    (key: string) => {
      setHighlight(key);
      void _sheetAyah(cubit, key).then((ayah) => {
        if (ayah && !cubit.isClosed) setSheet(ayah);
      });
    },
    [cubit],
  );
  const [zoom, setZoom] = useState(1);
  const [drawer, setDrawer] = useState<{ forSearch: boolean } | null>(null);
  const pager = useRef<RtlPagerHandle>(null);
  const cancelPrefetch = useRef<(() => void) | null>(null);
  const pendingLastPage = useRef<number | null>(null);
  const addressedPage = useRef(startPage);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!cubit.isClosed) _loadAround(cubit, startPage);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelPrefetch.current?.();
      // A reader who leaves right after a turn still finds that page next time.
      _keepLastPage(pendingLastPage);
    };
  }, [cubit, startPage]);

  // The page number goes to the header at once; letting go of far pages, keeping the last page
  // and reading the pages around wait for the paint.
  const onSettle = useCallback(
    (index: number) => {
      const page = clampPage(pageOfIndex(index));
      cubit.showPage(page);
      // Every page a turn settles on is kept (the pagers report no offset they pass while placed).
      pendingLastPage.current = page;
      cancelPrefetch.current?.();
      cancelPrefetch.current = _afterPaint(() => {
        cancelPrefetch.current = null;
        _keepLastPage(pendingLastPage);
        if (cubit.isClosed) return;
        // The address follows the page read (in place, not a history entry a turn), so a reload
        // opens it again. The web pager reports turns alone, never an index on its way to the start.
        if (isWeb && addressedPage.current !== page) {
          addressedPage.current = page;
          navigation.setParams({ startPage: page });
        }
        cubit.letGoAround(page);
        _loadNeighbourhood(cubit, page);
      });
    },
    [cubit, navigation],
  );

  // A glide runs on the compositor: the pages around where it is heading are read meanwhile, so
  // that the page beyond is ready to be drawn once the turn has come to rest.
  const onHeading = useCallback(
    (index: number) => _loadNeighbourhood(cubit, clampPage(pageOfIndex(index))),
    [cubit],
  );

  const jumpTo = (target: number) => {
    const page = clampPage(target);
    _loadAround(cubit, page);
    pager.current?.jumpTo(indexOfPage(page));
  };

  const turn = useCallback((delta: 1 | -1) => pager.current?.step(delta), []);
  const closeDrawer = useCallback(() => setDrawer(null), []);
  const retry = useCallback((page: number) => void cubit.ensurePageLoaded(page), [cubit]);
  const zoomIn = useCallback(() => setZoom((z) => stepZoom(z, 1)), []);
  const zoomOut = useCallback(() => setZoom((z) => stepZoom(z, -1)), []);
  const openSurahList = useCallback(() => {
    log('[READER] surah tapped');
    setDrawer({ forSearch: false });
  }, []);
  const openSearch = useCallback(() => {
    log('[READER] search tapped');
    setDrawer({ forSearch: true });
  }, []);

  const renderPage = useCallback(
    (page: number, _: number, size: PagerSize) => (
      <ReaderMushafPage
        cubit={cubit}
        pageNumber={page}
        zoom={zoom}
        width={size.width}
        height={size.height}
        onRetry={retry}
        highlight={highlight}
        onAyahAction={onAyahAction}
      />
    ),
    [cubit, zoom, retry, highlight, onAyahAction],
  );

  const headerHeight = readerHeaderHeight(insets.top);
  return (
    <View style={styles.screen} testID="page-reader">
      <ReaderHeader
        height={headerHeight}
        topInset={insets.top}
        bar={
          <BoundReaderTopBar
            cubit={cubit}
            onBack={onBack}
            onZoomIn={zoomIn}
            onZoomOut={zoomOut}
            onSurahList={openSurahList}
            onSearch={openSearch}
          />
        }
      />
      <View style={styles.pages}>
        <RtlPanPager
          ref={pager}
          pages={PAGES}
          keyOf={keyOfPage}
          renderPage={renderPage}
          extraData={`${zoom}|${highlight ?? ''}`}
          keepDrawnPages
          initialIndex={indexOfPage(startPage)}
          onSettle={onSettle}
          onHeading={onHeading}
          label="صفحات المصحف"
          pageLabel={pageLabel}
          testID="mushaf-pager"
        />
        {/* Native's list pager is reached by a screen reader's own scroll gestures. */}
        {isWeb && <ReaderTurnButtons cubit={cubit} onTurn={turn} />}
      </View>
      {drawer && (
        <BoundSurahDrawer
          cubit={cubit}
          openForSearch={drawer.forSearch}
          onJump={jumpTo}
          onClose={closeDrawer}
          onSearchQuran={onSearchQuran}
        />
      )}
      {sheet && (
        <AyahActionsSheet
          ayah={sheet}
          snack={snack}
          onClose={() => setSheet(null)}
          onBookmark={async (name, color) => {
            const saved = await bookmarks.add({
              surah: sheet.surah,
              ayah: sheet.numberInSurah,
              page: sheet.page,
              name,
              color,
            });
            snack.show(saved ? 'تم حفظ العلامة' : 'تعذر حفظ العلامة، حاول مرة أخرى.', 2000);
            return saved !== undefined;
          }}
          onPlay={() =>
            void cubit.playFromAyah(sheet.surah, sheet.surahPlainName, sheet.numberInSurah)
          }
        />
      )}
      {snack.element}
    </View>
  );
});

export interface PageReaderScreenProps {
  readonly route?: {
    params?: { startPage?: number; highlight?: { surah: number; ayah: number } };
  };
  readonly createCubit?: QuranCubitFactory;
}

/** The 604-page mushaf reader, opened at a start page. */
export function PageReaderScreen({
  route,
  createCubit = defaultQuranCubitFactory,
}: PageReaderScreenProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  const [startPage] = useState(() => clampPage(route?.params?.startPage ?? FIRST_PAGE));
  const cubit = useQuranCubit(startPage, createCubit);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  if (!cubit) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <BusySpinner color={palette.accent} size="large" />
      </View>
    );
  }
  const lit = route?.params?.highlight;
  return (
    <ReaderBody
      cubit={cubit}
      startPage={startPage}
      onBack={onBack}
      initialHighlight={lit ? ayahKey(lit.surah, lit.ayah) : undefined}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.card },
    pages: { flex: 1 },
    waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.paperSoft },
  });
