import { AppColors, withOpacity } from '@/theme/colors';
import { filterColour, NIGHT_ART_FILTER } from '@/theme/colour_filter';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { arabicIndicDigits } from '@/core/utils/arabic_text';
import { juzName } from './juz_names';

// The one description of a drawn mushaf page: its measures and style values. The device's style
// sheet is made from it and the web's CSS written from it, so the two drawings cannot drift.

const ROSETTE_BOX = 18;
/** Room each digit past the second needs, so bold digits stay inside the central disc. */
const ROSETTE_PER_DIGIT = 6;

/** The marker's side: 18 for one or two digits, larger for three so the number stays inside. */
export function rosetteSize(numberInSurah: number): number {
  return ROSETTE_BOX + Math.max(0, String(numberInSurah).length - 2) * ROSETTE_PER_DIGIT;
}

// Arabic-Indic digits stand taller than Latin ones: at this size they stay inside the ring.
const ROSETTE_NUMBER = 8.8;
const _tenths = (n: number) => Math.round(n * 10) / 10;

/**
 * The marker and its number at the page's text size: drawn for the text at scale 1, both grow and
 * shrink with it, so a page set small has markers of its own size.
 */
export function rosetteLook(numberInSurah: number, textSize: number) {
  const s = textSize / BASE_TEXT_SIZE;
  const side = _tenths(rosetteSize(numberInSurah) * s);
  const number = _tenths(ROSETTE_NUMBER * s);
  return {
    marker: { width: side, height: side },
    number: { fontSize: number, lineHeight: number },
  };
}

/**
 * The page paper (assets/images/quran_page_bg.png, drawn by tools/make-quran-images.mjs) is
 * 400 × 640 and stretched over the page; its inner gold rule lies 23 in from each edge, 1.5 wide.
 */
const FRAME_ART = { width: 400, height: 640, innerRule: 23 + 1.5 / 2 };
/** Room between the inner rule and the text; the ayah lines get a little more inside the body. */
const FRAME_CLEARANCE = 4;
export const TEXT_CLEARANCE = 6;

export const PILL_LINE = 20;
/** The juz and hizb line's row above the body, one line of 14-point Amiri. */
const METADATA_ROW = 26;
export const PILL_PADDING = 4;
/** The page-number pill's height, the last row of the frame. */
export const PAGE_NUMBER_ROW = PILL_LINE + 2 * PILL_PADDING;

const _frameSide = (width: number) =>
  Math.ceil((FRAME_ART.innerRule * width) / FRAME_ART.width) + 1;

/** Where the frame's content starts on each side, so nothing is drawn over the stretched rule. */
export function frameInsets(width: number, height: number) {
  const edge = (FRAME_ART.innerRule * height) / FRAME_ART.height;
  return {
    side: _frameSide(width),
    top: Math.ceil(edge) + FRAME_CLEARANCE,
    bottom: Math.ceil(edge) + FRAME_CLEARANCE,
  };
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

/** A circle as path data (two half arcs), so several circles can share one drawn element. */
function _circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

const PETAL_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315];

/**
 * Which drawing of the art the page uses: the day's, or the night's that the art tool draws
 * through the night filter. Colours drawn on the art go through the same filter with it.
 */
export const artVariant = (palette: Palette): 'day' | 'night' =>
  palette.name === 'dark' ? 'night' : 'day';

/** A colour drawn as part of the art (the rosette, the names on the plate), in the palette's art. */
function _artColour(palette: Palette, hex: string): string {
  return artVariant(palette) === 'night' ? filterColour(hex, NIGHT_ART_FILTER) : hex;
}

/** The rosette's fill, outline and ring: gold filled and green outlined, as the art is drawn. */
export function rosetteInks(palette: Palette) {
  return {
    fill: withOpacity(_artColour(palette, AppColors.gold), 26 / 255),
    stroke: withOpacity(_artColour(palette, AppColors.deepGreen), 179 / 255),
    ring: withOpacity(_artColour(palette, AppColors.deepGreen), 115 / 255),
  };
}

/**
 * Eight petals on a ring around a central disc, gold filled and green outlined. The petals do not
 * touch one another, so one path draws all eight as eight circles would.
 */
export function rosettePaths(size: number): { petals: string; disc: string; ring: string } {
  const r = size / 2;
  const c = size / 2;
  const petals = PETAL_ANGLES.map((deg) => {
    const a = (deg * Math.PI) / 180;
    return _circlePath(c + 0.72 * r * Math.cos(a), c + 0.72 * r * Math.sin(a), 0.18 * r);
  }).join('');
  return { petals, disc: _circlePath(c, c, 0.78 * r), ring: _circlePath(c, c, 0.56 * r) };
}

/** The line above the text, "الجزء الثالث  ·  الحزب ٥" (the juz named as in the header); nothing when neither is known. */
export function metadataLine(juz?: number, hizb?: number): string | undefined {
  const parts: string[] = [];
  if (juz != null && juz > 0) parts.push(juzName(juz));
  if (hizb != null && hizb > 0) parts.push(`الحزب ${arabicIndicDigits(hizb)}`);
  return parts.length > 0 ? parts.join('  ·  ') : undefined;
}

