/*
 * Shows one mushaf page, either from props or bound to a cubit. The bound view selects its page's
 * entry from the cubit's state, derives juz and hizb from that entry and passes them on to the
 * memoised page. There a successful entry's ayahs become fitted content for the sheet; without
 * content the sheet gets a waiting body instead. Redrawing rests on identity: entries and
 * callbacks are compared by reference, so an entry changed in place would not show.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { useCubitSelector } from '@/core/state/use_cubit';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { PAGE_FAILED } from '../model/load_messages';
import type { PageEntry } from '../model/page_entry';
import type { QuranCubit } from '../logic/quran_cubit';
import { hizbOfPage, juzOfPage } from '../logic/quran_state';
import { MushafSheet } from './mushaf_sheet';
import { RetryButton } from '@/shared/widgets/retry_button';
import { fittedPageContent } from './mushaf_fit';

export {
  bannerNameSize,
  bannerPlateWidth,
  frameInsets,
  PAGE_NUMBER_ROW,
  rosetteSize,
} from './mushaf_measures';

export interface MushafPageProps {
  readonly pageNumber: number;
  readonly zoom: number;
  readonly entry: PageEntry | undefined;
  readonly juz?: number;
  readonly hizb?: number;
  readonly width: number;
  readonly height: number;
  /**
   * Takes the page number, so one function can serve many pages and keep the identity that
   * sameMushafPage compares.
   */
  readonly onRetry: (page: number) => void;
  /** The ayah lit on this page ("2:255"). */
  readonly highlight?: string;
  readonly onAyahAction?: (ayah: string) => void;
}

/** A page still loading or failed: the frame with the spinner or the message and a retry. */
function WaitingBody({ pageNumber, entry, onRetry }: MushafPageProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Any other state without content falls through to the spinner: no entry yet, one still loading,
  // or a success that holds no page.
  if (entry?.status === 'error') {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>{entry.errorMessage || PAGE_FAILED}</Text>
        <RetryButton onLight spaced onPress={() => onRetry(pageNumber)} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <BusySpinner color={palette.accent} size="large" testID="page-loading" />
    </View>
  );
}

function MushafPageView(props: MushafPageProps) {
  const { pageNumber, juz, hizb, width, height, entry, zoom, highlight, onAyahAction } = props;
  // An empty ayah list is still truthy, so it is fitted and drawn as a page rather than left on
  // the spinner.
  const ayahs = entry?.status === 'success' ? entry.page?.ayahs : undefined;
  // A new highlight or callback redraws the page but changes none of these four inputs, so the
  // text is not fitted again.
  const content = useMemo(
    () => (ayahs ? fittedPageContent(ayahs, zoom, width, height) : undefined),
    [ayahs, zoom, width, height],
  );
  return (
    <MushafSheet
      pageNumber={pageNumber}
      content={content}
      waiting={content ? null : <WaitingBody {...props} />}
      juz={juz}
      hizb={hizb}
      width={width}
      height={height}
      highlight={highlight}
      onAyahAction={onAyahAction}
    />
  );
}

/** A page redraws only when its own entry, the zoom or its size changes. */
export function sameMushafPage(a: MushafPageProps, b: MushafPageProps): boolean {
  // Each prop the page draws or calls must be compared here: one left out would keep its old value
  // on screen until another changed. An inline onRetry, new at each render, would defeat the memo.
  return (
    a.entry === b.entry &&
    a.zoom === b.zoom &&
    a.pageNumber === b.pageNumber &&
    a.width === b.width &&
    a.height === b.height &&
    a.juz === b.juz &&
    a.hizb === b.hizb &&
    a.onRetry === b.onRetry &&
    a.highlight === b.highlight &&
    a.onAyahAction === b.onAyahAction
  );
}

export const MushafPage = memo(MushafPageView, sameMushafPage);

export interface BoundMushafPageProps {
  readonly cubit: QuranCubit;
  readonly pageNumber: number;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
  readonly onRetry: (page: number) => void;
  readonly highlight?: string;
  readonly onAyahAction?: (ayah: string) => void;
}

/**
 * A page of the reader bound to its holder: it reads only its own entry, so a state that leaves
 * that entry alone (another page loaded or let go, the page number moving on) does not redraw it.
 */
function ReaderMushafPageView({ cubit, pageNumber, ...rest }: BoundMushafPageProps) {
  // A page not in the map gives undefined, which MushafPage shows as loading.
  const entry = useCubitSelector(cubit, (s) => s.pages.get(pageNumber));
  return (
    <MushafPage
      pageNumber={pageNumber}
      entry={entry}
      juz={juzOfPage(entry?.page)}
      hizb={hizbOfPage(entry?.page)}
      {...rest}
    />
  );
}

/**
 * The default shallow comparison is enough here, as state changes arrive through the selector and
 * not through props.
 */
export const ReaderMushafPage = memo(ReaderMushafPageView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
    error: {
      fontFamily: Fonts.amiri,
      fontSize: 17,
      lineHeight: 32,
      color: c.ink,
      textAlign: 'center',
    },
  });
