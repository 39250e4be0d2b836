import { memo, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { arabicIndicDigits } from '@/core/utils/arabic_text';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import {
  artVariant,
  bannerLook,
  frameInsets,
  LIT_WASH,
  metadataLine,
  mushafParts,
  rosetteInks,
  rosetteLook,
  rosettePaths,
} from './mushaf_measures';
import {
  unbroken,
  type BannerBlock,
  type PageBlock,
  type PageContent,
  type ParagraphBlock,
} from './quran_text_composer';
import { ayahReaderActions } from './ayah_reader_actions';

// The page's views as drawn on a device (the web draws the loaded page as plain elements); their
// look is the page description's, through one style sheet made from it.

const pageBackground = {
  day: require('@assets/images/quran_page_bg.png'),
  night: require('@assets/images/quran_page_bg_night.png'),
};
const bannerBackground = {
  day: require('@assets/images/surah_bg.png'),
  night: require('@assets/images/surah_bg_night.png'),
};

/** The rosette in three paths, a tenth of the elements of a page of many markers. */
function RosettePainterView({ size }: { size: number }) {
  const { petals, disc, ring } = rosettePaths(size);
  const inks = useThemedStyles(rosetteInks);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Path d={petals} fill={inks.fill} stroke={inks.stroke} strokeWidth={1} />
      <Path d={disc} fill={inks.fill} stroke={inks.stroke} strokeWidth={1} />
      <Path d={ring} fill="none" stroke={inks.ring} strokeWidth={0.8} />
    </Svg>
  );
}

export const RosettePainter = memo(RosettePainterView);

/** The ayah's end marker: its number in Arabic-Indic digits over the rosette, as in print. */
export function AyahEndRosette({
  numberInSurah,
  textSize,
  style,
}: {
  numberInSurah: number;
  /** The page's ayah text size, which the marker is drawn to. */
  textSize: number;
  /** How it sits in a line of text (one view for both: a page draws many markers). */
  style?: ViewStyle;
}) {
  const styles = useStyles();
  const look = rosetteLook(numberInSurah, textSize);
  const size = look.marker.width;
  return (
    <View
      style={[styles.marker, style, look.marker]}
      testID="ayah-rosette"
      // A picture to a screen reader: its paragraph reads the number with the ayah.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <RosettePainter size={size} />
      <Text
        style={[styles.markerNumber, styles.noFontPadding, look.number]}
        allowFontScaling={false}
        testID="ayah-number"
      >
        {arabicIndicDigits(numberInSurah)}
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
  bismillahAyah: ayah,
  touch = {},
  textSize,
}: {
  name: string;
  showBismillah: boolean;
  isFirstOnPage: boolean;
  screenWidth: number;
  /** The opening's first ayah, which its bismillah line is. */
  bismillahAyah?: BannerBlock['bismillahAyah'];
  touch?: AyahTouch;
  /** The page's ayah text size: the banner is drawn at the same scale. */
  textSize: number;
}) {
  const styles = useStyles();
  const look = bannerLook(name, isFirstOnPage, screenWidth, textSize);
  const palette = usePalette();
  const { onAyahAction } = touch;
  const lit = ayah != null && ayah.key === touch.highlight;
  return (
    <View style={[styles.banner, look.banner]} testID="surah-banner">
      <ImageBackground
        source={bannerBackground[artVariant(palette)]}
        resizeMode="stretch"
        style={[styles.plate, look.plate]}
      >
        <Text
          style={[styles.bannerName, look.name]}
          allowFontScaling={false}
          numberOfLines={1}
          testID="surah-name"
          accessibilityRole="header"
        >
          {name.length > 0 ? name : ' '}
        </Text>
      </ImageBackground>
      <View style={[styles.gap6, look.gapAfterPlate]} />
      {showBismillah && (
        <>
          <Text
            style={[styles.bismillah, look.bismillah, lit && styles.lit]}
            allowFontScaling={false}
            testID="banner-bismillah"
            {...(ayah && {
              accessibilityLabel: ayah.reading,
              onLongPress: onAyahAction && (() => onAyahAction(ayah.key)),
              ...ayahReaderActions([ayah], onAyahAction, touch.surahPlainName),
            })}
          >
            {SERVICE_BISMILLAH}
          </Text>
          <View style={[styles.gap8, look.gapAfterBismillah]} />
        </>
      )}
    </View>
  );
}

