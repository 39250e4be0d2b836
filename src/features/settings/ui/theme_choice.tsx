/*
 * Draws the theme setting as a group of three radio options in one row. The chosen mode is kept in
 * a shared cubit and not in this component: a press calls setMode, the cubit's new state causes a
 * redraw, and the option that equals the mode is marked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/core/state/use_cubit';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { sharedThemeMode, type ThemeMode } from '@/theme/theme_mode';

/**
 * The order here is the order on screen. Each mode also serves as the list key and as the end of
 * the testID, so it may appear once.
 */
const CHOICES: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'light', label: 'فاتح' },
  { mode: 'dark', label: 'داكن' },
  { mode: 'system', label: 'حسب النظام' },
];

/** Light, dark or as the device: stored, and applied at once without leaving the page. */
export function ThemeChoice() {
  const cubit = sharedThemeMode.instance();
  const mode = useCubitState(cubit);
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <Text style={styles.title} nativeID="theme-choice-title">
        المظهر
      </Text>
      <View style={styles.row} role="radiogroup" aria-labelledby="theme-choice-title">
        {CHOICES.map((choice) => {
          // Worked out from the cubit's mode at each drawing, so two options cannot be marked at
          // the same time. It sets the look and aria-checked together, which lets a screen reader
          // announce the same choice that is seen.
          const selected = choice.mode === mode;
          return (
            <Pressable
              key={choice.mode}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={choice.label}
              onPress={() => void cubit.setMode(choice.mode)}
              style={({ pressed }) => [
                styles.option,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
              testID={`theme-${choice.mode}`}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The selected styles come after the plain ones in the style arrays and so override them. Fill and
 * label must change together, since onAccent is the text colour meant to be laid over accent.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    title: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 16,
      lineHeight: 28,
      color: c.onSurface,
      textAlign: 'right',
      paddingTop: 6,
    },
    row: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
    option: {
      flex: 1,
      minHeight: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    selected: { backgroundColor: c.accent, borderColor: c.accent },
    pressed: { opacity: 0.8 },
    label: { fontFamily: Fonts.cairoSemiBold, fontSize: 15, lineHeight: 26, color: c.onSurface },
    selectedLabel: { color: c.onAccent, fontFamily: Fonts.cairoBold },
  });
