import type { Page } from 'playwright-core';

export interface LowContrast {
  readonly text: string;
  readonly ratio: number;
  readonly color: string;
  readonly background: string;
}

/**
 * Text and icon glyphs drawn below AA contrast over a plain light background: 4.5:1 for text,
 * 3:1 for glyphs and large text. Text over a gradient or an image is left out (its background is not one
 * colour). Colours with opacity are laid over what is behind them.
 */
export function lowContrast(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const parse = (css: string): RGBA => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
    };
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lum = ([r, g, b]: RGBA) => {
      const f = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // The background under an element, or null when a gradient or an image is in the way.
    const backgroundOf = (el: Element | null): RGBA | null => {
      const layers: RGBA[] = [];
      let opacity = 1;
      for (let at = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        opacity *= Number(style.opacity);
        if (style.backgroundImage !== 'none') return null;
        const bg = parse(style.backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      // No solid colour below: what is behind is drawn some other way (a picture, a sibling).
      if (layers.length === 0 || layers[layers.length - 1]![3] < 1) return null;
      let result = layers.pop()!;
      for (const layer of layers.reverse()) result = over(layer, result);
      return opacity > 0 ? result : null;
    };
    // A picture or a drawing under the text, above its solid background (a sibling, not an
    // ancestor): the background is not the colour the ancestors say.
    const drawnBehind = (el: Element, rect: DOMRect) => {
      const stack = document.elementsFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      for (const at of stack) {
        if (at === el || el.contains(at)) continue;
        const tag = at.tagName.toLowerCase();
        if (['svg', 'img', 'canvas', 'video'].includes(tag) || at.closest('svg')) return true;
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none') return true;
        if (parse(style.backgroundColor)[3] >= 1) return false;
      }
      return false;
    };
    // The gold itself counts as light: white on gold is the case.
    const LIGHT = 0.35;
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
    const found: { text: string; ratio: number; color: string; background: string }[] = [];
    // With a dialog open only the dialog is seen; the page behind it is inert.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const bg = backgroundOf(el);
      if (!bg || drawnBehind(el, rect)) continue;
      // Only light backgrounds are checked: light text on the deep green has its own rules.
      if (lum(bg) < LIGHT) continue;
      const fg = over(parse(style.color), bg);
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a) as [number, number];
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const need = glyph.test(text) || large ? 3 : 4.5;
      if (ratio < need) {
        found.push({
          text: glyph.test(text)
            ? `icon U+${text.codePointAt(0)!.toString(16)}`
            : text.slice(0, 30),
          ratio: Math.round(ratio * 100) / 100,
          color: style.color,
          background: `rgb(${bg.slice(0, 3).map(Math.round).join(', ')})`,
        });
      }
    }
    return found;
  });
}