/** What a page's text does with its ayahs: the one lit, and the long press (or marker tap) on one. */
export interface AyahTouch {
  readonly highlight?: string;
  readonly onAyahAction?: (ayah: string) => void;
  /** The surah's plain name for the reference an ayah's actions are named by. */
  readonly surahPlainName?: (surah: number) => string;
}

type Styles = ReturnType<typeof makeStyles>;

function _paragraph(
  { key, parts, reading, ayahs }: ParagraphBlock,
  content: PageContent,
  { highlight, onAyahAction, surahPlainName }: AyahTouch,
  styles: Styles,
): ReactNode {
  const act = (ayah: string | undefined) =>
    ayah && onAyahAction ? () => onAyahAction(ayah) : undefined;
  return (
    // One text to a screen reader, read in page order with each ayah's number; the markers drawn
    // in it are then only pictures.
    <Text
      key={key}
      style={[content.style, styles.paragraph]}
      // The page's type scales to the page (and has its own zoom), not to the system's text size.
      allowFontScaling={false}
      testID="ayah-text"
      accessibilityLabel={reading}
      {...ayahReaderActions(ayahs, onAyahAction, surahPlainName)}
    >
      {parts.map((part) =>
        part.kind === 'rosette' ? (
          <Text key={part.key} onPress={act(part.ayah)}>
            <AyahEndRosette
              numberInSurah={part.numberInSurah}
              textSize={Number(content.style.fontSize)}
              style={styles.inlineMarker}
            />
          </Text>
        ) : part.ayah ? (
          <Text
            key={part.key}
            onLongPress={act(part.ayah)}
            style={part.ayah === highlight ? styles.lit : undefined}
          >
            {part.held ? unbroken(part.text) : part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

function _block(
  block: PageBlock,
  content: PageContent,
  screenWidth: number,
  touch: AyahTouch,
  styles: Styles,
): ReactNode {
  if (block.kind === 'paragraph') return _paragraph(block, content, touch, styles);
  return (
    <SurahBannerWidget
      key={block.key}
      name={block.name}
      showBismillah={block.showBismillah}
      isFirstOnPage={block.isFirstOnPage}
      screenWidth={screenWidth}
      bismillahAyah={block.bismillahAyah}
      touch={touch}
      textSize={Number(content.style.fontSize)}
    />
  );
}

/** Draws the composer's blocks: each banner on its own, the text between as justified paragraphs. */
function MushafTextView({
  content,
  screenWidth,
  ...touch
}: { content: PageContent; screenWidth: number } & AyahTouch) {
  const styles = useStyles();
  return <>{content.blocks.map((block) => _block(block, content, screenWidth, touch, styles))}</>;
}

export const MushafText = memo(MushafTextView);

export function MushafMetadata({ juz, hizb }: { juz?: number; hizb?: number }) {
  const styles = useStyles();
  const line = metadataLine(juz, hizb);
  if (line === undefined) return null;
  return (
    <Text
      style={styles.metadata}
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="mushaf-metadata"
    >
      {line}
    </Text>
  );
}

export function MushafPageNumber({ pageNumber }: { pageNumber: number }) {
  const styles = useStyles();
  return (
    <View style={styles.pill} testID="mushaf-page-pill">
      <Text style={styles.pageNumber} allowFontScaling={false} testID="mushaf-page-number">
        {arabicIndicDigits(pageNumber)}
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
  const styles = useStyles();
  const inset = frameInsets(screenWidth, screenHeight);
  const palette = usePalette();
  return (
    <ImageBackground
      source={pageBackground[artVariant(palette)]}
      resizeMode="stretch"
      style={styles.frame}
      imageStyle={styles.fill}
    >
      <View
        testID="mushaf-frame"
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
  const styles = useStyles();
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
  ...touch
}: {
  content: PageContent;
  screenWidth: number;
} & AyahTouch) {
  const styles = useStyles();
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={styles.textArea}
      // Only a page zoomed past its frame scrolls, and then its bar shows that there is more.
      persistentScrollbar
      showsVerticalScrollIndicator
    >
      <MushafText content={content} screenWidth={screenWidth} {...touch} />
    </ScrollView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...mushafParts(palette),
    lit: { backgroundColor: LIT_WASH },
    fill: { width: '100%', height: '100%' },
    inlineMarker: { verticalAlign: 'middle' } as unknown as ViewStyle,
    noFontPadding: { includeFontPadding: false },
  });

const useStyles = () => useThemedStyles(makeStyles, { fixedType: true });
