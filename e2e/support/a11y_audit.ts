import type { CDPSession, Locator, Page } from 'playwright-core';

/** Roles a user acts on: each needs an Arabic name and a 44 × 44 target. */
const INTERACTIVE = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);
const MIN_TARGET = 44;
const ARABIC = /[\u0600-\u06FF]/;
// A word in Latin letters; a handle such as "zilar_app" is a name, not English.
const englishWord = (name: string) =>
  name.split(/\s+/).some((word) => /^[A-Za-z]+[.,:;!?]?$/.test(word));
// Icon fonts draw from the private use areas.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  parentId?: string;
  childIds?: string[];
  backendDOMNodeId?: number;
}

export interface AuditReport {
  readonly problems: string[];
  /** Interactive elements checked. */
  readonly controls: number;
  readonly dialogs: number;
}

const prop = (node: AXNode, name: string) =>
  node.properties?.find((p) => p.name === name)?.value.value;
const text = (v: AXValue | undefined) => (typeof v?.value === 'string' ? v.value : '');

/**
 * Whether the Tab key reaches the node (focusable by script only, tabindex -1, is not a stop), and
 * whether it is a run inside a line of text (a span), whose size the line decides.
 */
async function tabStop(cdp: CDPSession, node: AXNode): Promise<{ tab: boolean; inline: boolean }> {
  if (node.backendDOMNodeId == null) return { tab: false, inline: false };
  try {
    const { node: dom } = await cdp.send('DOM.describeNode', {
      backendNodeId: node.backendDOMNodeId,
    });
    const attributes = dom.attributes ?? [];
    const at = attributes.indexOf('tabindex');
    return { tab: at < 0 || Number(attributes[at + 1]) >= 0, inline: dom.nodeName === 'SPAN' };
  } catch {
    return { tab: false, inline: false };
  }
}

async function box(cdp: CDPSession, backendNodeId: number) {
  try {
    const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId });
    return { width: model.width, height: model.height };
  } catch {
    return null;
  }
}

/**
 * Reads Chromium's accessibility tree of the page as a screen reader gets it and lists what is
 * wrong: a control without an Arabic name or smaller than 44 × 44, an icon glyph read as text, a
 * dialog that is not modal or leaves the page behind it readable.
 */
export async function auditAccessibility(page: Page): Promise<AuditReport> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as {
      nodes: AXNode[];
    };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const live = nodes.filter((n) => !n.ignored);
    const problems: string[] = [];
    let controls = 0;

    const dialogs = live.filter((n) => {
      const role = text(n.role);
      return role === 'dialog' || role === 'alertdialog';
    });
    const inside = (node: AXNode, ancestor: AXNode) => {
      for (
        let at: AXNode | undefined = node;
        at;
        at = at.parentId ? byId.get(at.parentId) : undefined
      )
        if (at === ancestor) return true;
      return false;
    };
    for (const dialog of dialogs) {
      const name = text(dialog.name);
      if (prop(dialog, 'modal') !== true) problems.push(`dialog "${name}" is not modal`);
      if (!ARABIC.test(name)) problems.push(`dialog without an Arabic name: "${name}"`);
    }
    const top = dialogs[dialogs.length - 1];

    for (const node of live) {
      const role = text(node.role);
      const name = text(node.name);
      if ((role === 'StaticText' || role === 'text') && GLYPH.test(name)) {
        problems.push(`icon glyph read as text (U+${name.codePointAt(0)!.toString(16)})`);
      }
      if (top && (role === 'StaticText' || INTERACTIVE.has(role)) && !inside(node, top)) {
        problems.push(`behind the dialog, still readable: ${role} "${name}"`);
      }
      // A focus stop with some other role (a pressable drawn without one) is a control too.
      let stop = false;
      let inline = false;
      if (prop(node, 'focusable') === true && !INTERACTIVE.has(role)) {
        const dialog = role === 'dialog' || role === 'alertdialog';
        const heading = role === 'heading';
        if (!dialog && !heading && role !== 'RootWebArea')
          ({ tab: stop, inline } = await tabStop(cdp, node));
        if (stop && !name) problems.push(`empty focus stop (${role})`);
      }
      // Chromium gives a spinner's words no value of their own: its name is what is read.
      if (role === 'progressbar' && !ARABIC.test(name))
        problems.push(`progress without an Arabic name: "${name}"`);
      if (!INTERACTIVE.has(role) && !stop) continue;
      controls += 1;
      if ((!stop || name) && (!ARABIC.test(name) || englishWord(name)))
        problems.push(`${role} without an Arabic name: "${name}"`);
      // A target inside a sentence (an ayah of the page) is as tall as its line.
      if (node.backendDOMNodeId == null || inline) continue;
      const size = await box(cdp, node.backendDOMNodeId);
      // A control scrolled out of a list is still there; only a box of no size is skipped.
      if (!size || size.width === 0 || size.height === 0) continue;
      if (size.width < MIN_TARGET - 0.5 || size.height < MIN_TARGET - 0.5) {
        problems.push(`${role} "${name}" is ${size.width}×${size.height}`);
      }
    }
    return { problems, controls, dialogs: dialogs.length };
  } finally {
    await cdp.detach();
  }
}

/** The name and role of the element that has the focus. */
export async function focused(page: Page): Promise<{ role: string; name: string; tag: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      tag: el?.tagName.toLowerCase() ?? '',
    };
  });
}

/**
 * The Latin words under `root` that reach a reader: in the visible text, or in a name or label a
 * screen reader says. A link's target is not read, so it may stay an address.
 */
export function latinWords(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const said = [(el as HTMLElement).innerText];
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
      for (const attr of ['aria-label', 'alt', 'title', 'placeholder', 'aria-valuetext'])
        said.push(node.getAttribute(attr) ?? '');
    }
    return said.join(' ').match(/[A-Za-z][\w.@-]*/g) ?? [];
  });
}
