import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { dialAngle } from '../model/qibla';

const SIZE = 260;

/**
 * The compass rose turned by the heading, so that its north points north, and the Qibla arrow on
 * it. Without a compass the rose stands with north at the top and the arrow at the bearing.
 */
export function QiblaDial({
  bearing,
  heading,
  aligned,
}: {
  bearing: number;
  heading: number | undefined;
  aligned: boolean;
}) {
  const styles = useThemedStyles(makeStyles, { fixedType: true });
  const angle = dialAngle(bearing, heading ?? 0);
  const rose = -(heading ?? 0);
  return (
    <View
      style={[styles.dial, aligned && styles.dialAligned]}
      testID="qibla-dial"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`سهم القبلة على ${Math.round(angle) % 360}° من أعلى الشاشة`}
      // A journey reads the arrow's angle here instead of parsing a transform.
      {...({ dataSet: { angle: String(Math.round(angle) % 360) } } as object)}
    >
      {/* A drawing: its letters keep their size and place on the dial, which the label reads. */}
      <View style={[styles.rose, { transform: [{ rotate: `${rose}deg` }] }]}>
        <Text style={[styles.cardinal, styles.north]} allowFontScaling={false}>
          شمال
        </Text>
        <Text style={[styles.cardinal, styles.south]} allowFontScaling={false}>
          جنوب
        </Text>
        <Text style={[styles.cardinal, styles.east]} allowFontScaling={false}>
          شرق
        </Text>
        <Text style={[styles.cardinal, styles.west]} allowFontScaling={false}>
          غرب
        </Text>
      </View>
      <View style={[styles.arrowBox, { transform: [{ rotate: `${angle}deg` }] }]}>
        <View style={[styles.arrowHead, aligned && styles.arrowHeadAligned]} />
        <View style={[styles.arrowShaft, aligned && styles.arrowShaftAligned]} />
      </View>
      <View style={styles.hub} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dial: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      borderWidth: 3,
      borderColor: withOpacity(c.accent, 0.6),
      // A darker glass under the gold north: a light one takes it below 4.5:1.
      backgroundColor: withOpacity(c.sheet, 0.35),
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialAligned: { borderColor: c.accent, backgroundColor: withOpacity(c.accent, 0.12) },
    rose: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
    cardinal: {
      position: 'absolute',
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 13,
      lineHeight: 24,
      width: 44,
      textAlign: 'center',
    },
    // A compass is not a line of text: east stays on the right whatever the writing direction.
    north: { top: 6, left: SIZE / 2 - 25, color: c.accent },
    south: { bottom: 6, left: SIZE / 2 - 25 },
    east: { right: 8, top: SIZE / 2 - 15 },
    west: { left: 8, top: SIZE / 2 - 15 },
    arrowBox: {
      position: 'absolute',
      width: 24,
      height: SIZE - 70,
      alignItems: 'center',
    },
    arrowHead: {
      width: 0,
      height: 0,
      borderStartWidth: 12,
      borderEndWidth: 12,
      borderBottomWidth: 22,
      borderStartColor: 'transparent',
      borderEndColor: 'transparent',
      borderBottomColor: withOpacity(c.accent, 0.8),
    },
    arrowHeadAligned: { borderBottomColor: c.accent },
    arrowShaft: {
      width: 6,
      height: (SIZE - 70) / 2 - 22,
      borderRadius: 3,
      backgroundColor: withOpacity(c.accent, 0.8),
    },
    arrowShaftAligned: { backgroundColor: c.accent },
    hub: {
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: c.accent,
    },
  });
