import type { ReactNode } from 'react';

import { addCssRules } from '@/platform/css_rules';
import { cssRule, type StyleValues } from '@/platform/css_rules/css_text';
import { SERVICE_BISMILLAH } from '../model/bismillah_text';
import {
  bannerMarginTop,
  bannerNameStyle,
  bannerPlateWidth,
  frameInsets,
  metadataLine,
  MUSHAF_PARTS,
  paragraphTextStyle,
  ROSETTE_FILL,
  ROSETTE_RING,
  ROSETTE_STROKE,
  rosettePaths,
  rosetteSize,
  type MushafPart,
} from './mushaf_measures';
import { MushafFramedPage } from './mushaf_frame';
import type { MushafSheetProps } from './mushaf_sheet';
import type { BannerBlock, PageBlock, PageContent, ParagraphBlock } from './quran_text_composer';

export type { MushafSheetProps } from './mushaf_sheet';

// A loaded page is drawn as plain elements with classes from one sheet: each page that comes into
// reach is drawn during a turn, and through the view layer its seventy views and texts cost a
// phone several frames. The sheet is written from the page description the device's views use.

/** The web build hands an image as its address; a test's stand-in may have none. */
function _uri(asset: unknown): string {
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const PAGE_ART = _uri(require('@assets/images/quran_page_bg.png'));
const PLATE_ART = _uri(require('@assets/images/surah_bg.png'));

function _rosetteArt(size: number): string {
  const { petals, disc, ring } = rosettePaths(size);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<path d="${petals}" fill="${ROSETTE_FILL}" stroke="${ROSETTE_STROKE}" stroke-width="1"/>` +
    `<path d="${disc}" fill="${ROSETTE_FILL}" stroke="${ROSETTE_STROKE}" stroke-width="1"/>` +
    `<path d="${ring}" fill="none" stroke="${ROSETTE_RING}" stroke-width="0.8"/></svg>`;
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

/** The page's own rule for each part, then what only a web page needs (art, scrolling, one line). */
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

const CSS = [
  RESET,
  ...PARTS.map(_partRule),
  cssRule('.mq-banner.mq-first', { marginTop: bannerMarginTop(true) }),
  `.mq-frame{background:url("${PAGE_ART}") center/100% 100% no-repeat}`,
  `.mq-plate{background:url("${PLATE_ART}") center/100% 100% no-repeat}`,
  '.mq-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;' +
    'transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}',
  '.mq-marker{display:inline-flex;vertical-align:middle;background-repeat:no-repeat}',
  ...ROSETTE_SIDES.map(
    (side) =>
      `.mq-marker${side}{width:${side}px;height:${side}px;background-image:${_rosetteArt(side)}}`,
  ),
].join('\n');

function _marker(key: string, numberInSurah: number): ReactNode {
  return (
    <span
      key={key}
      className={`mq-marker mq-marker${rosetteSize(numberInSurah)}`}
      data-testid="ayah-rosette"
    >
      <span className="mq-markerNumber" data-testid="ayah-number">
        {String(numberInSurah)}
      </span>
    </span>
  );
}

function _paragraph({ key, parts }: ParagraphBlock, content: PageContent): ReactNode {
  const { fontSize, lineHeight } = content.style;
  return (
    <div
      key={key}
      className="mq-paragraph"
      dir="auto"
      style={{ fontSize, lineHeight: `${lineHeight}px` }}
      data-testid="ayah-text"
    >
      {parts.map((part) =>
        part.kind === 'rosette' ? _marker(part.key, part.numberInSurah) : part.text,
      )}
    </div>
  );
}

function _banner(block: BannerBlock, screenWidth: number): ReactNode {
  const width = bannerPlateWidth(screenWidth);
  const { fontSize, lineHeight } = bannerNameStyle(block.name);
  return (
    <div
      key={block.key}
      className={block.isFirstOnPage ? 'mq-banner mq-first' : 'mq-banner'}
      data-testid="surah-banner"
    >
      <div className="mq-plate" style={{ width, height: 0.24 * width }}>
        <div
          className="mq-bannerName"
          data-testid="surah-name"
          dir="auto"
          style={{ fontSize, lineHeight: `${lineHeight}px` }}
        >
          {block.name.length > 0 ? block.name : ' '}
        </div>
      </div>
      <div className="mq-gap6" />
      {block.showBismillah && (
        <>
          <div className="mq-bismillah" dir="auto" data-testid="banner-bismillah">
            {SERVICE_BISMILLAH}
          </div>
          <div className="mq-gap8" />
        </>
      )}
    </div>
  );
}

function _block(block: PageBlock, content: PageContent, screenWidth: number): ReactNode {
  return block.kind === 'paragraph' ? _paragraph(block, content) : _banner(block, screenWidth);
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
}: MushafSheetProps) {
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
    <div className="mq-page" style={{ width, height }} data-testid={`mushaf-page-${pageNumber}`}>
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
            <div className="mq-scroll">
              <div className="mq-textArea">
                {content.blocks.map((block) => _block(block, content, width))}
              </div>
            </div>
          </div>
          <div className="mq-gap2" />
          <div className="mq-pill" data-testid="mushaf-page-pill">
            <div className="mq-pageNumber" dir="auto" data-testid="mushaf-page-number">
              {String(pageNumber)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
