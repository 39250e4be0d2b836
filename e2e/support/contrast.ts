import type { Page } from 'playwright-core';

export interface LowContrast {
  readonly text: string;
  readonly ratio: number;
  readonly color: string;
  readonly background: string;
}

/** One run of text on show, as the page draws it: where, in what colour and how big. */
interface Sample {
  readonly text: string;
  readonly rect: { x: number; y: number; width: number; height: number };
  /** The colour with its own alpha and every ancestor's opacity folded in. */
  readonly rgba: [number, number, number, number];
  readonly color: string;
  /** 3:1 (large text, icon glyphs) or 4.5:1. */
  readonly need: number;
}

const HIDE_TEXT = 'data-contrast-hide-text';

/**
 * Text, icon glyphs and placeholders on show drawn below AA contrast: 4.5:1 for text, 3:1 for
 * glyphs and large text (24 px, or 18.66 px bold). The ground is read from the screen itself with
 * the text made transparent, so a gradient, a picture, a tinted badge or a faint layer under the
 * text counts as what it is (an icon outside any control and hidden from screen readers is
 * ornament and left out); the tenth of the pixels under a run that contrast least with it
 * decides, so a thin border or one speck of ornament does not.
 */
export async function lowContrast(page: Page): Promise<LowContrast[]> {
  const samples = await page.evaluate((hideAttr): Sample[] => {
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
    const CONTROL =
      'button, a, input, [role="button"], [role="link"], [role="tab"], [role="switch"]';
    const parse = (css: string): [number, number, number, number] => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
    };
    const opacityOf = (el: Element | null) => {
      let opacity = 1;
      for (let at = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const onShow = (el: Element, rect: DOMRect) => {
      const x = Math.min(Math.max(rect.x + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.y + rect.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      // Scrolled out of its list or under a bar: something else is drawn there.
      return top != null && (top === el || el.contains(top) || top.contains(el));
    };
    const within = (rect: DOMRect) => {
      const x = Math.max(rect.x, 0);
      const y = Math.max(rect.y, 0);
      const width = Math.min(rect.right, innerWidth) - x;
      const height = Math.min(rect.bottom, innerHeight) - y;
      return width >= 1 && height >= 1 ? { x, y, width, height } : null;
    };
    const need = (style: CSSStyleDeclaration, text: string) => {
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      return glyph.test(text) || large ? 3 : 4.5;
    };
    const found: Sample[] = [];
    const add = (el: Element, text: string, color: string, style: CSSStyleDeclaration) => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') return;
      const clipped = within(rect);
      const [r, g, b, a] = parse(color);
      const alpha = a * opacityOf(el);
      if (!clipped || alpha === 0 || !onShow(el, rect)) return;
      found.push({
        text: glyph.test(text) ? `icon U+${text.codePointAt(0)!.toString(16)}` : text.slice(0, 30),
        rect: clipped,
        rgba: [r, g, b, alpha],
        color,
        need: need(style, text),
      });
    };
    // With a dialog open only the dialog is seen; the page behind it is inert.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || seen.has(el)) continue;
      seen.add(el);
      // An icon that is no control's and is hidden from screen readers is ornament.
      if (glyph.test(text) && el.closest('[aria-hidden="true"]') && !el.closest(CONTROL)) continue;
      // A control that is off (the first surah's "previous") need not stand out.
      if (el.closest('[aria-disabled="true"], :disabled')) continue;
      const style = getComputedStyle(el);
      add(el, text, style.color, style);
    }
    for (const field of Array.from(
      scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      ),
    )) {
      if (field.value !== '' || !field.placeholder.trim()) continue;
      const style = getComputedStyle(field);
      add(field, field.placeholder, getComputedStyle(field, '::placeholder').color, style);
    }
    // The next picture is of the grounds alone.
    const hide = document.createElement('style');
    hide.setAttribute(hideAttr, '');
    hide.textContent =
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
      ' text-shadow: none !important; caret-color: transparent !important; }';
    document.head.append(hide);
    return found;
  }, HIDE_TEXT);
  if (samples.length === 0) {
    await page.evaluate((a) => document.querySelector(`style[${a}]`)?.remove(), HIDE_TEXT);
    return [];
  }
  let shot: Buffer;
  try {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    shot = await page.screenshot({ type: 'png', scale: 'css' });
  } finally {
    await page.evaluate((a) => document.querySelector(`style[${a}]`)?.remove(), HIDE_TEXT);
  }
  return page.evaluate(
    async ({ png, samples }) => {
      type RGBA = [number, number, number, number];
      const image = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${png}`)).blob(),
      );
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The picture is in CSS pixels; the scale guards a viewport that rounds.
      const sx = image.width / innerWidth;
      const sy = image.height / innerHeight;
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const lum = ([r, g, b]: readonly number[]) => {
        const f = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
      };
      const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const found: { text: string; ratio: number; color: string; background: string }[] = [];
      for (const s of samples) {
        const { x, y, width, height } = s.rect;
        const cols = Math.max(1, Math.min(24, Math.floor(width / 2)));
        const rows = Math.max(1, Math.min(8, Math.floor(height / 2)));
        const measured: { ratio: number; ground: RGBA }[] = [];
        for (let i = 0; i < cols; i += 1)
          for (let j = 0; j < rows; j += 1) {
            const px = Math.floor((x + ((i + 0.5) * width) / cols) * sx);
            const py = Math.floor((y + ((j + 0.5) * height) / rows) * sy);
            const at = (py * image.width + px) * 4;
            const ground: RGBA = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!, 1];
            const a = s.rgba[3];
            const fg = [0, 1, 2].map((k) => s.rgba[k]! * a + ground[k]! * (1 - a));
            measured.push({ ratio: ratioOf(lum(fg), lum(ground)), ground });
          }
        measured.sort((p, q) => p.ratio - q.ratio);
        const worst = measured[Math.floor(measured.length / 10)]!;
        if (worst.ratio < s.need)
          found.push({
            text: s.text,
            ratio: Math.round(worst.ratio * 100) / 100,
            color: s.color,
            background: `rgb(${worst.ground.slice(0, 3).join(', ')})`,
          });
      }
      return found;
    },
    { png: shot.toString('base64'), samples },
  );
}
