/*
 * Turns touches on a track into values from 0 to 1, with 1 at the left edge. A touch measures the
 * track, reports onStart, then onMove for each movement and onEnd on release or when the gesture
 * is taken away. The value drawn is the one the parent passes in, so the thumb moves only if the
 * parent feeds the reported values back. The gesture handlers are created once and reach current
 * data through refs.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MIN_TARGET } from '@/shared/widgets/hit_area';
import { withOpacity } from '@/theme/colors';
import { clamp01 } from '../model/progress';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/**
 * One screen reader step, a twentieth of the surah; from 0.98 an increment is clamped to 1.
 */
const STEP = 0.05;

/**
 * A seek bar that fills from the right, as the page reads. It only reports the finger; the
 * screen decides what the value is while dragging.
 */
export function ProgressSlider({
  value,
  onStart,
  onMove,
  onEnd,
  label,
}: {
  value: number;
  onStart: (value: number) => void;
  onMove: (value: number) => void;
  /**
   * Also called by the accessibility actions, with no onStart before it.
   */
  onEnd: (value: number) => void;
  label: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const track = useRef<View>(null);
  // The track's left edge and width in page coordinates. The width starts at 1 and is replaced
  // only by a positive one, so valueAt never divides by 0.
  const box = useRef({ x: 0, width: 1 });
  // The responder outlives the render that created it; through this ref it calls the parent's
  // latest callbacks instead of the first ones.
  const handlers = useRef({ onStart, onMove, onEnd });
  useLayoutEffect(() => {
    handlers.current = { onStart, onMove, onEnd };
  });
  const last = useRef(0);

  // With the track at x 20 and 300 wide, a touch at 95 gives 1 - 75 / 300 = 0.75.
  const valueAt = (pageX: number) => clamp01(1 - (pageX - box.current.x) / box.current.width);

  // The handlers read the refs only while a finger moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for
      // it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        const pageX = e.nativeEvent.pageX;
        // The measurement arrives through a callback, so onStart below works with the previous box
        // and this onMove corrects the value.
        track.current?.measure((_x, _y, width, _h, px) => {
          if (width > 0) box.current = { x: px, width };
          last.current = valueAt(pageX);
          handlers.current.onMove(last.current);
        });
        last.current = valueAt(pageX);
        handlers.current.onStart(last.current);
      },
      onPanResponderMove: (_e, g) => {
        last.current = valueAt(g.moveX);
        handlers.current.onMove(last.current);
      },
      onPanResponderRelease: (_e, g) => {
        // moveX stays 0 for a tap without movement; the value from the touch down counts then.
        last.current = g.moveX ? valueAt(g.moveX) : last.current;
        handlers.current.onEnd(last.current);
      },
      // Ends the drag with the last value, as otherwise the parent would stay in its dragging
      // state.
      onPanResponderTerminate: () => handlers.current.onEnd(last.current),
    }),
  );

  const fill = `${clamp01(value) * 100}%` as const;
  return (
    <View
      ref={track}
      style={styles.hit}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp01(value) * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onEnd(clamp01(value + (e.nativeEvent.actionName === 'increment' ? STEP : -STEP)))
      }
      testID="player-slider"
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: fill }]} />
      </View>
      <View style={[styles.thumb, { start: fill }]} pointerEvents="none" />
    </View>
  );
}

/**
 * The fill and thumb grow from the layout's start edge, which must be the right one to agree with
 * valueAt. The margin of -9, half the thumb, centres it on the end of the fill.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // A target as tall as every other control (44 px), the track drawn in its middle.
    hit: { height: MIN_TARGET, justifyContent: 'center' },
    track: {
      height: 5,
      borderRadius: 3,
      backgroundColor: withOpacity(c.onSurface, 0.2),
      overflow: 'hidden',
      flexDirection: 'row',
    },
    fill: { height: 5, backgroundColor: c.accent },
    thumb: {
      position: 'absolute',
      width: 18,
      height: 18,
      marginStart: -9,
      borderRadius: 9,
      backgroundColor: c.accent,
    },
  });
