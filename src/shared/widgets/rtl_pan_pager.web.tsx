import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { Cubit } from '../../core/state/cubit';
import { useCubitState } from '../../core/state/use_cubit';
import {
  attachPanTrack,
  markCell,
  setNodeText,
  whenIdle,
  type PanTrack,
} from '../../platform/pan_track';
import { useReduceMotion } from './ambient_motion';
import { glideMs, releaseStep, resisted } from './pan_turn';
import type { PagerSize, RtlPagerProps } from './rtl_pager';

export type { PagerSize, RtlPagerHandle, RtlPagerProps } from './rtl_pager';

interface CellProps<T> {
  readonly page: T;
  readonly index: number;
  readonly slot: number;
  readonly size: PagerSize;
  readonly renderPage: RtlPagerProps<T>['renderPage'];
  /** Hands the pager the cell's element, which marks it as the page at rest or one aside. */
  readonly register: (index: number, node: unknown) => void;
  // Not read: a new value lets the cell draw again.
  readonly extraData: unknown;
}

function PanCell<T>({ page, index, slot, size, renderPage, register }: CellProps<T>) {
  const ref = useCallback(
    (node: HTMLDivElement | null) => register(index, node),
    [register, index],
  );
  // A plain element: a cell is drawn on every turn and holds nothing but the page.
  return (
    <div
      ref={ref}
      style={{ ...CELL, left: slot * size.width, width: size.width, height: size.height }}
    >
      {renderPage(page, index, size)}
    </div>
  );
}

const KeptPanCell = memo(PanCell) as typeof PanCell;

/**
 * Page index to slot (left to right) and back, the same way both ways: page 0 sits at the right
 * edge and the next page to its left, as in an Arabic book (a mushaf too).
 */
const mirrored = (count: number, at: number) => count - 1 - at;

/** Which pages are drawn: the page at rest once the browser was idle, its neighbours, and a far one. */
interface DrawnRange {
  readonly center: number;
  readonly rest: number;
}

/**
 * The drawn range lives outside the pager's state, so that a change draws the cells alone, not
 * the pager's own views around them.
 */
class DrawnRangeHolder extends Cubit<DrawnRange> {
  constructor(first: number) {
    super({ center: first, rest: first }, (a, b) => a.center === b.center && a.rest === b.rest);
  }

  set(center: number, rest: number): void {
    this.emit({ center, rest });
  }
}

interface CellsProps<T> {
  readonly store: DrawnRangeHolder;
  readonly pages: readonly T[];
  readonly keyOf: RtlPagerProps<T>['keyOf'];
  readonly renderPage: RtlPagerProps<T>['renderPage'];
  readonly slotOf: (index: number) => number;
  readonly size: PagerSize;
  readonly register: (index: number, node: unknown) => void;
  readonly keepDrawnPages: boolean;
  readonly extraData: unknown;
}

function PanCells<T>({
  store,
  pages,
  keyOf,
  slotOf,
  keepDrawnPages,
  ...rest
}: CellsProps<T>): ReactElement {
  const range = useCubitState(store);
  const n = pages.length;
  const drawn: number[] = [];
  for (let index = range.center - 1; index <= range.center + 1; index += 1) {
    if (index >= 0 && index < n) drawn.push(index);
  }
  if (range.rest >= 0 && range.rest < n && !drawn.includes(range.rest)) drawn.push(range.rest);
  const Cell = keepDrawnPages ? KeptPanCell : PanCell;
  return (
    <>
      {drawn.map((index) => (
        <Cell
          key={keyOf(pages[index]!, index)}
          page={pages[index]!}
          index={index}
          slot={slotOf(index)}
          {...rest}
        />
      ))}
    </>
  );
}

const KeptPanCells = memo(PanCells) as typeof PanCells;

/**
 * The web pager that turns by a transform: the pages lie side by side on a track that a drag
 * moves directly and a release glides on the compositor, so no scroll event and no render happen
 * while the pointer moves; the page at rest changes once, when the glide has arrived. The pages
 * next to the one at rest are drawn; the one further ahead is drawn when the browser is idle.
 *
 * Cells are placed by physical left offsets, so the pager needs no left-to-right island, and no
 * view of it carries a direction of its own: on the web such a view hands its subtree a new
 * locale context each time it draws, which redraws every view and text of the pages under it.
 */
