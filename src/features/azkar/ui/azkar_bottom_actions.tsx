import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useState } from 'react';

import { AppColors, withOpacity } from '../../../theme/colors';
import { FooterCounterRing } from './footer_counter_ring';

const SCROLL_BELOW = 280;

function _SquareButton({
  label,
  icon,
  onPress,
  busy = false,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  busy?: boolean;
}) {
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
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <MaterialCommunityIcons name={icon} size={24} color={AppColors.white} />
      )}
    </Pressable>
  );
}

/** The footer of the azkar reader: the counter ring, share, share as image, copy, favorite. */
export function AzkarBottomActions({
  remaining,
  total,
  onShare,
  onShareAsImage,
  isSharingImage,
  onCopy,
  isFavorite,
  onToggleFavorite,
}: {
  remaining: number;
  total: number;
  onShare: () => void;
  onShareAsImage: () => void;
  isSharingImage: boolean;
  onCopy: () => void;
  isFavorite: boolean;
  onToggleFavorite: () => void;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const row = (
    <View style={[styles.row, width > 0 && width < SCROLL_BELOW && { width: SCROLL_BELOW }]}>
      <FooterCounterRing remaining={remaining} total={total} />
      <_SquareButton label="مشاركة" icon="share-variant" onPress={onShare} />
      <_SquareButton
        label="مشاركة كصورة"
        icon="image-outline"
        onPress={onShareAsImage}
        busy={isSharingImage}
      />
      <_SquareButton label="نسخ" icon="content-copy" onPress={onCopy} />
      <_SquareButton
        label={isFavorite ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة'}
        icon={isFavorite ? 'heart' : 'heart-outline'}
        onPress={onToggleFavorite}
      />
    </View>
  );
  return (
    <View onLayout={onLayout} testID="azkar-bottom-actions">
      {width > 0 && width < SCROLL_BELOW ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A4A3A',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.35),
  },
  pressed: { opacity: 0.75 },
});
