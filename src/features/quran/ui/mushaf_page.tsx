import { memo, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCubitSelector } from '../../../core/state/use_cubit';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { PAGE_FAILED } from '../model/load_messages';
import type { PageEntry } from '../model/page_entry';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import type { QuranCubit } from '../logic/quran_cubit';
import { hizbOfPage, juzOfPage } from '../logic/quran_state';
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

const PILL_LINE = 20;
const PILL_PADDING = 4;
/** The page-number pill's height, the last row of the frame. */
export const PAGE_NUMBER_ROW = PILL_LINE + 2 * PILL_PADDING;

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

/** A circle as path data (two half arcs), so several circles can share one drawn element. */
function _circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

const PETAL_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315];
const ROSETTE_FILL = withOpacity(AppColors.gold, 26 / 255);
const ROSETTE_STROKE = withOpacity(AppColors.deepGreen, 179 / 255);
const ROSETTE_RING = withOpacity(AppColors.deepGreen, 115 / 255);

/**
 * Eight petals on a ring around a central disc, gold filled and green outlined. The petals do not
 * touch one another, so one path draws all eight as eight circles would, in a page of many
 * markers with a tenth of the elements.
 */
function _RosettePainterView({ size }: { size: number }) {
  const r = size / 2;
  const c = size / 2;
  const petals = PETAL_ANGLES.map((deg) => {
    const a = (deg * Math.PI) / 180;
    return _circlePath(c + 0.72 * r * Math.cos(a), c + 0.72 * r * Math.sin(a), 0.18 * r);
  }).join('');
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={petals} fill={ROSETTE_FILL} stroke={ROSETTE_STROKE} strokeWidth={1} />
      <Path
        d={_circlePath(c, c, 0.78 * r)}
        fill={ROSETTE_FILL}
        stroke={ROSETTE_STROKE}
        strokeWidth={1}
      />
      <Path d={_circlePath(c, c, 0.56 * r)} fill="none" stroke={ROSETTE_RING} strokeWidth={0.8} />
    </Svg>
  );
}

export const _RosettePainter = memo(_RosettePainterView);

/** The ayah's end marker: its number in ASCII digits over the rosette. */
export function _AyahEndRosette({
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
          <_AyahEndRosette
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

export const _MushafText = memo(_MushafTextView);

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

function _body(
  { pageNumber, entry, width, onRetry }: MushafPageProps,
  content: PageContent | undefined,
): ReactNode {
  const status = entry?.status ?? 'idle';
  if (status === 'success' && content) {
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

function MushafPageView(props: MushafPageProps) {
  const { pageNumber, juz, hizb, width, height, entry, zoom } = props;
  const ayahs = entry?.status === 'success' ? entry.page?.ayahs : undefined;
  const content = useMemo(
    () => (ayahs ? QuranTextComposer.pageContent(ayahs, zoom) : undefined),
    [ayahs, zoom],
  );
  return (
    <View style={[styles.page, { width, height }]} testID={`mushaf-page-${pageNumber}`}>
      <MushafFrameLayout
        body={_body(props, content)}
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

export const _MushafPage = memo(MushafPageView, sameMushafPage);

export interface BoundMushafPageProps {
  readonly cubit: QuranCubit;
  readonly pageNumber: number;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
  readonly onRetry: (page: number) => void;
}

/**
 * A page of the reader bound to its holder: it reads only its own entry, so a state that leaves
 * that entry alone (another page loaded or let go, the page number moving on) does not redraw it.
 */
function ReaderMushafPageView({ cubit, pageNumber, ...rest }: BoundMushafPageProps) {
  const entry = useCubitSelector(cubit, (s) => s.pages.get(pageNumber));
  return (
    <_MushafPage
      pageNumber={pageNumber}
      entry={entry}
      juz={juzOfPage(entry?.page)}
      hizb={hizbOfPage(entry?.page)}
      {...rest}
    />
  );
}

export const _ReaderMushafPage = memo(ReaderMushafPageView);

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
