import type { PanTrack, PanTrackCallbacks } from './types';

export type { PanTrack, PanTrackCallbacks } from './types';

// A pointer must move this far before the drag is read as sideways or as vertical.
const SLOP_PX = 8;
// The release speed is read over the last moments of the drag only.
const SPEED_WINDOW_MS = 100;
const GLIDE_CURVE = 'cubic-bezier(0.25, 0.8, 0.25, 1)';
// transitionend can be lost (the element hidden mid-glide); the glide then ends on time.
const ARRIVAL_SLACK_MS = 120;
// A sideways wheel (a touchpad swipe) turns one page once it has gone this far; its trailing
// inertia is spent before the next one counts.
const WHEEL_TURN_PX = 60;
const WHEEL_QUIET_MS = 220;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/** Speed in px per ms over the samples of the last moments before `now`. */
function speedAt(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= SPEED_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

function isEditable(node: Element | null): boolean {
  if (!node) return false;
  const tag = node.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (node as HTMLElement).isContentEditable;
}

/**
 * Follows pointer drags on `host` and moves `track` by a transform. The browser keeps vertical
 * pans (the page's own scrolling); sideways ones come here, so no scroll event is raised and
 * nothing but the transform changes while the pointer moves.
 */
export function attachPanTrack(
  hostNode: unknown,
  trackNode: unknown,
  callbacks: PanTrackCallbacks,
): PanTrack | null {
  const host = hostNode as HTMLElement | null;
  const track = trackNode as HTMLElement | null;
  if (!host || !track || typeof host.addEventListener !== 'function') return null;

  host.style.touchAction = 'pan-y pinch-zoom';
  track.style.willChange = 'transform';

  let pointer: { id: number; x0: number; y0: number; mouse: boolean } | null = null;
  let mode: 'pending' | 'dragging' | 'ignored' = 'pending';
  let samples: Sample[] = [];
  let lastDx = 0;
  let touchedInside = false;
  let swallowClick = false;

  let current = 0;
  let gliding = false;
  let arrival: (() => void) | null = null;
  let arrivalTimer: ReturnType<typeof setTimeout> | undefined;

  // Each move writes only what changed: the transform, not the transition it already has.
  let transition = '';
  const setTransition = (value: string) => {
    if (value === transition) return;
    transition = value;
    track.style.transition = value;
  };

  const endGlide = () => {
    if (arrivalTimer !== undefined) clearTimeout(arrivalTimer);
    arrivalTimer = undefined;
    gliding = false;
    const done = arrival;
    arrival = null;
    setTransition('none');
    done?.();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      mouse: event.pointerType === 'mouse',
    };
    mode = 'pending';
    samples = [{ t: event.timeStamp, x: event.clientX }];
    lastDx = 0;
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id || mode === 'ignored') return;
    const dx = event.clientX - pointer.x0;
    const dy = event.clientY - pointer.y0;
    if (mode === 'pending') {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        mode = 'ignored';
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      mode = 'dragging';
      // A touch stays with where it began by itself; a mouse is held so that its release
      // outside the window still ends the drag.
      if (pointer.mouse) {
        try {
          host.setPointerCapture(event.pointerId);
        } catch {
          // a pointer already gone cannot be captured; its moves still arrive here
        }
        host.ownerDocument.getSelection()?.removeAllRanges();
      }
      callbacks.onGrab();
    }
    samples.push({ t: event.timeStamp, x: event.clientX });
    if (samples.length > 12) samples = samples.slice(-6);
    lastDx = dx;
    callbacks.onDrag(dx);
  };

  const finish = (event: PointerEvent, cancelled: boolean) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    const wasDragging = mode === 'dragging';
    const mouse = pointer.mouse;
    pointer = null;
    mode = 'pending';
    if (!wasDragging) return;
    // A mouse drag ends in a click on whatever lies under it; that click is not meant.
    if (mouse) swallowClick = true;
    callbacks.onRelease(lastDx, cancelled ? 0 : speedAt(samples, event.timeStamp));
  };
  const onPointerUp = (event: PointerEvent) => finish(event, false);
  const onPointerCancel = (event: PointerEvent) => finish(event, true);

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const onDragStart = (event: DragEvent) => event.preventDefault();

  let wheelSum = 0;
  let wheelSpent = false;
  let wheelQuiet: ReturnType<typeof setTimeout> | undefined;
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    event.preventDefault();
    if (wheelQuiet !== undefined) clearTimeout(wheelQuiet);
    wheelQuiet = setTimeout(() => {
      wheelSum = 0;
      wheelSpent = false;
    }, WHEEL_QUIET_MS);
    if (wheelSpent) return;
    wheelSum += event.deltaX;
    if (Math.abs(wheelSum) < WHEEL_TURN_PX) return;
    wheelSpent = true;
    callbacks.onArrow(wheelSum > 0 ? 1 : -1);
  };

  const doc = host.ownerDocument;
  const win: Window | HTMLElement = doc.defaultView ?? host;
  const inside = (event: Event) => host.contains(event.target as Node | null);

  // The drag is followed from the window's capture phase and, once claimed, its moves go no
  // further: the app's event system and the responder system would otherwise walk the tree for
  // each of them. Presses come from clicks, which a drag does not make.
  const onWindowPointerMove = (event: PointerEvent) => {
    onPointerMove(event);
    if (mode === 'dragging' && pointer?.id === event.pointerId) event.stopPropagation();
  };
  const onWindowMove = (event: Event) => {
    if (mode === 'dragging' && pointer) event.stopPropagation();
  };
  // The pages take no hover: the over/out events a touch leaves behind, and those a resting mouse
  // gets each time the track moves another page under it, are not passed on.
  const onBoundary = (event: Event) => {
    if (inside(event)) event.stopPropagation();
  };
  const onOwnEvent = (event: Event) => {
    if (event.target !== host && event.target !== track) return;
    if (event.type === 'transitionend' && event.target === track && gliding) endGlide();
    event.stopPropagation();
  };
  const windowEvents: [string, (event: never) => void][] = [
    ['pointermove', onWindowPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['touchmove', onWindowMove],
    ['mousemove', onWindowMove],
    ...['pointerover', 'pointerout', 'pointerenter', 'pointerleave'].map(
      (type) => [type, onBoundary] as [string, (event: never) => void],
    ),
    ...['mouseover', 'mouseout', 'mouseenter', 'mouseleave'].map(
      (type) => [type, onBoundary] as [string, (event: never) => void],
    ),
    ...[
      'gotpointercapture',
      'lostpointercapture',
      'transitionrun',
      'transitionstart',
      'transitionend',
      'transitioncancel',
    ].map((type) => [type, onOwnEvent] as [string, (event: never) => void]),
  ];
  const onAnyPointerDown = (event: PointerEvent) => {
    touchedInside = host.contains(event.target as Node | null);
    if (!touchedInside) swallowClick = false;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (!host.isConnected || host.offsetParent === null) return;
    const active = doc.activeElement;
    if (isEditable(active)) return;
    const ours = active != null && active !== doc.body && host.contains(active);
    const idle = (active == null || active === doc.body) && touchedInside;
    if (!ours && !idle) return;
    event.preventDefault();
    callbacks.onArrow(event.key === 'ArrowLeft' ? -1 : 1);
  };

  host.addEventListener('pointerdown', onPointerDown);
  for (const [type, listener] of windowEvents)
    win.addEventListener(type, listener as EventListener, true);
  host.addEventListener('click', onClick, true);
  host.addEventListener('dragstart', onDragStart);
  host.addEventListener('wheel', onWheel, { passive: false });
  doc.addEventListener('pointerdown', onAnyPointerDown, true);
  doc.addEventListener('keydown', onKeyDown);

  return {
    place(x, ms, arrived) {
      if (gliding) {
        // A glide overtaken by a new one does not arrive.
        if (arrivalTimer !== undefined) clearTimeout(arrivalTimer);
        arrivalTimer = undefined;
        arrival = null;
        gliding = false;
      }
      const from = current;
      current = x;
      if (ms <= 0 || Math.abs(x - from) < 0.5) {
        setTransition('none');
        track.style.transform = `translate3d(${x}px, 0, 0)`;
        arrived?.();
        return;
      }
      gliding = true;
      arrival = arrived ?? null;
      setTransition(`transform ${Math.round(ms)}ms ${GLIDE_CURVE}`);
      track.style.transform = `translate3d(${x}px, 0, 0)`;
      arrivalTimer = setTimeout(endGlide, ms + ARRIVAL_SLACK_MS);
    },
    position() {
      if (!gliding) return current;
      const drawn = doc.defaultView?.getComputedStyle(track).transform;
      if (!drawn || drawn === 'none') return current;
      return new DOMMatrixReadOnly(drawn).m41;
    },
    setMoving(moving) {
      host.setAttribute('data-pager-moving', moving ? 'true' : 'false');
    },
    detach() {
      if (arrivalTimer !== undefined) clearTimeout(arrivalTimer);
      if (wheelQuiet !== undefined) clearTimeout(wheelQuiet);
      host.removeEventListener('wheel', onWheel);
      host.removeEventListener('pointerdown', onPointerDown);
      for (const [type, listener] of windowEvents)
        win.removeEventListener(type, listener as EventListener, true);
      host.removeEventListener('click', onClick, true);
      host.removeEventListener('dragstart', onDragStart);
      doc.removeEventListener('pointerdown', onAnyPointerDown, true);
      doc.removeEventListener('keydown', onKeyDown);
    },
  };
}

