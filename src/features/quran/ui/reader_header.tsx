import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isWeb } from '@/rtl';
import { TopBar, TopBarButton } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts, QuranicNameFonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { pageLabel } from '../model/ayah_reference';
import { juzName } from './juz_names';

/** The top inset plus one 56-high row, never less than 76. */
export function readerHeaderHeight(topInset: number): number {
  return Math.max(76, topInset + 56);
}

const pagePart = (page: number) => ` · ${pageLabel(page)}`;

export function readerTitle(juz: number | undefined, page: number): string {
  return juzName(juz) + pagePart(page);
}

export interface ReaderTopBarProps {
  readonly juz?: number;
  readonly page: number;
  /** The surah the page opens in, as the service names it; none until the page is loaded. */
  readonly surahName?: string;
  readonly onBack: () => void;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onSurahList: () => void;
  readonly onSearch: () => void;
}

/** The reader's pinned header: the bar it is given over a gold hairline. */
export function ReaderHeader({
  height,
  topInset,
  bar,
}: {
  height: number;
  topInset: number;
  bar: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.header, { height, paddingTop: topInset }]} testID="reader-header">
      {bar}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Back, the juz and page, zoom, the surah list and search. Only this bar follows the page
 * number, and in it only the title: the buttons stay as drawn.
 */
export function ReaderTopBar(props: ReaderTopBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { onZoomOut, onZoomIn, onSurahList, onSearch } = props;
  const actions = useMemo(
    () => (
      <>
        <TopBarButton icon="magnify-minus-outline" label="تصغير" onPress={onZoomOut} />
        <TopBarButton icon="magnify-plus-outline" label="تكبير" onPress={onZoomIn} />
        <TopBarButton icon="format-list-bulleted" label="قائمة السور" onPress={onSurahList} />
        <TopBarButton icon="magnify" label="بحث" onPress={onSearch} />
      </>
    ),
    [onZoomOut, onZoomIn, onSurahList, onSearch],
  );
  // On a narrow screen the juz's name gives way before the page number does.
  const titleView = (
    <>
      <Text style={[styles.title, styles.juz]} numberOfLines={1} ellipsizeMode="tail">
        {juzName(props.juz)}
      </Text>
      <Text style={[styles.title, styles.page]} numberOfLines={1}>
        {pagePart(props.page)}
      </Text>
    </>
  );
  return (
    <TopBar
      title={readerTitle(props.juz, props.page)}
      titleView={titleView}
      titleTestID="reader-title"
      subtitle={props.surahName}
      subtitleStyle={styles.surah}
      subtitleTestID="reader-surah"
      onBack={props.onBack}
      tone="light"
      dense
      safeTop={false}
      style={styles.row}
      actions={actions}
    />
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: {
      backgroundColor: c.paperSoft,
      // A new title is laid out inside the header alone, not up through the whole screen.
      ...(isWeb ? ({ contain: 'layout size' } as ViewStyle) : null),
    },
    row: { flex: 1 },
    title: {
      fontFamily: Fonts.amiriBold,
      fontWeight: '700',
      fontSize: 16,
      lineHeight: 28,
      color: c.ink,
      flexShrink: 0,
    },
    juz: { flexShrink: 1, minWidth: 0 },
    // The space that opens the page's part is dropped at the start of its box: drawn here.
    page: { marginStart: 4 },
    // The surah's name in the face that has every Quranic mark it uses.
    surah: { fontFamily: QuranicNameFonts.bold, fontWeight: '700', fontSize: 14, lineHeight: 24 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(c.accent, 0.6) },
  });
