import type { Locator, Page } from 'playwright-core';

/**
 * Text the page cuts: a line of a text node that an ancestor which clips (overflow hidden or clip,
 * the text's own box included) shows only in part. Scrolling boxes do not count (the rest is one
 * scroll away), nor text wholly out of sight (a pager's neighbouring page) or made unseen on purpose.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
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
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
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
      const lines = Array.from(range.getClientRects())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => {
          const half = Math.min(r.height, lineHeight || r.height) / 2;
          const middle = (r.top + r.bottom) / 2;
          return { left: r.left, right: r.right, top: middle - half, bottom: middle + half };
        });
      // The page's body does not scroll: what runs past the window is cut too.
      for (
        let at: Element | null = parent;
        at && at !== document.documentElement;
        at = at.parentElement
      ) {
        const style = getComputedStyle(at);
        // Inside a scrolling box the rest of the text is a scroll away.
        if ([style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll')) break;
        if (!clips(style)) continue;
        const box = at.getBoundingClientRect();
        const inside = (r: { left: number; right: number; top: number; bottom: number }) =>
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          r.top >= box.top - 1 &&
          r.bottom <= box.bottom + 1;
        const meets = (r: { left: number; right: number; top: number; bottom: number }) =>
          r.right > box.left + 1 &&
          r.left < box.right - 1 &&
          r.bottom > box.top + 1 &&
          r.top < box.bottom - 1;
        // The text's own box cuts any line it leaves out (a clamp, an ellipsis); a box further
        // out cuts a text it shows in part (one wholly out of it is a pager's other page).
        const shown = lines.filter(meets);
        const cut =
          at === parent
            ? lines.some((line) => !inside(line))
            : shown.length > 0 && (shown.length < lines.length || !shown.every(inside));
        if (cut) {
          const id = at.getAttribute('data-testid') ?? at.tagName.toLowerCase();
          const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
          found.push(`"${text.slice(0, 30)}" in ${id} ${size}`);
          break;
        }
      }
    }
    return found;
  });
}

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

/**
 * Texts squeezed into a sliver: more lines than words, so a word breaks across lines (a card one
 * letter wide stands its title a letter a line).
 */
export function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.opacity === '0' || style.visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Pieces of one line (a mark drawn by another face sits a little higher) share a middle band.
      const lines: { top: number; bottom: number }[] = [];
      for (const r of Array.from(range.getClientRects())) {
        if (r.width === 0) continue;
        const middle = (r.top + r.bottom) / 2;
        if (!lines.some((line) => middle > line.top && middle < line.bottom))
          lines.push({ top: r.top, bottom: r.bottom });
      }
      const words = text.split(/\s+/).length;
      if (lines.length > words) found.push(`"${text.slice(0, 30)}" on ${lines.length} lines`);
    }
    return found;
  });
}

/**
 * Texts in sight that something else is drawn over (a floating button, a bar): the middle of a
 * line hits another element than the text's own.
 */
export function coveredTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The part of the page where an element can be seen: the window cut by every box that clips.
    const seenArea = (element: Element) => {
      const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden') return undefined;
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
      for (let at = element.parentElement; at; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight)
          return true;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) continue;
      const area = seenArea(parent);
      if (!area) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        const x = (line.left + line.right) / 2;
        const y = (line.top + line.bottom) / 2;
        if (line.width === 0 || x < area.left || x > area.right) continue;
        if (y < area.top || y > area.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === parent || parent.contains(hit) || hit.contains(parent)) continue;
        // Text inside a control that is itself hit (its label) is not covered.
        if (hit.closest('[role="button"], button, a')?.contains(parent)) continue;
        if (scrollsAway(parent)) continue;
        const by = hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName;
        found.push(`"${text.slice(0, 30)}" under ${by}`);
        break;
      }
    }
    return found;
  });
}
