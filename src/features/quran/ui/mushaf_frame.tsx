import { memo, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import {
  bannerNameSize,
  bannerPlateWidth,
  frameInsets,
  metadataLine,
  PILL_LINE,
  PILL_PADDING,
  ROSETTE_FILL,
  ROSETTE_RING,
  ROSETTE_STROKE,
  rosettePaths,
  rosetteSize,
  TEXT_CLEARANCE,
} from './mushaf_geometry';
import type { PageContent, PageSegment } from './quran_text_composer';

// The page's views as drawn on a device (the web draws the loaded page as plain elements).

const pageBackground = require('@assets/images/quran_page_bg.png');
const bannerBackground = require('@assets/images/surah_bg.png');

/** The rosette in three paths, a tenth of the elements of a page of many markers. */
function _RosettePainterView({ size }: { size: number }) {
  const { petals, disc, ring } = rosettePaths(size);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={petals} fill={ROSETTE_FILL} stroke={ROSETTE_STROKE} strokeWidth={1} />
      <Path d={disc} fill={ROSETTE_FILL} stroke={ROSETTE_STROKE} strokeWidth={1} />
      <Path d={ring} fill="none" stroke={ROSETTE_RING} strokeWidth={0.8} />
    </Svg>
  );
}

export const RosettePainter = memo(_RosettePainterView);

/** The ayah's end marker: its number in ASCII digits over the rosette. */
export function AyahEndRosette({
  numberInSurah,
  style,
}: {
  numberInSurah: number;
  /** How it sits in a line of text (one view for both: a page draws many markers). */
  style?: ViewStyle;
}) {
  const size = rosetteSize(numberInSurah);
  return (
    <View style={[styles.rosette, style, { width: size, height: size }]} testID="ayah-rosette">
      <RosettePainter size={size} />
      <Text style={styles.rosetteNumber} allowFontScaling={false}>
        {String(numberInSurah)}
      </Text>
    </View>
  );
}

/** The plate with the surah's name and, except before surah 9, the bismillah under it. */
export function SurahBannerWidget({
  name,
  showBismillah,
  isFirstOnPage,
  screenWidth,
}: {
  name: string;
  showBismillah: boolean;
  isFirstOnPage: boolean;
  screenWidth: number;
}) {
  const width = bannerPlateWidth(screenWidth);
  const size = bannerNameSize(name);
  return (
    <View style={[styles.banner, { marginTop: isFirstOnPage ? 8 : 10 }]} testID="surah-banner">
      <ImageBackground
        source={bannerBackground}
        resizeMode="stretch"
        style={[styles.plate, { width, height: 0.24 * width }]}
      >
        <Text
          style={[styles.bannerName, { fontSize: size, lineHeight: size * 1.6 }]}
          numberOfLines={1}
        >
          {name.length > 0 ? name : ' '}
        </Text>
      </ImageBackground>
      <View style={styles.gap6} />
      {showBismillah && (
        <>
          <Text style={styles.bismillah} testID="banner-bismillah">
            {SERVICE_BISMILLAH}
          </Text>
          <View style={styles.gap8} />
        </>
      )}
    </View>
  );
}

function _paragraph(key: string, parts: PageSegment[], content: PageContent): ReactNode {
  // The line break that follows a banner is the banner's own block here.
  const first = parts[0];
  const body = first?.kind === 'text' && first.text === '\n' ? parts.slice(1) : parts;
  return (
    <Text key={key} style={[content.style, styles.justified]} testID="ayah-text">
      {body.map((part) =>
        part.kind === 'rosette' ? (
          <AyahEndRosette
            key={part.key}
            numberInSurah={part.numberInSurah}
            style={styles.inlineMarker}
          />
        ) : part.kind === 'text' ? (
          part.text
        ) : null,
      )}
    </Text>
  );
}

