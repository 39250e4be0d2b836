import {
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

import { arabicIndicDigits } from '@/core/utils/arabic_text';
import { addCssRules } from '@/platform/css_rules';
import { usePalette } from '@/theme/theme_context';
import { cssRule, type StyleValues } from '@/platform/css_rules/css_text';
import { AppColors } from '@/theme/colors';
import { darkPalette, lightPalette, type Palette } from '@/theme/palette';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import {
  artVariant,
  bannerLook,
  bannerMarginTop,
  frameInsets,
  LIT_WASH,
  metadataLine,
  MUSHAF_PARTS,
  mushafPartColours,
  paragraphTextStyle,
  rosetteInks,
  rosetteLook,
  rosettePaths,
  rosetteSize,
  type MushafPart,
} from './mushaf_measures';
import { MushafFramedPage } from './mushaf_frame';
import type { MushafSheetProps } from './mushaf_sheet';
import {
  ayahLabel,
  type BannerBlock,
  type InlinePart,
  type PageBlock,
  type PageContent,
  type ParagraphBlock,
} from './quran_text_composer';

export type { MushafSheetProps } from './mushaf_sheet';

// A loaded page is drawn as plain elements with classes from one sheet: each page that comes into
// reach is drawn during a turn, and through the view layer its seventy views and texts cost a
// phone several frames. The sheet is written from the page description the device's views use.

/** The web build hands an image as its address; a test's stand-in may have none. */
function _uri(asset: unknown): string {
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const PAGE_ART = {
  day: _uri(require('@assets/images/quran_page_bg.png')),
  night: _uri(require('@assets/images/quran_page_bg_night.png')),
};
const PLATE_ART = {
  day: _uri(require('@assets/images/surah_bg.png')),
  night: _uri(require('@assets/images/surah_bg_night.png')),
};

function _rosetteArt(size: number, palette: Palette): string {
  const { petals, disc, ring } = rosettePaths(size);
  const inks = rosetteInks(palette);
  const svg =
    // Drawn at the marker's side for scale 1 and stretched to the page's size.
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">` +
    `<path d="${petals}" fill="${inks.fill}" stroke="${inks.stroke}" stroke-width="1"/>` +
    `<path d="${disc}" fill="${inks.fill}" stroke="${inks.stroke}" stroke-width="1"/>` +
    `<path d="${ring}" fill="none" stroke="${inks.ring}" stroke-width="0.8"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** One class per marker side: an ayah number has at most four digits. */
const ROSETTE_SIDES = [...new Set([1, 10, 100, 1000].map(rosetteSize))];

const PARTS = Object.keys(MUSHAF_PARTS) as MushafPart[];
const cls = (part: MushafPart | 'scroll') => `mq-${part}`;

// What a view and a text are before any style of their own, for this page's elements only: one
// rule over the page's own classes (a class is matched at once; `.mq-page *` would be tried on
// every element of the document at each style pass).
const RESET =
  `${[...PARTS, 'scroll' as const].map((part) => `.${cls(part)}`).join(',')}` +
  '{box-sizing:border-box;margin:0;padding:0;border:0 solid black;' +
  'position:relative;display:flex;flex-direction:column;flex-basis:auto;flex-shrink:0;' +
  'align-items:stretch;align-content:flex-start;min-width:0;min-height:0;' +
  'background-color:transparent;list-style:none;text-decoration:none}';
const TEXT_FLOW = 'display:block;white-space:pre-wrap;overflow-wrap:break-word;';
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
const TEXT_PARTS = new Set<MushafPart>([
  'paragraph',
  'markerNumber',
  'bannerName',
  'bismillah',
  'metadata',
  'pageNumber',
]);

/** The page's own measures for each part, then what only a web page needs (art, scrolling, one line). */
function _partRule(part: MushafPart): string {
  const style: StyleValues =
    part === 'paragraph'
      ? { ...paragraphTextStyle(1), ...MUSHAF_PARTS.paragraph }
      : part === 'banner'
        ? { ...MUSHAF_PARTS.banner, marginTop: bannerMarginTop(false) }
        : MUSHAF_PARTS[part];
  const flow = TEXT_PARTS.has(part) ? TEXT_FLOW : '';
  const oneLine = part === 'metadata' || part === 'bannerName' ? ONE_LINE : '';
  return cssRule(`.${cls(part)}`, style, flow + oneLine);
}

/** What a palette paints over the measures: the art's drawing, the parts' colours, the markers. */
function _paletteRules(palette: Palette, scope: string): string[] {
  const variant = artVariant(palette);
  const colours: Partial<Record<MushafPart, StyleValues>> = mushafPartColours(palette);
  return [
    `${scope}.mq-frame{background-image:url("${PAGE_ART[variant]}")}`,
    `${scope}.mq-plate{background-image:url("${PLATE_ART[variant]}")}`,
    ...(Object.keys(colours) as MushafPart[]).map((part) =>
      cssRule(`${scope}.${cls(part)}`, colours[part]!),
    ),
    ...ROSETTE_SIDES.map(
      (side) => `${scope}.mq-marker${side}{background-image:${_rosetteArt(side, palette)}}`,
    ),
  ];
}

const CSS = [
  RESET,
  ...PARTS.map(_partRule),
  cssRule('.mq-banner.mq-first', { marginTop: bannerMarginTop(true) }),
  '.mq-frame,.mq-plate{background-position:center;background-size:100% 100%;' +
    'background-repeat:no-repeat}',
  '.mq-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;' +
    'transform:translateZ(0);-webkit-overflow-scrolling:touch;' +
    // Only a page zoomed past its frame scrolls, and then its bar shows that there is more.
    `scrollbar-width:thin;scrollbar-color:${AppColors.gold} transparent}`,
  '.mq-held{white-space:nowrap}',
  // The text fades into the paper at the body's foot while there is more below; the room under
  // the last line lets it rise clear of the fade at the end.
  '.mq-more{-webkit-mask-image:linear-gradient(to bottom,#000 calc(100% - 28px),transparent);' +
    'mask-image:linear-gradient(to bottom,#000 calc(100% - 28px),transparent)}',
  '.mq-more>.mq-textArea{padding-bottom:36px}',
  '.mq-marker{display:inline-flex;vertical-align:middle;background-repeat:no-repeat;' +
    'background-size:100% 100%}',
  '.mq-ayah{border-radius:6px;outline:none;-webkit-touch-callout:none}',
  `.mq-ayah:focus-visible{box-shadow:0 0 0 2px ${AppColors.gold}}`,
  `.mq-ayah.mq-lit{background-color:${LIT_WASH}}`,
  ..._paletteRules(lightPalette, ''),
  // At night the same parts take the night palette's art and colours.
  ..._paletteRules(darkPalette, '.mq-night '),
].join('\n');

function _marker(key: string, numberInSurah: number, textSize: number): ReactNode {
  const look = rosetteLook(numberInSurah, textSize);
  return (
    <span
      key={key}
      className={`mq-marker mq-marker${rosetteSize(numberInSurah)}`}
      style={look.marker}
      data-testid="ayah-rosette"
    >
      <span className="mq-markerNumber" style={_lineBox(look.number)} data-testid="ayah-number">
        {arabicIndicDigits(numberInSurah)}
      </span>
    </span>
  );
}

/** A text's size and line as CSS, the line in pixels (a bare number would multiply the size). */
const _lineBox = ({ fontSize, lineHeight }: { fontSize: number; lineHeight: number }) => ({
  fontSize,
  lineHeight: `${lineHeight}px`,
});

function _part(part: InlinePart, textSize: number): ReactNode {
  return part.kind === 'rosette' ? _marker(part.key, part.numberInSurah, textSize) : part.text;
}

/**
 * The part at `i` and, when it is held to it, the next, as one node: a held text keeps its spaces
 * as received and does not wrap, and a browser may end a line before an inline box whatever the
 * space before it is, so a word kept with its marker shares that span.
 */
function _held(
  parts: readonly InlinePart[],
  i: number,
  textSize: number,
): [node: ReactNode, next: number] {
  const part = parts[i]!;
  if (part.kind !== 'text' || !part.held) return [_part(part, textSize), i + 1];
  const withNext = part.keepWithNext === true && i + 1 < parts.length;
  return [
    <span key={part.key} className="mq-held">
      {part.text}
      {withNext && _part(parts[i + 1]!, textSize)}
    </span>,
    withNext ? i + 2 : i + 1,
  ];
}

/** The attributes of an ayah's span: a focus stop read with its number, inline in the text. */
function _ayahTarget(ayah: string, numberInSurah: number, highlight: string | undefined) {
  return {
    className: ayah === highlight ? 'mq-ayah mq-lit' : 'mq-ayah',
    'data-ayah': ayah,
    tabIndex: 0,
    // One item per ayah, read with its number; inline in the text, so no button of its own.
    role: 'group',
    'aria-label': ayahLabel(numberInSurah),
    'aria-description': 'اضغط مطولاً لخيارات الآية',
  } as const;
}

/**
 * The parts of a paragraph, each ayah's text and marker in one span that can be focused and acted
 * on. An ayah read elsewhere (the opening's, on its banner's line) keeps its marker's tap only.
 */
function _ayahSpans(
  { parts, ayahs }: ParagraphBlock,
  textSize: number,
  highlight: string | undefined,
): ReactNode[] {
  const read = new Set(ayahs.map((a) => a.key));
  const out: ReactNode[] = [];
  let i = 0;
  while (i < parts.length) {
    const part = parts[i]!;
    const ayah = part.ayah;
    if (!ayah) {
      const [node, next] = _held(parts, i, textSize);
      out.push(node);
      i = next;
      continue;
    }
    const own: ReactNode[] = [];
    while (i < parts.length && parts[i]!.ayah === ayah) {
      const [node, next] = _held(parts, i, textSize);
      own.push(node);
      i = next;
    }
    out.push(
      read.has(ayah) ? (
        <span key={`a${ayah}`} {..._ayahTarget(ayah, Number(ayah.split(':')[1]), highlight)}>
          {own}
        </span>
      ) : (
        <span key={`a${ayah}`} data-ayah={ayah} aria-hidden>
          {own}
        </span>
      ),
    );
  }
  return out;
}

function _paragraph(
  block: ParagraphBlock,
  content: PageContent,
  highlight: string | undefined,
): ReactNode {
  const { fontSize, lineHeight } = content.style;
  return (
    <div
      key={block.key}
      className="mq-paragraph"
      dir="auto"
      style={{ fontSize, lineHeight: `${lineHeight}px` }}
      data-testid="ayah-text"
    >
      {_ayahSpans(block, Number(fontSize), highlight)}
    </div>
  );
}

const LONG_PRESS_MS = 500;
// No more than the pager's own slop: a press that has moved far enough to turn the page is a drag.
const MOVE_SLOP = 8;

function _ayahOf(target: EventTarget | null): string | undefined {
  const el = (target as Element | null)?.closest?.('[data-ayah]');
  return el?.getAttribute('data-ayah') ?? undefined;
}

interface Press {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly stop: () => void;
}

/**
 * One set of handlers on the page's text for all its ayahs: a right click, a long touch or press
 * that does not move (a drag turns the page), Enter on a focused ayah, or a tap on its marker.
 */
function useAyahGestures(onAction: ((ayah: string) => void) | undefined) {
  const press = useRef<Press | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (!press.current) return;
    clearTimeout(press.current.timer);
    press.current.stop();
    press.current = null;
  };
  if (!onAction) return {};
  return {
    onContextMenu: (e: MouseEvent) => {
      const ayah = _ayahOf(e.target);
      if (!ayah) return;
      e.preventDefault();
      cancel();
      onAction(ayah);
    },
    onPointerDown: (e: PointerEvent) => {
      const ayah = _ayahOf(e.target);
      fired.current = false;
      if (!ayah || e.button !== 0) return;
      cancel();
      const { clientX: x, clientY: y, pointerId } = e;
      // Followed from the window: once the pager takes a drag, its moves and its release are no
      // longer the page's.
      const view: EventTarget = e.currentTarget.ownerDocument.defaultView ?? e.currentTarget;
      const watch: Record<string, (event: globalThis.PointerEvent) => void> = {
        pointermove: (move) => {
          if (move.pointerId !== pointerId) return;
          if (Math.hypot(move.clientX - x, move.clientY - y) > MOVE_SLOP) cancel();
        },
        pointerup: cancel,
        pointercancel: cancel,
      };
      for (const [type, listener] of Object.entries(watch))
        view.addEventListener(type, listener as EventListener, true);
      const stop = () => {
        for (const [type, listener] of Object.entries(watch))
          view.removeEventListener(type, listener as EventListener, true);
      };
      const timer = setTimeout(() => {
        cancel();
        fired.current = true;
        onAction(ayah);
      }, LONG_PRESS_MS);
      press.current = { timer, stop };
    },
    onClick: (e: MouseEvent) => {
      if (fired.current) return;
      const marker = (e.target as Element | null)?.closest?.('[data-testid="ayah-rosette"]');
      const ayah = _ayahOf(e.target);
      if (marker && ayah) onAction(ayah);
    },
    onKeyDown: (e: KeyboardEvent) => {
      const ayah = _ayahOf(e.target);
      if (ayah && (e.key === 'Enter' || e.key === ' ')) {
        e.preventDefault();
        onAction(ayah);
      }
    },
  };
}

function _banner(
  block: BannerBlock,
  screenWidth: number,
  textSize: number,
  highlight: string | undefined,
): ReactNode {
  const ayah = block.bismillahAyah;
  const look = bannerLook(block.name, block.isFirstOnPage, screenWidth, textSize);
  const { fontSize, lineHeight } = look.name;
  return (
    <div
      key={block.key}
      className={block.isFirstOnPage ? 'mq-banner mq-first' : 'mq-banner'}
      style={look.banner}
      data-testid="surah-banner"
    >
      {/* The surah's name opens what follows it: a heading, so a screen reader can go from surah to surah. */}
      <div className="mq-plate" style={look.plate} role="heading" aria-level={2}>
        <div
          className="mq-bannerName"
          data-testid="surah-name"
          dir="auto"
          style={{ fontSize, lineHeight: `${lineHeight}px` }}
        >
          {block.name.length > 0 ? block.name : ' '}
        </div>
      </div>
      <div className="mq-gap6" style={look.gapAfterPlate} />
      {block.showBismillah && (
        <>
          <div
            className="mq-bismillah"
            dir="auto"
            data-testid="banner-bismillah"
            style={_lineBox(look.bismillah)}
          >
            {ayah ? (
              // The opening's bismillah is its first ayah: read, focused and acted on as one.
              <span {..._ayahTarget(ayah.key, ayah.numberInSurah, highlight)}>
                {SERVICE_BISMILLAH}
              </span>
            ) : (
              SERVICE_BISMILLAH
            )}
          </div>
          <div className="mq-gap8" style={look.gapAfterBismillah} />
        </>
      )}
    </div>
  );
}

function _block(
  block: PageBlock,
  content: PageContent,
  screenWidth: number,
  highlight: string | undefined,
): ReactNode {
  return block.kind === 'paragraph'
    ? _paragraph(block, content, highlight)
    : _banner(block, screenWidth, Number(content.style.fontSize), highlight);
}

function _metadata(juz?: number, hizb?: number): ReactNode {
  const line = metadataLine(juz, hizb);
  if (line === undefined) return null;
  return (
    <div className="mq-metadata" dir="auto" data-testid="mushaf-metadata">
      {line}
    </div>
  );
}

/** A page: its frame, the juz and hizb line, the text with its markers (or the wait) and the number. */
export function MushafSheet({
  pageNumber,
  content,
  waiting,
  juz,
  hizb,
  width,
  height,
  highlight,
  onAyahAction,
}: MushafSheetProps) {
  const gestures = useAyahGestures(onAyahAction);
  const palette = usePalette();
  if (!content) {
    return (
      <MushafFramedPage
        body={waiting}
        pageNumber={pageNumber}
        juz={juz}
        hizb={hizb}
        width={width}
        height={height}
      />
    );
  }
  addCssRules('mushaf-page', CSS);
  const inset = frameInsets(width, height);
  return (
    <div
      className={artVariant(palette) === 'night' ? 'mq-page mq-night' : 'mq-page'}
      style={{ width, height }}
      data-testid={`mushaf-page-${pageNumber}`}
    >
      <div className="mq-frame">
        <div
          className="mq-frameInner"
          data-testid="mushaf-frame"
          style={{
            paddingLeft: inset.side,
            paddingRight: inset.side,
            paddingTop: inset.top,
            paddingBottom: inset.bottom,
          }}
        >
          {_metadata(juz, hizb)}
          <div className="mq-gap8" />
          <div className="mq-body">
            <div className={content.overflows ? 'mq-scroll mq-more' : 'mq-scroll'}>
              <div className="mq-textArea" {...gestures}>
                {content.blocks.map((block) => _block(block, content, width, highlight))}
              </div>
            </div>
          </div>
          <div className="mq-gap2" />
          <div className="mq-pill" data-testid="mushaf-page-pill">
            <div className="mq-pageNumber" dir="auto" data-testid="mushaf-page-number">
              {arabicIndicDigits(pageNumber)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