/** Runs `work` when the browser is idle (at the latest after a short wait); returns the cancel. */
export function whenIdle(work: () => void): () => void {
  const view = globalThis as unknown as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof view.requestIdleCallback === 'function') {
    const id = view.requestIdleCallback(work, { timeout: 400 });
    return () => view.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}

/**
 * Shows the drawn page at rest to assistive technology and the keyboard, under its name, or keeps
 * a page off to the side from them: hidden and inert, so Tab never lands inside it.
 * Written straight to the element, so a turn changes these attributes and draws nothing else.
 */
export function markCell(node: unknown, atRest: boolean, label: string | undefined): void {
  const cell = node as HTMLElement | null;
  if (!cell || typeof cell.setAttribute !== 'function') return;
  if (atRest) {
    cell.removeAttribute('aria-hidden');
    cell.inert = false;
  } else {
    cell.setAttribute('aria-hidden', 'true');
    cell.inert = true;
  }
  if (atRest && label != null) {
    cell.setAttribute('role', 'group');
    cell.setAttribute('aria-label', label);
  } else {
    cell.removeAttribute('role');
    cell.removeAttribute('aria-label');
  }
}

/** Sets the text of a node the app draws empty (a live region told where a turn arrived). */
export function setNodeText(node: unknown, text: string): void {
  const el = node as HTMLElement | null;
  if (el && el.textContent !== text) el.textContent = text;
}
