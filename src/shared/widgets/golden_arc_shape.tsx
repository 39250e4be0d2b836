import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { usePalette } from '@/theme/theme_context';

/** The band's filled arc; fetched on its own so that the splash's first frame needs no SVG code. */
export function GoldenArcShape({ width, height, d }: { width: number; height: number; d: string }) {
  const palette = usePalette();
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="arcFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={palette.surface} stopOpacity={1} />
          <Stop offset="1" stopColor={palette.surface} stopOpacity={0.85} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill="url(#arcFill)" />
    </Svg>
  );
}
