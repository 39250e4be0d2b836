import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isWeb } from '@/rtl';
import { TopBar, TopBarButton } from '@/shared/widgets/top_bar';
import { withOpacity } from '@/theme/colors';
import { Fonts, QuranicNameFonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useTextScale } from '@/theme/text_scale';
import { useThemedStyles } from '@/theme/theme_context';
import { pageLabel } from '../model/ayah_reference';

/** The top inset plus one 56-high row, never less than 76. */
export function readerHeaderHeight(topInset: number): number {
  return Math.max(76, topInset + 56);
}

export interface ReaderTopBarProps {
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
  // A larger text size makes the header as tall as its title and surah need (the page below
  // sets its type to what is left); at the designed size it keeps its height and lays out alone.
  const grows = useTextScale() > 1;
  return (
    <View
      style={[
        grows ? { minHeight: height } : [styles.contained, { height }],
        { paddingTop: topInset },
        styles.header,
      ]}
      testID="reader-header"
    >
      {bar}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Back, the page and its surah, zoom, the surah list and search. Only this bar follows the page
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
  return (
    <TopBar
      // The page alone: its own top line names the juz and the hizb, and a name never gives way.
      title={pageLabel(props.page)}
      titleStyle={styles.title}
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
    header: { backgroundColor: c.paperSoft },
    // A new title is laid out inside the header alone, not up through the whole screen.
    contained: isWeb ? ({ contain: 'layout size' } as ViewStyle) : {},
    row: { flex: 1 },
    title: { fontFamily: Fonts.amiriBold, fontSize: 16, lineHeight: 30 },
    // The surah's name in the face that has every Quranic mark it uses.
    surah: { fontFamily: QuranicNameFonts.bold, fontWeight: '700', fontSize: 14, lineHeight: 24 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(c.accent, 0.6) },
  });