const BOLD = { fontFamily: Fonts.amiriBold, fontWeight: '700' } as const;
const REGULAR = { fontFamily: Fonts.amiri, fontWeight: '400' } as const;

/** The ayah text's size at scale 1; the banner's measures were drawn for it and scale with it. */
export const BASE_TEXT_SIZE = 19;
/** Twice the size between lines, as Amiri's stacked marks reach high. */
const LINE_RATIO = 1.85;

/** The ayah text at a scale (the page's fitted size times the reader's zoom). */
export function paragraphTextStyle(scale: number) {
  const fontSize = BASE_TEXT_SIZE * scale;
  return { ...REGULAR, fontSize, lineHeight: fontSize * LINE_RATIO };
}

/**
 * Amiri's line, ascent to descent, is 1.75 of its size: a line cut to one line must be at least
 * that high or the marks above and below are clipped.
 */
const ONE_LINE_RATIO = 1.8;

/** The banner's name: longer names get a smaller face. */
export function bannerNameStyle(name: string) {
  const fontSize = bannerNameSize(name);
  return { fontSize, lineHeight: fontSize * ONE_LINE_RATIO };
}

export const bannerMarginTop = (isFirstOnPage: boolean) => (isFirstOnPage ? 8 : 10);

const BISMILLAH = { fontSize: 20, lineHeight: 40 };
const GAP_AFTER_PLATE = 6;
const GAP_AFTER_BISMILLAH = 8;

/**
 * A banner's measures at the page's scale, so that a page of several surahs (604) fits as its
 * text does: the plate, its name, the bismillah and the gaps all grow and shrink with the text.
 */
export function bannerLook(
  name: string,
  isFirstOnPage: boolean,
  screenWidth: number,
  textSize: number,
) {
  const s = textSize / BASE_TEXT_SIZE;
  const width = Math.min(bannerPlateWidth(screenWidth) * s, _textWidth(screenWidth));
  const nameStyle = bannerNameStyle(name);
  return {
    banner: { marginTop: bannerMarginTop(isFirstOnPage) * s },
    plate: { width, height: 0.24 * width },
    name: { fontSize: nameStyle.fontSize * s, lineHeight: nameStyle.lineHeight * s },
    gapAfterPlate: { height: GAP_AFTER_PLATE * s },
    bismillah: { fontSize: BISMILLAH.fontSize * s, lineHeight: BISMILLAH.lineHeight * s },
    gapAfterBismillah: { height: GAP_AFTER_BISMILLAH * s },
  };
}

export type BannerLook = ReturnType<typeof bannerLook>;

const TEXT_AREA_BOTTOM = 8;

/** The width the ayah lines run in: the frame's inner width less the text's own clearance. */
function _textWidth(screenWidth: number): number {
  return screenWidth - 2 * _frameSide(screenWidth) - 2 * TEXT_CLEARANCE;
}

/** The height the body gives the text: the page less the frame's rows, gaps and margins. */
export function bodyHeight(screenWidth: number, screenHeight: number): number {
  const inset = frameInsets(screenWidth, screenHeight);
  const rows = METADATA_ROW + 8 + 2 + PAGE_NUMBER_ROW + TEXT_AREA_BOTTOM;
  return screenHeight - inset.top - inset.bottom - rows;
}

// How wide a run of Amiri is, in ems: per letter, per space, and what a justified line leaves at
// its end. Found by laying out every paragraph of the 604 pages in a browser at several widths
// and sizes, then taken 5 % wider, so that a page is never counted shorter than it is drawn.
const EM_PER_LETTER = 0.336;
const EM_PER_SPACE = 0.462;
const LINE_END_EMS = 0.9;
const MARKER_SLACK = 1.05;
/** A printed mushaf line holds about this many ems: at most the size that puts such a line across. */
const MUSHAF_LINE_EMS = 16;
const LARGEST_SIZE = 28;
/** Below this the text would be too small to read: a page that needs less scrolls instead. */
const SMALLEST_SIZE = 10;
const SIZE_STEP = 0.25;

/** What the fit reads of a page: each paragraph's width in ems and in markers, and its banners. */
export interface PageRuns {
  readonly paragraphs: readonly { readonly ems: number; readonly markers: number }[];
  readonly banners: readonly {
    readonly name: string;
    readonly first: boolean;
    readonly bismillah: boolean;
  }[];
}

function _isMark(code: number): boolean {
  return (
    (code >= 0x064b && code <= 0x065f) || code === 0x0670 || (code >= 0x06d6 && code <= 0x06ed)
  );
}

/** A text's width in ems: its letters and spaces (the marks above and below take no width). */
export function textEms(text: string): number {
  let letters = 0;
  let spaces = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x20 || code === 0x0a || code === 0xa0) spaces++;
    else if (!_isMark(code)) letters++;
  }
  return letters * EM_PER_LETTER + spaces * EM_PER_SPACE;
}

