/*
 * Draws a header whose text shows from the first render while its curved background joins later.
 * Layout supplies the measured width and a mount effect supplies the SVG component; the arc is
 * drawn once both are in, whichever comes first. The loading promise lives at module level, so
 * every header mounted shares it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { config } from '../../config';
import { Fonts } from '../../theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

const ARC_DEPTH = 40;

/** The arc between the band's two lower corners dips to the bottom centre. */
export function arcPath(width: number, height: number): string {
  const edge = height - ARC_DEPTH;
  // The curve's control point sits at the full height, so the curve itself sinks half of
  // ARC_DEPTH: for 300 × 170, edge is 130, the control point is (150, 170) and the lowest point is
  // (150, 150).
  return `M0 0 L0 ${edge} Q${width / 2} ${height} ${width} ${edge} L${width} 0 Z`;
}

type ArcShape = ComponentType<{ width: number; height: number; d: string }>;
let arcShape: Promise<ArcShape> | null = null;

/** The arc's drawing code, fetched once; the band is drawn without it until it arrives. */
function loadArcShape(): Promise<ArcShape> {
  arcShape ??= import('./golden_arc_shape').then((m) => m.GoldenArcShape);
  return arcShape;
}

/** The green band with the basmala and the app's name that tops the splash and onboarding. */
export function GoldenArcHeader({ height = 170 }: { height?: number }) {
  const styles = useThemedStyles(makeStyles);
  const [width, setWidth] = useState(0);
  // Wrapped in an object because a bare component is a function, which the state setter would call
  // as an updater.
  const [Shape, setShape] = useState<{ draw: ArcShape } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  useEffect(() => {
    let alive = true;
    // A failed import clears the cached promise, so the next header to mount tries again; this one
    // stays without its arc.
    loadArcShape().then(
      (draw) => alive && setShape({ draw }),
      () => (arcShape = null),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={[styles.band, { height }]} onLayout={onLayout} testID="golden-arc-header">
      {width > 0 && Shape && (
        <Shape.draw width={width} height={height} d={arcPath(width, height)} />
      )}
      <View style={[styles.content, { paddingBottom: ARC_DEPTH }]}>
        <Text style={styles.basmala}>بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيم</Text>
        <Text style={styles.title}>{config.appTitle}</Text>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    band: { width: '100%' },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
    basmala: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 18,
      lineHeight: 34,
      textAlign: 'center',
    },
    title: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 26,
      lineHeight: 44,
      textAlign: 'center',
    },
  });
