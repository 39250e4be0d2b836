/*
 * Keeps one message in state, clears it when its time is up and draws it as a bar. The hook and
 * the component are separate, so the caller has to pass the hook's message to the bar for it to
 * appear.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';

interface Snack {
  readonly message: string;
  readonly ms: number;
  readonly serial: number;
}

/** One message at a time at the bottom of the page; a new one replaces the shown one. */
export function useSnackBar() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const serial = useRef(0);
  const show = useCallback((message: string, ms = 4000) => {
    serial.current += 1;
    setSnack({ message, ms, serial: serial.current });
  }, []);
  // Runs afresh for a repeated text too, since show stores a new object. The cleanup stops the old
  // timer: with 4000 ms each, messages at 0 and 3000 leave the second up until 7000 instead of
  // losing it at 4000.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), snack.ms);
    return () => clearTimeout(timer);
  }, [snack]);
  return { message: snack?.message ?? null, show };
}

export function SnackBar({ message, bottom = 16 }: { message: string | null; bottom?: number }) {
  if (!message) return null;
  return (
    <View style={[styles.bar, { bottom }]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snack-bar">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    backgroundColor: AppColors.deepGreen,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.5),
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  text: { color: AppColors.white, fontFamily: Fonts.cairo, fontSize: 14, lineHeight: 24, textAlign: 'center' },
});
