/*
 * Keeps one message in state and turns it into a floating bar: `show` stores a new snack, the
 * effect starts its timer, and the timer's end empties the state, so `element` becomes null again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly background: string;
}

/**
 * A screen's snack bar: `show` replaces whatever is on show; the bar hides itself after its time.
 * Render `element` last in the page so it floats over the content.
 */
export function useSnackBar(): {
  element: React.ReactNode;
  show: (text: string, durationMs: number, background?: string) => void;
} {
  const [snack, setSnack] = useState<Snack | null>(null);

  // Keeps the same identity across renders, so callers can list it in effect dependencies without
  // rerunning them.
  const show = useCallback(
    (text: string, durationMs: number, background: string = AppColors.deepGreen) => {
      // Repeating the same text still makes a new object, so its time starts afresh: id 1 on show
      // becomes 2. After the bar has gone, ids begin at 1 again.
      setSnack((previous) => ({ id: (previous?.id ?? 0) + 1, text, durationMs, background }));
    },
    [],
  );

  useEffect(() => {
    if (!snack) return;
    // The id check lets a timer clear its own snack and leave a newer one standing.
    const timer = setTimeout(
      () => setSnack((s) => (s?.id === snack.id ? null : s)),
      snack.durationMs,
    );
    // Runs on replacement and on unmount, so a replaced snack's shorter time cannot cut the next
    // one short.
    return () => clearTimeout(timer);
  }, [snack]);

  const element = snack ? (
    <View style={styles.wrap} pointerEvents="none">
      <View
        style={[styles.bar, { backgroundColor: snack.background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{snack.text}</Text>
      </View>
    </View>
  ) : null;
  return { element, show };
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 16, end: 16, bottom: 96, alignItems: 'center' },
  bar: {
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'rgba(200, 166, 82, 0.5)',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.35)',
    maxWidth: 420,
  },
  text: {
    color: AppColors.white,
    fontFamily: Fonts.cairoSemiBold,
    fontWeight: '600',
    fontSize: 15,
    lineHeight: 26,
    textAlign: 'center',
  },
});
