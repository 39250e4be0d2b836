import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { PAGE_FAILED } from '../model/load_messages';
import type { PageEntry } from '../model/page_entry';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import { RetryButton } from './retry_button';
import { QuranTextComposer, type PageContent, type PageSegment } from './quran_text_composer';

const pageBackground = require('../../../../assets/images/quran_page_bg.png');
const bannerBackground = require('../../../../assets/images/surah_bg.png');

const ROSETTE_BOX = 18;
/** Room each digit past the second needs: 9.9-point bold digits stay inside the central disc. */
const ROSETTE_PER_DIGIT = 6;

/** The marker's side: 18 for one or two digits, larger for three so the number stays inside. */
export function rosetteSize(numberInSurah: number): number {
  return ROSETTE_BOX + Math.max(0, String(numberInSurah).length - 2) * ROSETTE_PER_DIGIT;
}

/**
 * The page paper (assets/images/quran_page_bg.png, drawn by tools/make-quran-images.mjs) is
 * 400 × 640 and stretched over the page; its inner gold rule lies 23 in from each edge, 1.5 wide.
 */
const FRAME_ART = { width: 400, height: 640, innerRule: 23 + 1.5 / 2 };
/** Room between the inner rule and the text; the ayah lines get a little more inside the body. */
const FRAME_CLEARANCE = 4;
const TEXT_CLEARANCE = 6;

/** Where the frame's content starts on each side, so nothing is drawn over the stretched rule. */
export function frameInsets(width: number, height: number) {
  const side = (FRAME_ART.innerRule * width) / FRAME_ART.width;
  const edge = (FRAME_ART.innerRule * height) / FRAME_ART.height;
  return {
    side: Math.ceil(side) + 1,
    top: Math.ceil(edge) + FRAME_CLEARANCE,
    bottom: Math.ceil(edge) + FRAME_CLEARANCE,
  };
}

/** Eight petals on a ring around a central disc, gold filled and green outlined. */
export function _RosettePainter({ size }: { size: number }) {
  const r = size / 2;
  const c = size / 2;
  const fill = withOpacity(AppColors.gold, 26 / 255);
  const stroke = withOpacity(AppColors.deepGreen, 179 / 255);
  const petals = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return (
      <Circle
        key={deg}
        cx={c + 0.72 * r * Math.cos(a)}
        cy={c + 0.72 * r * Math.sin(a)}
        r={0.18 * r}
        fill={fill}
        stroke={stroke}
        strokeWidth={1}
      />
    );
  });
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      {petals}
      <Circle cx={c} cy={c} r={0.78 * r} fill={fill} stroke={stroke} strokeWidth={1} />
      <Circle
        cx={c}
        cy={c}
        r={0.56 * r}
        fill="none"
        stroke={withOpacity(AppColors.deepGreen, 115 / 255)}
        strokeWidth={0.8}
      />
    </Svg>
  );
}

/** The ayah's end marker: its number in ASCII digits over the rosette. */
export function _AyahEndRosette({ numberInSurah }: { numberInSurah: number }) {
  const size = rosetteSize(numberInSurah);
  return (
    <View style={[styles.rosette, { width: size, height: size }]} testID="ayah-rosette">
      <_RosettePainter size={size} />
      <Text style={styles.rosetteNumber} allowFontScaling={false}>
        {String(numberInSurah)}
      </Text>
    </View>
  );
}

/** Longer names get a smaller face so they stay on the plate. */
export function bannerNameSize(name: string): number {
  if (name.length <= 8) return 28;
  if (name.length <= 12) return 24;
  return 21;
}

export function bannerPlateWidth(screenWidth: number): number {
  return Math.min(300, Math.max(220, 0.6 * screenWidth));
}

