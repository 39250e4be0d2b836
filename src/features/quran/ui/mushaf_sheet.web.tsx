import type { ReactNode } from 'react';

import { addCssRules } from '@/platform/css_rules';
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
import { MushafFramedPage } from './mushaf_frame';
import type { MushafSheetProps } from './mushaf_sheet';
import type { PageContent, PageSegment } from './quran_text_composer';

export type { MushafSheetProps } from './mushaf_sheet';

// A loaded page is drawn as plain elements with classes from one sheet: each page that comes into
// reach is drawn during a turn, and through the view layer its seventy views and texts cost a
// phone several frames. The look is the views' own, rule for rule (their defaults included).

/** The web build hands an image as its address; a test's stand-in may have none. */
function _uri(asset: unknown): string {
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

const PAGE_ART = _uri(require('@assets/images/quran_page_bg.png'));
const PLATE_ART = _uri(require('@assets/images/surah_bg.png'));
const GREEN = AppColors.deepGreen;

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

const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:transparent;' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;' +
  'list-style:none;margin:0;padding:0;position:relative;text-decoration:none;' +
  'white-space:pre-wrap;word-wrap:break-word;';
const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal;';
const font = (family: string, weight: number, size: string, line: string) =>
  `font-family:${family};font-weight:${weight};font-style:normal;font-size:${size};` +
  `line-height:${line};color:${GREEN};`;

const CSS = [
  `.mq-v{${VIEW}}`,
  `.mq-t{${TEXT}}`,
  '.mq-page{overflow:hidden}',
  `.mq-frame{flex:1;background:url("${PAGE_ART}") center/100% 100% no-repeat}`,
  '.mq-fill{flex:1}',
  '.mq-g2{height:2px}.mq-g6{height:6px}.mq-g8{height:8px}',
  `.mq-meta{${font(Fonts.amiriBold, 700, '14px', '24px')}text-align:center;${ONE_LINE}}`,
  '.mq-scroll{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;' +
    'transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}',
  `.mq-content{flex-grow:1;padding:0 ${TEXT_CLEARANCE}px 8px}`,
  `.mq-para{${font(Fonts.amiri, 400, '19px', '38px')}text-align:justify;direction:rtl}`,
  '.mq-mark{display:inline-flex;align-items:center;justify-content:center;vertical-align:middle;' +
    'background-repeat:no-repeat}',
  ...ROSETTE_SIDES.map(
    (side) =>
      `.mq-mark${side}{width:${side}px;height:${side}px;background-image:${_rosetteArt(side)}}`,
  ),
  `.mq-num{${TEXT}${font(Fonts.amiriBold, 700, '9.9px', '9.9px')}text-align:center}`,
  '.mq-banner{align-items:center;align-self:stretch;margin-top:10px}',
  '.mq-banner.mq-first{margin-top:8px}',
  `.mq-plate{align-items:center;justify-content:center;` +
    `background:url("${PLATE_ART}") center/100% 100% no-repeat}`,
  `.mq-name{${font(Fonts.amiriBold, 700, '28px', '44.8px')}text-align:center;${ONE_LINE}}`,
  `.mq-bism{${font(Fonts.amiri, 400, '20px', '40px')}text-align:center}`,
  `.mq-pill{align-self:center;border-radius:999px;` +
    `background-color:${withOpacity(AppColors.gold, 20 / 255)};` +
    `padding:${PILL_PADDING}px 12px}`,
  `.mq-pnum{${font(Fonts.amiriBold, 700, '14px', `${PILL_LINE}px`)}text-align:center}`,
].join('\n');

function _marker(key: string, numberInSurah: number): ReactNode {
  return (
    <span
      key={key}
      className={`mq-v mq-mark mq-mark${rosetteSize(numberInSurah)}`}
      data-testid="ayah-rosette"
    >
      <span className="mq-num">{String(numberInSurah)}</span>
    </span>
  );
}

function _paragraph(key: string, parts: PageSegment[], content: PageContent): ReactNode {
  // The line break that follows a banner is the banner's own block here.
  const first = parts[0];
  const body = first?.kind === 'text' && first.text === '\n' ? parts.slice(1) : parts;
  const { fontSize, lineHeight } = content.style;
  return (
    <div
      key={key}
      className="mq-t mq-para"
      dir="auto"
      style={{ fontSize, lineHeight: `${lineHeight}px` }}
      data-testid="ayah-text"
    >
      {body.map((part) =>
        part.kind === 'rosette'
          ? _marker(part.key, part.numberInSurah)
          : part.kind === 'text'
            ? part.text
            : null,
      )}
    </div>
  );
}

function _banner(
  segment: Extract<PageSegment, { kind: 'banner' }>,
  screenWidth: number,
): ReactNode {
  const width = bannerPlateWidth(screenWidth);
  const size = bannerNameSize(segment.name);
  return (
    <div
      key={segment.key}
      className={segment.isFirstOnPage ? 'mq-v mq-banner mq-first' : 'mq-v mq-banner'}
      data-testid="surah-banner"
    >
      <div className="mq-v mq-plate" style={{ width, height: 0.24 * width }}>
        <div
          className="mq-t mq-name"
          dir="auto"
          style={{ fontSize: size, lineHeight: `${size * 1.6}px` }}
        >
          {segment.name.length > 0 ? segment.name : ' '}
        </div>
      </div>
      <div className="mq-v mq-g6" />
      {segment.showBismillah && (
        <>
          <div className="mq-t mq-bism" dir="auto" data-testid="banner-bismillah">
            {SERVICE_BISMILLAH}
          </div>
          <div className="mq-v mq-g8" />
        </>
      )}
    </div>
  );
}

/** The composer's run: each banner as its own block, the text between as justified paragraphs. */
function _text(content: PageContent, screenWidth: number): ReactNode[] {
  const blocks: ReactNode[] = [];
  let run: PageSegment[] = [];
  const flush = () => {
    if (run.length > 0) blocks.push(_paragraph(`p${blocks.length}-${run[0]!.key}`, run, content));
    run = [];
  };
  for (const segment of content.segments) {
    if (segment.kind === 'banner') {
      flush();
      blocks.push(_banner(segment, screenWidth));
    } else {
      run.push(segment);
    }
  }
  flush();
  return blocks;
}

function _metadata(juz?: number, hizb?: number): ReactNode {
  const line = metadataLine(juz, hizb);
  if (line === undefined) return null;
  return (
    <div className="mq-t mq-meta" dir="auto" data-testid="mushaf-metadata">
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
    <div
      className="mq-v mq-page"
      style={{ width, height }}
      data-testid={`mushaf-page-${pageNumber}`}
    >
      <div className="mq-v mq-frame">
        <div
          className="mq-v mq-fill"
          style={{
            paddingLeft: inset.side,
            paddingRight: inset.side,
            paddingTop: inset.top,
            paddingBottom: inset.bottom,
          }}
        >
          {_metadata(juz, hizb)}
          <div className="mq-v mq-g8" />
          <div className="mq-v mq-fill">
            <div className="mq-v mq-scroll">
              <div className="mq-v mq-content">{_text(content, width)}</div>
            </div>
          </div>
          <div className="mq-v mq-g2" />
          <div className="mq-v mq-pill">
            <div className="mq-t mq-pnum" dir="auto" data-testid="mushaf-page-number">
              {String(pageNumber)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
