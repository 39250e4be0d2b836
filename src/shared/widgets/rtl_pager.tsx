import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { focusFirstWithin, setOutOfReach } from '../../platform/a11y';
import { isWeb, ltrIslandProps, ltrIslandStyle, rtlRootProps } from '../../rtl';
import { useReduceMotion } from './ambient_motion';

export interface PagerSize {
  readonly width: number;
  readonly height: number;
}

export interface RtlPagerHandle {
  /** Slides to a page (280 ms, ease-in-out); where the pager passes on the way is not reported. */
  glideTo(index: number): void;
  /** Shows a page at once. */
  jumpTo(index: number): void;
  /**
   * Turns one page forward (1) or back (-1) as a swipe would: it glides there and its arrival is
   * reported like a swipe's.
   */
  step(delta: 1 | -1): void;
}

export interface RtlPagerProps<T> {
  readonly pages: readonly T[];
  readonly keyOf: (page: T, index: number) => string;
  /** Each page is as wide as the pager; one that should fill its height takes `size.height`. */
  readonly renderPage: (page: T, index: number, size: PagerSize) => ReactElement;
  readonly initialIndex?: number;
  /** The page nearest the middle, as soon as a swipe passes half a page. */
  readonly onPageChange?: (index: number) => void;
  /** The page the pager came to rest on, once per page reached. */
  readonly onSettle?: (index: number) => void;
  /**
   * The page a let-go drag or an arrow key sends the pager to, as the glide there starts (the
   * web's transform pager only): work for that page can begin while the glide runs.
   */
  readonly onHeading?: (index: number) => void;
  /** Redraws the pages when it changes. */
  readonly extraData?: unknown;
  /**
   * `renderPage` draws from its arguments alone (and is a new function whenever what it closes
   * over changes): a page whose arguments, `renderPage` and `extraData` are unchanged keeps what
   * it drew while the list scrolls.
   */
  readonly keepDrawnPages?: boolean;
  /** The pager's name to assistive technology (the web's transform pager only). */
  readonly label?: string;
  /** The page at rest's name to assistive technology, also announced when a turn arrives there. */
  readonly pageLabel?: (page: T, index: number) => string;
  readonly testID?: string;
  readonly ref?: Ref<RtlPagerHandle>;
}

const GLIDE_MS = 280;
// A glide that has not arrived by then (the user caught it) lets reports through again.
const GLIDE_GUARD_MS = 900;

interface PagerCellProps<T> {
  readonly page: T;
  readonly index: number;
  readonly size: PagerSize;
  /** Out of sight, and so kept from screen readers. */
  readonly hidden: boolean;
  readonly renderPage: RtlPagerProps<T>['renderPage'];
  /** Where the cell's element is kept, so that the web can take it out of reach. */
  readonly onNode: (index: number, node: View | null) => void;
  // Not read: a new value lets the cell draw again, as the list's own extraData does.
  readonly extraData: unknown;
}

function PagerCell<T>({ page, index, size, hidden, renderPage, onNode }: PagerCellProps<T>) {
  return (
    <View
      ref={(node) => onNode(index, node)}
      style={[{ width: size.width }, pageDirection, webSnap.cell]}
      {...rtlRootProps}
      // On the web the cell is made inert too (by the pager), so Tab never lands off screen.
      aria-hidden={isWeb ? undefined : hidden}
    >
      {renderPage(page, index, size)}
    </View>
  );
}

// The list draws every cell again on each scroll step; with keepDrawnPages a cell whose page,
// size, drawing and extraData are unchanged keeps what it drew.
const KeptPagerCell = memo(PagerCell) as typeof PagerCell;

const easeInOutCubic = (p: number) => (p < 0.5 ? 4 * p * p * p : 1 - (-2 * p + 2) ** 3 / 2);

// Each page turns right-to-left again inside the pager's left-to-right island.
const pageDirection = isWeb ? {} : ({ direction: 'rtl' } as const);

