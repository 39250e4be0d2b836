/*
 * Keeps at most one message in state and hands the page both the bar to render and the function
 * that fills it. A call to show stores a new snack, which draws the bar and starts its timer
 * through the effect. The timer, a newer message or a press on the action then ends it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

const DEFAULT_MS = 4000;

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackTone;
  readonly action?: SnackAction;
}

/** A button at the end of the message. */
export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** 'error' draws the bar in red, for a failure the user must notice. */
export type SnackTone = 'plain' | 'error';

export interface SnackBar {
  /** Render it last in the page, so that it floats over the content. */
  readonly element: ReactNode;
  /** Replaces whatever is on show; the bar hides itself after its time. */
  readonly show: (
    text: string,
    durationMs?: number,
    tone?: SnackTone,
    action?: SnackAction,
  ) => void;
}

/** The app's one snack bar: one message at a time, `bottom` above the page's lower edge. */
export function useSnackBar({ bottom = 96 }: { bottom?: number } = {}): SnackBar {
  const [snack, setSnack] = useState<Snack | null>(null);
  const styles = useThemedStyles(makeStyles);

  // Touches nothing but the state setter and its arguments, so it stays the same function across
  // renders and can sit in a caller's dependency list.
  const show = useCallback(
    (text: string, durationMs = DEFAULT_MS, tone: SnackTone = 'plain', action?: SnackAction) => {
      // Counts up from the snack being replaced: the first gets 1, one shown over it gets 2, and
      // after the bar has hidden the count starts at 1 again. Repeating the same text still makes
      // a new object, so its time starts afresh.
      setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text, durationMs, tone, action }));
    },
    [],
  );

  useEffect(() => {
    if (!snack) return;
    // Clears only the snack it was started for; a newer one has another id and stays.
    const timer = setTimeout(
      () => setSnack((s) => (s?.id === snack.id ? null : s)),
      snack.durationMs,
    );
    return () => clearTimeout(timer);
  }, [snack]);

  // Without an action touches pass through to the page; with one, only the bar itself takes them,
  // not the strip around it.
  const element = snack ? (
    <View style={[styles.wrap, { bottom }]} pointerEvents={snack.action ? 'box-none' : 'none'}>
      <View
        style={[styles.bar, snack.tone === 'error' && styles.error]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
      >
        <Text style={styles.text}>{snack.text}</Text>
        {snack.action && (
          <Pressable
            role="button"
            onPress={() => {
              // Hidden first, so that a message shown by the action itself is not wiped out.
              setSnack(null);
              snack.action?.onPress();
            }}
            style={styles.action}
          >
            <Text style={[styles.text, styles.actionText]}>{snack.action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  ) : null;
  return { element, show };
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    wrap: { position: 'absolute', start: 16, end: 16, alignItems: 'center' },
    error: { backgroundColor: c.dangerFill },
    bar: {
      backgroundColor: c.surface,
      borderRadius: 12,
      paddingHorizontal: 18,
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      boxShadow: `0px 4px 12px ${withOpacity(c.shade, 0.35)}`,
      maxWidth: 420,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    action: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
    actionText: { color: c.accent, fontFamily: Fonts.cairoBold, fontWeight: '700' },
    text: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
  });
