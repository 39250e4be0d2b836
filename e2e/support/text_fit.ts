import type { Locator, Page } from 'playwright-core';

/** What the text of a page suffers, one line per text node that suffers it. */
export interface TextFaults {
  /**
   * Shown in part by a box that clips (overflow hidden or clip): its own box leaving a line out (a
   * clamp, an ellipsis), or a box further out showing some of it. Scrolling boxes do not count (the
   * rest is a scroll away), nor text wholly out of a box (a pager's neighbouring page).
   */
  readonly cut: string[];
  /** On more lines than it has words: a word broken across lines, as in a card one letter wide. */
  readonly squeezed: string[];
  /**
   * In sight under something else (a floating button, a bar): the middle of a line hits another
   * element, and no scrolling box can move it out from under.
   */
  readonly covered: string[];
}

/**
 * The faults of every visible text of the page, or of the element `within` selects (a sheet over
 * the page); icons, which are glyphs, are not text.
 */
export function textFaults(page: Page, within = 'body'): Promise<TextFaults> {
  return page.evaluate((rootSelector) => {
    type Box = { left: number; right: number; top: number; bottom: number };
    const faults = { cut: [] as string[], squeezed: [] as string[], covered: [] as string[] };
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll');
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((v) => v === 'hidden' || v === 'clip');
    const unseen = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          return true;
        if (at.getAttribute('aria-hidden') === 'true' && at.closest('[inert]')) return true;
      }
      return false;
    };
    const inside = (r: Box, box: Box) =>
      r.left >= box.left - 1 &&
      r.right <= box.right + 1 &&
      r.top >= box.top - 1 &&
      r.bottom <= box.bottom + 1;
    const meets = (r: Box, box: Box) =>
      r.right > box.left + 1 &&
      r.left < box.right - 1 &&
      r.bottom > box.top + 1 &&
      r.top < box.bottom - 1;

    // The page's body does not scroll: what runs past the window is cut too.
    const cutBy = (parent: Element, lines: Box[]) => {
      for (
        let at: Element | null = parent;
        at && at !== document.documentElement;
        at = at.parentElement
      ) {
        const style = getComputedStyle(at);
        if (scrolls(style)) return undefined;
        if (!clips(style)) continue;
        const box = at.getBoundingClientRect();
        const shown = lines.filter((line) => meets(line, box));
        const cut =
          at === parent
            ? lines.some((line) => !inside(line, box))
            : shown.length > 0 &&
              (shown.length < lines.length || !shown.every((l) => inside(l, box)));
        if (cut) {
          const id = at.getAttribute('data-testid') ?? at.tagName.toLowerCase();
          return `${id} ${Math.round(box.width)}x${Math.round(box.height)}`;
        }
      }
      return undefined;
    };
    // Where an element can be seen: the window cut by every box that clips or scrolls.
    const seenArea = (element: Element): Box => {
      const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        area.left = Math.max(area.left, box.left);
        area.top = Math.max(area.top, box.top);
        area.right = Math.min(area.right, box.right);
        area.bottom = Math.min(area.bottom, box.bottom);
      }
      return area;
    };
    // In a box that scrolls, a person moves the text from under a floating button.
    const scrollsAway = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement)
        if (scrolls(getComputedStyle(at)) && at.scrollHeight > at.clientHeight) return true;
      return false;
    };
    const coveredBy = (parent: Element, lines: Box[]) => {
      const area = seenArea(parent);
      for (const line of lines) {
        const x = (line.left + line.right) / 2;
        const y = (line.top + line.bottom) / 2;
        if (x < area.left || x > area.right || y < area.top || y > area.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === parent || parent.contains(hit) || hit.contains(parent)) continue;
        // Text inside a control that is itself hit (its label) is not covered.
        if (hit.closest('[role="button"], button, a')?.contains(parent)) continue;
        if (scrollsAway(parent)) return undefined;
        return hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName;
      }
      return undefined;
    };

    const root = document.querySelector(rootSelector) ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // An icon is a glyph of a private use area, not text; a decoration's may run off its box.
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) continue;
      if (!parent || unseen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range's rectangle spans the face's whole ascent and descent, which a generous face such
      // as Cairo lets run past its line; a line is its line box: the line height about its middle.
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      const pieces = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      const lines: Box[] = pieces.map((r) => {
        const half = Math.min(r.height, lineHeight || r.height) / 2;
        const middle = (r.top + r.bottom) / 2;
        return { left: r.left, right: r.right, top: middle - half, bottom: middle + half };
      });
      const name = `"${text.slice(0, 30)}"`;
      const cut = cutBy(parent, lines);
      if (cut) faults.cut.push(`${name} in ${cut}`);
      // Pieces of one line (a mark drawn by another face sits a little higher) share a middle.
      const rows: Box[] = [];
      for (const r of pieces) {
        const middle = (r.top + r.bottom) / 2;
        if (!rows.some((row) => middle > row.top && middle < row.bottom)) rows.push(r);
      }
      if (rows.length > text.split(/\s+/).length)
        faults.squeezed.push(`${name} on ${rows.length} lines`);
      const covered = coveredBy(parent, pieces);
      if (covered) faults.covered.push(`${name} under ${covered}`);
    }
    return faults;
  }, within);
}

export const noTextFaults: TextFaults = { cut: [], squeezed: [], covered: [] };

/** The computed font size of an element, in CSS pixels. */
export function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Scrolls a control into view and says whether a tap at its middle lands on it (not on a bar or a
 * sheet drawn over it): true, or what is in the way.
 */
export async function reachable(control: Locator): Promise<true | string> {
  // To the middle of its scroller, as a person scrolls to it: a pinned header may cover the top.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await control.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `out of sight at ${x},${y}`;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === element || element.contains(hit))) return true;
    const by = hit?.closest('[data-testid]')?.getAttribute('data-testid');
    return `covered by ${by ?? hit?.tagName ?? 'nothing'}`;
  });
}
