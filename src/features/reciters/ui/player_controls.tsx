/*
 * Draws a row of three buttons and holds no state of its own. What is playing and which neighbours
 * exist come in as props, and a press goes straight out through the matching callback. The icon
 * and the spoken label of the middle button both follow isPlaying, so they change together on the
 * next render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Shared by all three buttons; big switches the box, the icon size and the colour together,
 * because the large button has an accent background and needs a contrasting icon.
 */
function Button({
  icon,
  label,
  onPress,
  disabled = false,
  big = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Passed on twice: to Pressable, which then ignores presses, and to the accessibility state, so
   * a screen reader announces it too.
   */
  disabled?: boolean;
  big?: boolean;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        big ? styles.big : styles.small,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={big ? 40 : 32}
        color={big ? palette.onAccent : palette.accent}
      />
    </Pressable>
  );
}

/** Previous, play or pause, next; drawn like the now-playing bar, previous at the start edge. */
export function PlayerControls({
  isPlaying,
  onPrevious,
  onPauseResume,
  onNext,
  canPrevious,
  canNext,
}: {
  isPlaying: boolean;
  onPrevious: () => void;
  onPauseResume: () => void;
  onNext: () => void;
  /**
   * The caller works out both ends of the playlist; nothing here checks whether onPrevious or
   * onNext has somewhere to go.
   */
  canPrevious: boolean;
  canNext: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Button
        icon="skip-previous"
        label="السورة السابقة"
        onPress={onPrevious}
        disabled={!canPrevious}
        testID="player-previous"
      />
      <Button
        icon={isPlaying ? 'pause' : 'play'}
        label={isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        onPress={onPauseResume}
        big
        testID="player-play-pause"
      />
      <Button
        icon="skip-next"
        label="السورة التالية"
        onPress={onNext}
        disabled={!canNext}
        testID="player-next"
      />
    </View>
  );
}

/**
 * The radius of 38 is half of 76, which makes the big button a circle. The gap of 28 leaves 12
 * between the touch areas of neighbours, as each reaches 8 beyond its box.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
    small: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
    big: {
      width: 76,
      height: 76,
      borderRadius: 38,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disabled: { opacity: 0.3 },
    pressed: { opacity: 0.7 },
  });