/** The height a page's text and banners take at a size, on a frame of that width. */
function _pageHeight(runs: PageRuns, screenWidth: number, size: number): number {
  const width = _textWidth(screenWidth);
  const line = size * LINE_RATIO;
  let height = 0;
  for (const { ems, markers } of runs.paragraphs) {
    const room = width - LINE_END_EMS * size;
    // The markers were measured at scale 1 and are drawn at the page's.
    const drawnMarkers = (markers * MARKER_SLACK * size) / BASE_TEXT_SIZE;
    height += Math.ceil((ems * size + drawnMarkers) / room) * line;
  }
  for (const { name, first, bismillah } of runs.banners) {
    const look = bannerLook(name, first, screenWidth, size);
    height += look.banner.marginTop + look.plate.height + look.gapAfterPlate.height;
    if (bismillah) height += look.bismillah.lineHeight + look.gapAfterBismillah.height;
  }
  return height;
}

/**
 * The scale at which a page's text fills its frame as a printed mushaf's does: as large as a
 * mushaf line allows across the frame's width, and no larger than lets the page's lines and
 * banners fit its height. The reader's zoom multiplies it; only above 1 may the page scroll.
 */
/** Whether a page's text and banners at a scale are taller than its frame's body. */
export function pageOverflows(
  runs: PageRuns,
  screenWidth: number,
  screenHeight: number,
  scale: number,
): boolean {
  const size = scale * BASE_TEXT_SIZE;
  return _pageHeight(runs, screenWidth, size) > bodyHeight(screenWidth, screenHeight);
}

export function pageTextScale(runs: PageRuns, screenWidth: number, screenHeight: number): number {
  const room = bodyHeight(screenWidth, screenHeight);
  const widest = Math.min(LARGEST_SIZE, _textWidth(screenWidth) / MUSHAF_LINE_EMS);
  let size = Math.floor(widest / SIZE_STEP) * SIZE_STEP;
  while (size > SMALLEST_SIZE && _pageHeight(runs, screenWidth, size) > room) size -= SIZE_STEP;
  return Math.max(SMALLEST_SIZE, size) / BASE_TEXT_SIZE;
}

/**
 * Each drawn part of the page and its look, by name. Sizes that depend on the page (the frame's
 * insets, the plate's width, the marker's side, the zoomed text) come from the functions above.
 */
export const MUSHAF_PARTS = {
  page: { overflow: 'hidden' },
  frame: { flex: 1 },
  frameInner: { flex: 1 },
  body: { flex: 1 },
  // Inside the scroll view, so a glyph's ink past its line's end is not cut at the body's edge.
  textArea: { flexGrow: 1, paddingBottom: 8, paddingHorizontal: TEXT_CLEARANCE },
  paragraph: { textAlign: 'justify', writingDirection: 'rtl' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  markerNumber: {
    ...BOLD,
    fontSize: ROSETTE_NUMBER,
    lineHeight: ROSETTE_NUMBER,
    textAlign: 'center',
  },
  banner: { alignItems: 'center', alignSelf: 'stretch' },
  plate: { alignItems: 'center', justifyContent: 'center' },
  bannerName: { ...BOLD, textAlign: 'center' },
  bismillah: { ...REGULAR, fontSize: 20, lineHeight: 40, textAlign: 'center' },
  gap2: { height: 2 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  metadata: { ...BOLD, fontSize: 14, lineHeight: METADATA_ROW, textAlign: 'center' },
  pill: {
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: PILL_PADDING,
  },
  pageNumber: { ...BOLD, fontSize: 14, lineHeight: PILL_LINE, textAlign: 'center' },
} as const;

export type MushafPart = keyof typeof MUSHAF_PARTS;

/**
 * The colours of the parts in a palette: the text on the paper in its ink, the numbers and names
 * drawn inside the art in the art's green (turned with the art at night), the pill a gold wash.
 */
export function mushafPartColours(palette: Palette) {
  const ink = { color: palette.paperInk };
  const artInk = { color: _artColour(palette, AppColors.deepGreen) };
  return {
    paragraph: ink,
    bismillah: ink,
    metadata: ink,
    pageNumber: ink,
    markerNumber: artInk,
    bannerName: artInk,
    pill: { backgroundColor: withOpacity(AppColors.gold, 20 / 255) },
  } as const satisfies Partial<Record<MushafPart, { color?: string; backgroundColor?: string }>>;
}

/** The lit ayah's wash, the same gold in both themes (it is drawn over the paper, not the art). */
export const LIT_WASH = withOpacity(AppColors.gold, 0.3);

/** Each part's whole look in a palette: its measures and its colours. */
export function mushafParts(palette: Palette) {
  const colours: Partial<Record<MushafPart, object>> = mushafPartColours(palette);
  return Object.fromEntries(
    (Object.keys(MUSHAF_PARTS) as MushafPart[]).map((part) => [
      part,
      { ...MUSHAF_PARTS[part], ...colours[part] },
    ]),
  ) as {
    [P in MushafPart]: (typeof MUSHAF_PARTS)[P] & { color?: string; backgroundColor?: string };
  };
}
