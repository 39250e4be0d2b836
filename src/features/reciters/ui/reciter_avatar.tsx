/*
 * Shows a remote picture cut to a circle, or an icon of half the circle's size when there is no
 * usable address or loading has failed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { isWebAddress } from '../model/json_values';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** The reciter's picture in a circle; a person icon without one or when it will not load. */
export function ReciterAvatar({ imageUrl, size }: { imageUrl: string | null; size: number }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Stays true for as long as the component is mounted, even if imageUrl changes. A caller that
  // reuses the component for another reciter has to give it a new key, as the library tile does
  // with the address.
  const [failed, setFailed] = useState(false);
  // A null address becomes an empty string, so one check covers a missing and an unusable address.
  const address = imageUrl?.trim() ?? '';
  // Given to the frame and the picture alike, so both keep the same size and rounding.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, round]}>
      {isWebAddress(address) && !failed ? (
        <Image
          source={{ uri: address }}
          style={round}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID="reciter-image"
        />
      ) : (
        <MaterialCommunityIcons
          name="account"
          size={size * 0.5}
          color={palette.accent}
          testID="reciter-person-icon"
        />
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    circle: {
      backgroundColor: withOpacity(c.accent, 0.14),
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
  });
