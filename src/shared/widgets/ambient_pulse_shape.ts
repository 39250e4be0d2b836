import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AmbientPulseProps {
  /** Opacity at rest and at both ends of a cycle. */
  from: number;
  /** Opacity half-way through a cycle. */
  to: number;
  /** One full cycle, from `from` to `to` and back. */
  cycleMs: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none' | 'auto';
  testID?: string;
  children?: ReactNode;
}

/** 0 -> 1 -> 0 over one run, sine-shaped on both halves, so one timing makes a whole cycle. */
export const thereAndBack = (t: number) => (1 - Math.cos(2 * Math.PI * t)) / 2;

/** The same sine in-out curve for a CSS half-cycle. */
export const SINE_IN_OUT_CSS = 'cubic-bezier(0.37, 0, 0.63, 1)';