export function RtlPanPager<T>({
  pages,
  keyOf,
  renderPage,
  initialIndex = 0,
  onPageChange,
  onSettle,
  onHeading,
  extraData,
  keepDrawnPages = false,
  label,
  pageLabel,
  testID,
  ref,
}: RtlPagerProps<T>) {
  const n = pages.length;
  const [size, setSize] = useState<PagerSize | null>(null);
  // The middle of the drawn pages, which follows the page at rest once the browser is idle, and
  // a page drawn as well although further off (where a jump or a glide from afar lands).
  const [store] = useState(
    () => new DrawnRangeHolder(Math.min(Math.max(0, initialIndex), Math.max(0, n - 1))),
  );
  const cells = useRef(new Map<number, unknown>());
  const status = useRef<Text>(null);
  const hostView = useRef<View>(null);
  const trackView = useRef<HTMLDivElement>(null);
  const track = useRef<PanTrack | null>(null);
  const live = useRef({
    n,
    width: 0,
    onPageChange,
    onSettle,
    onHeading,
    pageLabel,
    pages,
    reduceMotion: false,
  });
  // Under reduced motion a turn cuts to its page instead of gliding there.
  const reduceMotion = useReduceMotion() === true;
  const restIndex = useRef(store.state.rest);
  const near = useRef(store.state.rest);
  const grabX = useRef(0);
  const moving = useRef(false);
  const gliding = useRef<number | null>(null);
  const cancelAhead = useRef<(() => void) | null>(null);
  const width = size?.width ?? 0;

  useEffect(() => {
    live.current = {
      n,
      width,
      onPageChange,
      onSettle,
      onHeading,
      pageLabel,
      pages,
      reduceMotion,
    };
  });

  // The page at rest is told apart from the others on the elements themselves: a turn's arrival
  // changes these attributes and the live region's text, and no view draws again for it.
  const labelAt = useCallback((index: number) => {
    const { pageLabel: name, pages: all } = live.current;
    return index >= 0 && index < all.length ? name?.(all[index]!, index) : undefined;
  }, []);
  const markAll = useCallback(() => {
    const at = restIndex.current;
    for (const [index, node] of cells.current) markCell(node, index === at, labelAt(index));
    setNodeText(status.current, labelAt(at) ?? '');
  }, [labelAt]);
  const register = useCallback(
    (index: number, node: unknown) => {
      if (node == null) {
        cells.current.delete(index);
        return;
      }
      cells.current.set(index, node);
      markCell(node, index === restIndex.current, labelAt(index));
    },
    [labelAt],
  );

  const slotOf = useCallback((index: number) => mirrored(n, index), [n]);

  const drawAhead = useCallback(() => {
    cancelAhead.current?.();
    cancelAhead.current = whenIdle(() => {
      cancelAhead.current = null;
      store.set(restIndex.current, restIndex.current);
    });
  }, [store]);

  const glide = useCallback(
    (slot: number, from: number, report: boolean) => {
      const t = track.current;
      const { width: w, n: count } = live.current;
      if (!t || w <= 0) return;
      const index = mirrored(count, slot);
      const to = -slot * w;
      moving.current = true;
      gliding.current = slot;
      t.setMoving(true);
      if (report && index !== restIndex.current) live.current.onHeading?.(index);
      t.place(to, live.current.reduceMotion ? 0 : glideMs(to - from, w), () => {
        moving.current = false;
        gliding.current = null;
        t.setMoving(false);
        near.current = index;
        if (index !== restIndex.current) {
          restIndex.current = index;
          markAll();
          if (report) live.current.onSettle?.(index);
        }
        drawAhead();
      });
    },
    [drawAhead, markAll],
  );

  // One slot to the right (1) or left (-1) of the page at rest, or of where a glide is heading.
  const turn = useCallback(
    (direction: 1 | -1) => {
      const t = track.current;
      if (!t) return;
      const count = live.current.n;
      const from = gliding.current ?? mirrored(count, restIndex.current);
      const slot = Math.min(count - 1, Math.max(0, from + direction));
      if (slot !== from) glide(slot, t.position(), true);
    },
    [glide],
  );

  useEffect(() => {
    if (size == null) return;
    const clampSlot = (slot: number) => Math.min(live.current.n - 1, Math.max(0, slot));
    const drawnAt = (dx: number) => {
      const { n: count, width: w } = live.current;
      return resisted(grabX.current + dx, -(count - 1) * w, 0);
    };
    const t = attachPanTrack(hostView.current, trackView.current, {
      onGrab() {
        const x = t!.position();
        t!.place(x, 0);
        grabX.current = x;
        moving.current = true;
        gliding.current = null;
        t!.setMoving(true);
        // The page ahead is needed now, not when the browser is next idle.
        if (cancelAhead.current) {
          cancelAhead.current();
          cancelAhead.current = null;
          store.set(restIndex.current, restIndex.current);
        }
      },
      onDrag(dx) {
        const x = drawnAt(dx);
        t!.place(x, 0);
        const { width: w, n: count, onPageChange: report } = live.current;
        const slot = clampSlot(Math.round(-x / w));
        const index = mirrored(count, slot);
        if (index !== near.current) {
          near.current = index;
          report?.(index);
        }
      },
      onRelease(dx, velocity) {
        const { width: w } = live.current;
        const x = drawnAt(dx);
        const base = clampSlot(Math.round(-grabX.current / w));
        const step = releaseStep(x + base * w, velocity, w);
        glide(clampSlot(base + step), x, true);
      },
      onArrow: turn,
    });
    track.current = t;
    // The pager may open on any page: the new track starts there, not at the first slot.
    t?.place(-mirrored(live.current.n, restIndex.current) * size.width, 0);
    t?.setMoving(false);
    return () => {
      t?.detach();
      track.current = null;
      cancelAhead.current?.();
      cancelAhead.current = null;
    };
  }, [size, glide, turn, store]);

  // At rest (and after a jump or a new width) the track shows the page at rest.
  useLayoutEffect(() => {
    if (!moving.current && width > 0) track.current?.place(-slotOf(restIndex.current) * width, 0);
  }, [width, slotOf, size]);

  // Whatever drew, the cells and the live region say which page is at rest.
  useLayoutEffect(markAll);

  useImperativeHandle(
    ref,
    () => ({
      glideTo(index) {
        const t = track.current;
        if (!t || width <= 0) return;
        restIndex.current = index;
        near.current = index;
        store.set(store.state.center, index);
        markAll();
        glide(slotOf(index), t.position(), false);
      },
      jumpTo(index) {
        restIndex.current = index;
        near.current = index;
        moving.current = false;
        gliding.current = null;
        cancelAhead.current?.();
        cancelAhead.current = null;
        store.set(index, index);
        markAll();
        track.current?.place(-slotOf(index) * width, 0);
        track.current?.setMoving(false);
      },
      step(delta) {
        // Forward is one slot to the left.
        turn(delta === 1 ? -1 : 1);
      },
    }),
    [glide, slotOf, width, turn, markAll, store],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
      setSize({ width: w, height: h });
  };

  return (
    <View
      ref={hostView}
      style={styles.host}
      onLayout={onLayout}
      testID={testID}
      role={label != null ? 'region' : undefined}
      aria-label={label}
    >
      {size != null && n > 0 && (
        <div ref={trackView} style={TRACK}>
          <KeptPanCells
            store={store}
            pages={pages}
            keyOf={keyOf}
            renderPage={renderPage}
            slotOf={slotOf}
            size={size}
            register={register}
            keepDrawnPages={keepDrawnPages}
            extraData={extraData}
          />
        </div>
      )}
      {pageLabel != null && (
        // A turn made without looking (a button, a key) is told where it arrived. Its text is
        // written by markAll, never drawn.
        <Text ref={status} style={styles.status} aria-live="polite" />
      )}
    </View>
  );
}

const TRACK: CSSProperties = { position: 'absolute', top: 0, left: 0, bottom: 0, width: '100%' };
// Each page is laid out and painted on its own: a page drawn or changed off to the side does not
// make the browser lay out the others again.
const CELL: CSSProperties = {
  position: 'absolute',
  top: 0,
  contain: 'strict',
  display: 'flex',
  flexDirection: 'column',
};

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  // Read, not seen.
  status: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
    // Its new text each turn is laid out here alone.
    contain: 'strict',
  } as ViewStyle,
});
