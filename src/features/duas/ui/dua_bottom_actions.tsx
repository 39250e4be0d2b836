import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';

const SCROLL_BELOW = 220;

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

/** The dua reader's footer, right to left: share, share as image, copy, favorite. */
export function DuaBottomActions({
  onShare,
  onShareAsImage,
  isSharingImage,
  onCopy,
  isFavorite,
  onToggleFavorite,
}: {
  onShare: () => void;
  onShareAsImage: () => void;
  isSharingImage: boolean;
  onCopy: () => void;
  isFavorite: boolean;
  onToggleFavorite: () => void;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const narrow = width > 0 && width < SCROLL_BELOW;
  const row = (
    <View style={[styles.row, narrow && { width: SCROLL_BELOW }]}>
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
    <View onLayout={onLayout} testID="dua-bottom-actions">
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