/** The plate with the surah's name and, except before surah 9, the bismillah under it. */
export function _SurahBannerWidget({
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
          <View key={part.key} style={styles.inlineMarker}>
            <_AyahEndRosette numberInSurah={part.numberInSurah} />
          </View>
        ) : part.kind === 'text' ? (
          part.text
        ) : null,
      )}
    </Text>
  );
}

/** Draws the composer's run: each banner as its own block, the text between as justified paragraphs. */
export function _MushafText({
  content,
  screenWidth,
}: {
  content: PageContent;
  screenWidth: number;
}) {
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
        <_SurahBannerWidget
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

export function _MushafMetadata({ juz, hizb }: { juz?: number; hizb?: number }) {
  const parts: string[] = [];
  if (juz != null && juz > 0) parts.push(`الجزء ${juz}`);
  if (hizb != null && hizb > 0) parts.push(`الحزب ${hizb}`);
  if (parts.length === 0) return null;
  return (
    <Text style={styles.metadata} numberOfLines={1} ellipsizeMode="tail" testID="mushaf-metadata">
      {parts.join('  ·  ')}
    </Text>
  );
}

export function _MushafPageNumber({ pageNumber }: { pageNumber: number }) {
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
        <_MushafMetadata juz={juz} hizb={hizb} />
        <View style={styles.gap8} />
        <View style={styles.body}>{body}</View>
        <View style={styles.gap2} />
        <_MushafPageNumber pageNumber={pageNumber} />
      </View>
    </ImageBackground>
  );
}

export interface MushafPageProps {
  readonly pageNumber: number;
  readonly zoom: number;
  readonly entry: PageEntry | undefined;
  readonly juz?: number;
  readonly hizb?: number;
  readonly width: number;
  readonly height: number;
  readonly onRetry: (page: number) => void;
}

function _body({ pageNumber, zoom, entry, width, onRetry }: MushafPageProps): ReactNode {
  const status = entry?.status ?? 'idle';
  if (status === 'success' && entry?.page) {
    const content = QuranTextComposer.buildPageContent(entry.page.ayahs, zoom);
    return (
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
      >
        <_MushafText content={content} screenWidth={width} />
      </ScrollView>
    );
  }
  if (status === 'error') {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>{entry?.errorMessage || PAGE_FAILED}</Text>
        <RetryButton onPress={() => onRetry(pageNumber)} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <ActivityIndicator color={AppColors.gold} size="large" testID="page-loading" />
    </View>
  );
}

function _MushafPageView(props: MushafPageProps) {
  const { pageNumber, juz, hizb, width, height } = props;
  return (
    <View style={[styles.page, { width, height }]} testID={`mushaf-page-${pageNumber}`}>
      <MushafFrameLayout
        body={_body(props)}
        juz={juz}
        hizb={hizb}
        pageNumber={pageNumber}
        screenWidth={width}
        screenHeight={height}
      />
    </View>
  );
}

/** A page redraws only when its own entry, the zoom or its size changes. */
export function sameMushafPage(a: MushafPageProps, b: MushafPageProps): boolean {
  return (
    a.entry === b.entry &&
    a.zoom === b.zoom &&
    a.pageNumber === b.pageNumber &&
    a.width === b.width &&
    a.height === b.height &&
    a.juz === b.juz &&
    a.hizb === b.hizb &&
    a.onRetry === b.onRetry
  );
}

export const _MushafPage = memo(_MushafPageView, sameMushafPage);

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  frame: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  frameInner: { flex: 1 },
  body: { flex: 1 },
  // Inside the scroll view, so a glyph's ink past its line's end is not cut at the body's edge.
  scrollContent: { flexGrow: 1, paddingBottom: 8, paddingHorizontal: TEXT_CLEARANCE },
  justified: { textAlign: 'justify', writingDirection: 'rtl' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  error: {
    fontFamily: Fonts.amiri,
    fontSize: 17,
    lineHeight: 32,
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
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
    paddingVertical: 4,
  },
  pageNumber: {
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.deepGreen,
    textAlign: 'center',
  },
});
