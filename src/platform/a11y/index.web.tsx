import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { addCssRules } from '../css_rules';
import type { DialogLayerProps, FocusTarget } from './types';

export type { DialogLayerProps, FocusTarget } from './types';

// Open dialogs, the newest last: only the newest answers Escape, and the page stays inert while
// any is open.
const open: { close: () => void }[] = [];

// The last element of the page that had the focus: a tap on some controls does not leave the
// focus on them, and the dialog still gives it back there.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as HTMLElement | null;
      if (target && appRoot()?.contains(target)) lastFocused = target;
    },
    true,
  );
}

// A screen left behind is hidden from assistive technology (aria-hidden) while the control that
// opened the next one may still hold the focus: let go of it then, before the hidden screen is
// read, and the arriving screen's heading takes it.
if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') {
  new MutationObserver((changes) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    for (const change of changes) {
      const hidden = change.target as Element;
      if (hidden.getAttribute('aria-hidden') === 'true' && hidden.contains(focused)) {
        focused.blur();
        return;
      }
    }
  }).observe(document, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
}

function appRoot(): HTMLElement | null {
  return document.getElementById('root');
}

/**
 * How to find the opener again: a page may draw it anew while the dialog is open (a list that
 * redraws its rows, a pager that settles), and the element kept at opening is then detached.
 */
function openerFinder(opener: HTMLElement | null): () => HTMLElement | null {
  if (!opener) return () => null;
  const testId = opener.getAttribute('data-testid');
  const role = opener.getAttribute('role');
  const name = opener.getAttribute('aria-label');
  const selector = testId
    ? `[data-testid="${CSS.escape(testId)}"]`
    : role && name
      ? `[role="${CSS.escape(role)}"][aria-label="${CSS.escape(name)}"]`
      : null;
  return () => {
    if (opener.isConnected) return opener;
    if (!selector) return null;
    const shown = Array.from(appRoot()?.querySelectorAll<HTMLElement>(selector) ?? []).filter(
      (el) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') == null,
    );
    // Only a twin that cannot be mistaken for another control.
    return shown.length === 1 ? shown[0]! : null;
  };
}

function setBehindHidden(hidden: boolean): void {
  const root = appRoot();
  if (!root) return;
  // Inert takes the page out of the accessibility tree and the tab order at once, so nothing
  // behind the dialog is read or reached, and no focus brackets are needed around it.
  if (hidden) root.setAttribute('inert', '');
  else root.removeAttribute('inert');
}

function makeHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.setAttribute('dir', 'rtl');
  host.setAttribute('lang', 'ar');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
  });
  return host;
}

/**
 * A dialog drawn above the page in a layer of its own: a real modal dialog to assistive
 * technology, closed by Escape, with focus moved into it and back to the opener when it closes.
 */
export function DialogLayer({ visible, onClose, label, children, testID }: DialogLayerProps) {
  // Made once and attached only while open; React may fill it before it is attached.
  const [host] = useState(makeHost);
  const dialog = useRef<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
    const active = document.activeElement as HTMLElement | null;
    const findOpener = openerFinder(active && active !== document.body ? active : lastFocused);
    document.body.appendChild(host);
    const entry = { close: () => closeRef.current() };
    open.push(entry);
    setBehindHidden(true);

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || open[open.length - 1] !== entry) return;
      event.preventDefault();
      event.stopPropagation();
      entry.close();
    };
    document.addEventListener('keydown', onKey, true);
    const frame = requestAnimationFrame(() => {
      // A field that focused itself keeps the focus; otherwise the dialog itself takes it.
      if (!dialog.current?.contains(document.activeElement)) dialog.current?.focus();
    });

    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) setBehindHidden(false);
      host.remove();
      const giveBack = () => {
        const opener = findOpener();
        if (opener && opener !== document.body) opener.focus({ preventScroll: true });
      };
      giveBack();
      // A field inside the dialog may drop the focus on the page as it goes, a frame or two
      // later: give it back again then if nothing has it.
      const ifLost = () => {
        if (document.activeElement === document.body || document.activeElement == null) giveBack();
      };
      requestAnimationFrame(ifLost);
      setTimeout(ifLost, 100);
    };
  }, [visible, host]);

  if (!visible) return null;
  return createPortal(
    <View
      ref={(node) => {
        dialog.current = node as unknown as HTMLElement | null;
      }}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={{ flex: 1, outlineStyle: 'none' } as object}
      testID={testID}
    >
      {children}
    </View>,
    host,
  );
}

/** The browser tab shows the screen's title. */
export function setScreenTitle(title: string): void {
  if (title && document.title !== title) document.title = title;
}

// An element focused by script (a heading on arrival) draws its ring only for someone using the
// keyboard: the browser counts a script's focus as visible before any click, so a sighted user
// saw a black frame around each heading. Keys mark the page, a pointer unmarks it.
let watchingInput = false;
function watchInputKind(): void {
  if (watchingInput || typeof document === 'undefined') return;
  watchingInput = true;
  addCssRules(
    'script-focus',
    '[data-script-focus]:focus{outline:none}' +
      'html[data-keyboard] [data-script-focus]:focus-visible{outline:2px solid #022C22;outline-offset:3px}',
  );
  const root = document.documentElement;
  document.addEventListener('keydown', () => root.setAttribute('data-keyboard', ''), true);
  document.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard'), true);
}

/** Focuses the element without scrolling, making it focusable by script first if it is not. */
export function focusForAccessibility(target: FocusTarget): void {
  const node = target as HTMLElement | null;
  if (!node || typeof node.focus !== 'function') return;
  watchInputKind();
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.setAttribute('data-script-focus', '');
  node.focus({ preventScroll: true });
}

/**
 * Takes a subtree out of (or back into) the tab order and the accessibility tree at once. Says
 * whether it held the focus as it went, so that the caller can hand the focus on.
 */
export function setOutOfReach(target: FocusTarget, hidden: boolean): boolean {
  const node = target as HTMLElement | null;
  if (!node || typeof node.toggleAttribute !== 'function') return false;
  const held = hidden && node.contains(document.activeElement);
  // Inert first: the focus leaves before the subtree is hidden from screen readers.
  node.toggleAttribute('inert', hidden);
  if (hidden) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
  return held;
}

/** Focuses the first control inside, without scrolling. */
export function focusFirstWithin(target: FocusTarget): void {
  const node = target as HTMLElement | null;
  const first = node?.querySelector?.<HTMLElement>(
    'button, [role="button"], a[href], input, textarea, [tabindex]:not([tabindex="-1"])',
  );
  first?.focus({ preventScroll: true });
}
