import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, SwitchDefaults, withOpacity } from '@/theme/colors';

import type { AppSwitchProps } from './app_switch';
import { hitArea } from './hit_area';

export type { AppSwitchProps } from './app_switch';

// react-native-web hands key events through, though the props of Pressable do not list them.
const webKeys = (flip: (() => void) | null): object => ({
  onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }) => {
    // A switch turns with the space bar as well as Enter.
    if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
    event.preventDefault();
    flip?.();
  },
});

const WIDTH = 40;
const HEIGHT = 20;

/**
 * The browser's switch of react-native-web is a 40 × 20 box that cannot take padding, so the web
 * draws the same track and thumb inside a 44 × 44 target of its own, read as a switch with its state.
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
  thumbColor,
  activeThumbColor,
  disabled,
  decorative,
  testID,
}: AppSwitchProps) {
  const flip = () => onValueChange(!value);
  const track = value
    ? (trackColor?.true ?? SwitchDefaults.trackOn)
    : (trackColor?.false ?? SwitchDefaults.trackOff);
  const thumb = value
    ? (activeThumbColor ?? thumbColor ?? SwitchDefaults.thumbOn)
    : (thumbColor ?? SwitchDefaults.thumbOff);
  const drawing = (
    <View style={styles.box}>
      <View style={[styles.track, { backgroundColor: track }]} />
      <View style={[styles.thumb, { backgroundColor: thumb }, value && styles.thumbOn]} />
    </View>
  );
  if (decorative) {
    return (
      <View aria-hidden pointerEvents="none" testID={testID}>
        {drawing}
      </View>
    );
  }
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={flip}
      {...webKeys(disabled ? null : flip)}
      style={[styles.target, disabled && styles.disabled]}
      testID={testID}
    >
      {drawing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...hitArea(WIDTH, HEIGHT), alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  track: { height: HEIGHT * 0.7, borderRadius: HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    start: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: `0px 1px 3px ${withOpacity(AppColors.black, 0.5)}`,
  },
  thumbOn: { start: WIDTH - HEIGHT },
});