/** Draws the composer's run: each banner as its own block, the text between as justified paragraphs. */
function _MushafTextView({ content, screenWidth }: { content: PageContent; screenWidth: number }) {
  const blocks: ReactNode[] = [];
  let run: PageSegment[] = [];
  const flush = () => {
    if (run.length > 0) blocks.push(_paragraph(`p${blocks.length}-${run[0]!.key}`, run, content));
    run = [];
  };
  for (const segment of content.segments) {
    if (segment.kind === 'banner') {
      flush();
      blocks.push(
        <SurahBannerWidget
          key={segment.key}
          name={segment.name}
          showBismillah={segment.showBismillah}
          isFirstOnPage={segment.isFirstOnPage}
          screenWidth={screenWidth}
        />,
      );
    } else {
      run.push(segment);
    }
  }
  flush();
  return <>{blocks}</>;
}

export const MushafText = memo(_MushafTextView);

export function MushafMetadata({ juz, hizb }: { juz?: number; hizb?: number }) {
  const line = metadataLine(juz, hizb);
  if (line === undefined) return null;
  return (
    <Text style={styles.metadata} numberOfLines={1} ellipsizeMode="tail" testID="mushaf-metadata">
      {line}
    </Text>
  );
}

export function MushafPageNumber({ pageNumber }: { pageNumber: number }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pageNumber} testID="mushaf-page-number">
        {String(pageNumber)}
      </Text>
    </View>
  );
}

/** The page background with the juz/hizb line above the body and the page number below. */
export function MushafFrameLayout({
  body,
  juz,
  hizb,
  pageNumber,
  screenWidth,
  screenHeight,
}: {
  body: ReactNode;
  juz?: number;
  hizb?: number;
  pageNumber: number;
  screenWidth: number;
  screenHeight: number;
}) {
  const inset = frameInsets(screenWidth, screenHeight);
  return (
    <ImageBackground
      source={pageBackground}
      resizeMode="stretch"
      style={styles.frame}
      imageStyle={styles.fill}
    >
      <View
        style={[
          styles.frameInner,
          { paddingHorizontal: inset.side, paddingTop: inset.top, paddingBottom: inset.bottom },
        ]}
      >
        <MushafMetadata juz={juz} hizb={hizb} />
        <View style={styles.gap8} />
        <View style={styles.body}>{body}</View>
        <View style={styles.gap2} />
        <MushafPageNumber pageNumber={pageNumber} />
      </View>
    </ImageBackground>
  );
}

/** The page's sheet at its size, with the frame around whatever body it is given. */
export function MushafFramedPage({
  body,
  pageNumber,
  juz,
  hizb,
  width,
  height,
}: {
  body: ReactNode;
  pageNumber: number;
  juz?: number;
  hizb?: number;
  width: number;
  height: number;
}) {
  return (
    <View style={[styles.page, { width, height }]} testID={`mushaf-page-${pageNumber}`}>
      <MushafFrameLayout
        body={body}
        juz={juz}
        hizb={hizb}
        pageNumber={pageNumber}
        screenWidth={width}
        screenHeight={height}
      />
    </View>
  );
}

/** A loaded page's text, scrolled inside the frame when a large zoom makes it longer. */
export function MushafScrolledText({
  content,
  screenWidth,
}: {
  content: PageContent;
  screenWidth: number;
}) {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={styles.scrollContent}
      showsVerticalScrollIndicator={false}
    >
      <MushafText content={content} screenWidth={screenWidth} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  frame: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  frameInner: { flex: 1 },
  body: { flex: 1 },
  // Inside the scroll view, so a glyph's ink past its line's end is not cut at the body's edge.
  scrollContent: { flexGrow: 1, paddingBottom: 8, paddingHorizontal: TEXT_CLEARANCE },
  justified: { textAlign: 'justify', writingDirection: 'rtl' },
  rosette: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  inlineMarker: { verticalAlign: 'middle' } as unknown as ViewStyle,
  rosetteNumber: {
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    fontSize: 9.9,
    lineHeight: 9.9,
    color: AppColors.deepGreen,
    textAlign: 'center',
    includeFontPadding: false,
  },
  banner: { alignItems: 'center', alignSelf: 'stretch' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  bannerName: {
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
  bismillah: {
    fontFamily: Fonts.amiri,
    fontSize: 20,
    lineHeight: 40,
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  metadata: {
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
  pill: {
    alignSelf: 'center',
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.gold, 20 / 255),
    paddingHorizontal: 12,
    paddingVertical: PILL_PADDING,
  },
  pageNumber: {
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: PILL_LINE,
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
});
