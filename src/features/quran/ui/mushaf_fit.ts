import { pageOverflows, pageTextScale, rosetteSize, type PageRuns } from './mushaf_measures';
import {
  QuranTextComposer,
  type ComposerAyah,
  type PageBlock,
  type PageContent,
} from './quran_text_composer';
import { textEms } from './mushaf_measures';

// What the fit reads of a page is worked out once per page held, its scale once per frame size.
const _runs = new WeakMap<readonly PageBlock[], PageRuns>();
const _scales = new WeakMap<PageRuns, Map<string, number>>();
const _scaled = new WeakMap<PageContent, Map<string, PageContent>>();

function _pageRuns(blocks: readonly PageBlock[]): PageRuns {
  let runs = _runs.get(blocks);
  if (runs) return runs;
  const paragraphs: { ems: number; markers: number }[] = [];
  const banners: { name: string; first: boolean; bismillah: boolean }[] = [];
  for (const block of blocks) {
    if (block.kind === 'banner') {
      banners.push({
        name: block.name,
        first: block.isFirstOnPage,
        bismillah: block.showBismillah,
      });
      continue;
    }
    let ems = 0;
    let markers = 0;
    for (const part of block.parts) {
      if (part.kind === 'rosette') markers += rosetteSize(part.numberInSurah);
      else ems += textEms(part.text);
    }
    paragraphs.push({ ems, markers });
  }
  runs = { paragraphs, banners };
  _runs.set(blocks, runs);
  return runs;
}

/** The page's scale on a frame of this size at zoom 1. */
export function fittedScale(blocks: readonly PageBlock[], width: number, height: number): number {
  const runs = _pageRuns(blocks);
  let byFrame = _scales.get(runs);
  if (!byFrame) {
    byFrame = new Map();
    _scales.set(runs, byFrame);
  }
  const key = `${width}x${height}`;
  let scale = byFrame.get(key);
  if (scale === undefined) {
    scale = pageTextScale(runs, width, height);
    byFrame.set(key, scale);
  }
  return scale;
}

/**
 * A loaded page's text at the size that fits its frame, times the reader's zoom: at zoom 1 the
 * whole page shows with nothing to scroll, as a printed page does.
 */
export function fittedPageContent(
  ayahs: readonly ComposerAyah[],
  zoom: number,
  width: number,
  height: number,
): PageContent {
  const base = QuranTextComposer.pageContent(ayahs, 1);
  const scale = Math.round(fittedScale(base.blocks, width, height) * zoom * 1000) / 1000;
  // The blocks are the same at every scale: only the text's style is new, so a page is composed
  // once however many sizes it is drawn at.
  let byScale = _scaled.get(base);
  if (!byScale) {
    byScale = new Map();
    _scaled.set(base, byScale);
  }
  const key = `${scale} ${width}x${height}`;
  let content = byScale.get(key);
  if (!content) {
    // Zoomed in, or a frame too short for the page at the least size (a large header at a large
    // text size on a small phone): the page scrolls and shows that it does.
    const overflows = pageOverflows(_pageRuns(base.blocks), width, height, scale);
    content = { style: QuranTextComposer.baseStyle(scale), blocks: base.blocks, overflows };
    byScale.set(key, content);
  }
  return content;
}