// On the web the list's own pagingEnabled wraps every page in a view of its own while it is on,
// so turning it off and on around a glide would draw every page anew (a press on a page then
// loses its element). Snapping is a style of the scroller there instead.
const webSnap = isWeb
  ? ({
      cell: { scrollSnapAlign: 'start' },
      on: { scrollSnapType: 'x mandatory' },
      off: { scrollSnapType: 'none' },
    } as unknown as Record<'cell' | 'on' | 'off', object>)
  : { cell: {}, on: {}, off: {} };

/**
 * The app's one horizontal pager. A horizontal list in a right-to-left context breaks
 * virtualization and jumps on the web, so the list lies in a left-to-right island and the page
 * order is turned here instead. Pages are drawn once the pager knows its size.
 */
export function RtlPager<T>({
  pages,
  keyOf,
  renderPage,
  initialIndex = 0,
  onPageChange,
  onSettle,
  extraData,
  keepDrawnPages = false,
  testID,
  ref,
}: RtlPagerProps<T>) {
  const n = pages.length;
  // Page 0 sits at the right edge and the next page to its left, as in an Arabic book (a mushaf
  // too): a finger moving right turns forward.
  const slotOf = useCallback((index: number) => n - 1 - index, [n]);
  const [size, setSize] = useState<PagerSize | null>(null);
  const list = useRef<FlatList<number>>(null);
  const settled = useRef(initialIndex);
  // The page at rest: the others are out of sight and kept from screen readers.
  const [shown, setShown] = useState(initialIndex);
  const near = useRef(initialIndex);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const glide = useRef<{ slot: number; until: number } | null>(null);
  // Snapping fights a scroll made by code on the web; it is off while one runs.
  const [snapping, setSnapping] = useState(true);
  const [jumpSlot, setJumpSlot] = useState<number | null>(null);
  const width = size?.width ?? 0;
  // A list that starts past its first slot passes other pages while it is placed there (the web
  // scrolls it once its content is measured); those are not turns, so nothing is reported until it
  // has arrived or the user takes hold of it.
  const placing = useRef<number | null>(null);
  const startSlot = slotOf(settled.current);
  const placingWidth = useRef(-1);
  if (placingWidth.current !== width) {
    placingWidth.current = width;
    placing.current = startSlot > 0 ? startSlot : null;
  }
  const takeHold = () => {
    placing.current = null;
  };
  // Under reduced motion a page comes at once instead of gliding.
  const reduceMotion = useReduceMotion() === true;
  const cells = useRef(new Map<number, View>());
  const shownNow = useRef(shown);
  // A focus the page that left held, waiting for the page on show to be drawn (a neighbour the
  // list had not drawn yet when a zikr done by Enter moved the reader on).
  const focusOwed = useRef(false);
  const onNode = useCallback((index: number, node: View | null) => {
    if (!node) {
      cells.current.delete(index);
      return;
    }
    cells.current.set(index, node);
    setOutOfReach(node, index !== shownNow.current);
    if (focusOwed.current && index === shownNow.current) {
      focusOwed.current = false;
      focusFirstWithin(node);
    }
  }, []);

  // Only the page on show is in the tab order; a focus held by the page that left goes on to it.
  useLayoutEffect(() => {
    shownNow.current = shown;
    let held = false;
    for (const [index, node] of cells.current) held = setOutOfReach(node, index !== shown) || held;
    const node = cells.current.get(shown);
    focusOwed.current = held && !node;
    if (held && node) focusFirstWithin(node);
  }, [shown]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useEffect(() => {
    if (jumpSlot == null || width <= 0) return;
    list.current?.scrollToOffset({ offset: jumpSlot * width, animated: false });
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setJumpSlot(null));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [jumpSlot, width]);

  useImperativeHandle(ref, () => {
    const jump = (index: number) => {
      const slot = slotOf(index);
      placing.current = null;
      settled.current = index;
      setShown(index);
      near.current = index;
      offset.current = slot * width;
      if (isWeb) setJumpSlot(slot);
      else list.current?.scrollToIndex({ index: slot, animated: false });
    };
    return {
      glideTo(index) {
        if (width <= 0) return;
        if (reduceMotion) {
          jump(index);
          return;
        }
        placing.current = null;
        const slot = slotOf(index);
        const target = slot * width;
        const resting = slotOf(settled.current) * width;
        settled.current = index;
        setShown(index);
        glide.current = { slot, until: Date.now() + GLIDE_GUARD_MS };
        if (!isWeb) {
          list.current?.scrollToOffset({ offset: target, animated: true });
          return;
        }
        // The browser's smooth scroll fights snapping (and a second tap stops it half-way), so
        // the glide is drawn here, from the page at rest or from where a glide in flight has got to.
        const from = frame.current !== null ? offset.current : resting;
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        setSnapping(false);
        let start: number | null = null;
        const step = (time: number) => {
          start ??= time;
          const p = Math.min(1, (time - start) / GLIDE_MS);
          offset.current = from + (target - from) * easeInOutCubic(p);
          list.current?.scrollToOffset({ offset: offset.current, animated: false });
          if (p < 1) {
            frame.current = requestAnimationFrame(step);
            return;
          }
          frame.current = requestAnimationFrame(() => {
            frame.current = null;
            setSnapping(true);
          });
        };
        frame.current = requestAnimationFrame(step);
      },
      jumpTo: jump,
      step(delta) {
        placing.current = null;
        const index = Math.min(n - 1, Math.max(0, settled.current + delta));
        if (width <= 0 || index === settled.current) return;
        // The scroll reports its arrival as a swipe's does.
        list.current?.scrollToOffset({ offset: slotOf(index) * width, animated: !reduceMotion });
      },
    };
  }, [n, slotOf, width, reduceMotion]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height))
      setSize({ width: w, height: h });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (n === 0 || width <= 0) return;
    // A list no longer drawn (its screen left, hidden) is scrolled back to its start by the
    // browser: that is no page the reader turned to.
    if (event.nativeEvent.layoutMeasurement?.width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (placing.current !== null) {
      if (Math.abs(x - placing.current * width) > 1) return;
      placing.current = null;
    }
    const slot = Math.min(n - 1, Math.max(0, Math.round(x / width)));
    const index = slotOf(slot);
    if (glide.current == null && index !== near.current) {
      near.current = index;
      onPageChange?.(index);
    }
    // Only a pager at rest on a page boundary has settled.
    if (Math.abs(x - slot * width) > 1) return;
    const moving = glide.current;
    if (moving) {
      if (slot === moving.slot || Date.now() > moving.until) glide.current = null;
      near.current = settled.current;
      return;
    }
    if (index === settled.current) return;
    settled.current = index;
    setShown(index);
    onSettle?.(index);
  };

  const renderSlot = ({ item: slot }: ListRenderItemInfo<number>) => {
    const index = slotOf(slot);
    const cell = {
      page: pages[index]!,
      index,
      size: size!,
      hidden: index !== shown,
      renderPage,
      onNode,
      extraData,
    };
    // Without keepDrawnPages the cell is drawn in place, exactly as the list asks for it.
    return keepDrawnPages ? <KeptPagerCell {...cell} /> : PagerCell(cell);
  };

  const rowData = useMemo(() => ({ extraData, shown }), [extraData, shown]);
  const slots = useMemo(() => Array.from({ length: n }, (_, slot) => slot), [n]);
  return (
    <View
      style={[styles.island, ltrIslandStyle]}
      {...ltrIslandProps}
      onLayout={onLayout}
      onTouchStart={takeHold}
      {...({ onPointerDown: takeHold } as object)}
      testID={testID}
      // data-pager-moving on the web: a journey waits for the glide to end, not for a fixed time.
      {...({ dataSet: { pagerMoving: snapping ? 'false' : 'true' } } as object)}
    >
      {size != null && n > 0 && (
        <FlatList
          // A new width starts a new list at the page on show: the old offsets no longer fit.
          key={String(width)}
          ref={list}
          data={slots}
          extraData={rowData}
          keyExtractor={(slot) => keyOf(pages[slotOf(slot)]!, slotOf(slot))}
          renderItem={renderSlot}
          horizontal
          pagingEnabled={!isWeb}
          style={snapping && jumpSlot == null ? webSnap.on : webSnap.off}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, slot) => ({ length: width, offset: width * slot, index: slot })}
          initialScrollIndex={slotOf(settled.current)}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  island: { flex: 1 },
});
