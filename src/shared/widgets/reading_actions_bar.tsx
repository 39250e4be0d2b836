/*
 * Lays out a reading page's action buttons and adapts the row to the space it is given. The outer
 * view reports its width, which decides whether the same row is placed directly or inside a
 * horizontal scroller. Sharing progress and favorite status come from the caller; the measured
 * width is the only state kept here, and presses go straight to the caller's callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BusySpinner } from '@/shared/widgets/busy_spinner';
import { withOpacity } from '@/theme/colors';
import {
  ADD_TO_FAVORITES,
  COPY,
  REMOVE_FROM_FAVORITES,
  SHARE,
  SHARE_AS_IMAGE,
} from '../shared_texts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

function SquareButton({
  label,
  icon,
  onPress,
  busy = false,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  /**
   * Blocks presses as well as replacing the icon with a spinner, so an action cannot be started
   * twice while it runs. The button's fixed size keeps the row from shifting during the swap.
   */
  busy?: boolean;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <BusySpinner size="small" color={palette.onSurface} />
      ) : (
        <MaterialCommunityIcons name={icon} size={24} color={palette.onSurface} />
      )}
    </Pressable>
  );
}

export interface ReadingActionsProps {
  onShare: () => void;
  onShareAsImage: () => void;
  isSharingImage: boolean;
  onCopy: () => void;
  /**
   * Picks both the heart and the spoken label; the label names what a press will do, so a favorite
   * is announced with the removal text.
   */
  isFavorite: boolean;
  onToggleFavorite: () => void;
}

/**
 * The footer of a reading page, right to left: an optional leading piece, share, share as image,
 * copy, favorite. Narrower than `scrollBelow`, the row scrolls sideways instead of squeezing.
 */
export function ReadingActionsBar({
  leading,
  scrollBelow,
  testID,
  onShare,
  onShareAsImage,
  isSharingImage,
  onCopy,
  isFavorite,
  onToggleFavorite,
}: ReadingActionsProps & { leading?: ReactNode; scrollBelow: number; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Width is 0 until the first layout, which counts as wide enough. With scrollBelow 320, a width
  // of 300 scrolls and exactly 320 does not.
  const narrow = width > 0 && width < scrollBelow;
  // The explicit width gives space-evenly something to share out, since a horizontal scroller
  // would otherwise shrink the row to its buttons.
  const row = (
    <View style={[styles.row, narrow && { width: scrollBelow }]}>
      {leading}
      <SquareButton label={SHARE} icon="share-variant" onPress={onShare} />
      <SquareButton
        label={SHARE_AS_IMAGE}
        icon="image-outline"
        onPress={onShareAsImage}
        busy={isSharingImage}
      />
      <SquareButton label={COPY} icon="content-copy" onPress={onCopy} />
      <SquareButton
        label={isFavorite ? REMOVE_FROM_FAVORITES : ADD_TO_FAVORITES}
        icon={isFavorite ? 'heart' : 'heart-outline'}
        onPress={onToggleFavorite}
      />
    </View>
  );
  // Measure this outer view, not the row: a narrow row is forced to scrollBelow wide, so its own
  // width would switch scrolling off again. Crossing the limit remounts the row, and any state
  // inside `leading` starts over.
  return (
    <View onLayout={onLayout} testID={testID}>
      {narrow ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
    button: {
      width: 48,
      height: 48,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceRaised,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
    },
    pressed: { opacity: 0.75 },
  });
