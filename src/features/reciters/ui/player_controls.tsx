import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function _Button({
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
  disabled?: boolean;
  big?: boolean;
  testID: string;
}) {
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
        color={big ? AppColors.deepGreen : AppColors.gold}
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
  canPrevious: boolean;
  canNext: boolean;
}) {
  return (
    <View style={styles.row}>
      <_Button
        icon="skip-previous"
        label="السورة السابقة"
        onPress={onPrevious}
        disabled={!canPrevious}
        testID="player-previous"
      />
      <_Button
        icon={isPlaying ? 'pause' : 'play'}
        label={isPlaying ? 'إيقاف مؤقت' : 'تشغيل'}
        onPress={onPauseResume}
        big
        testID="player-play-pause"
      />
      <_Button
        icon="skip-next"
        label="السورة التالية"
        onPress={onNext}
        disabled={!canNext}
        testID="player-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  small: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  big: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.7 },
});
