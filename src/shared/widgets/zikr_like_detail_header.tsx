import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

export interface ZikrLikeDetailHeaderProps {
  readonly title: string;
  readonly counterText: string;
  readonly onBack: () => void;
  /** Shown as a refresh button only when given. */
  readonly onReset?: () => void;
}

/** Back, the title (one line), then the position text and the optional reset. Right to left. */
export function ZikrLikeDetailHeader({
  title,
  counterText,
  onBack,
  onReset,
}: ZikrLikeDetailHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        style={styles.button}
      >
        <MaterialCommunityIcons name="arrow-right" size={24} color={AppColors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.counter} testID="detail-counter-text">
        {counterText}
      </Text>
      {onReset && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إعادة العد"
          onPress={onReset}
          style={styles.button}
        >
          <MaterialCommunityIcons name="refresh" size={24} color={AppColors.white} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56, gap: 6 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.08),
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.white,
    fontFamily: Fonts.cairoBold,
    fontWeight: '700',
    fontSize: 18,
    lineHeight: 32,
  },
  counter: {
    color: AppColors.gold,
    fontFamily: Fonts.cairoSemiBold,
    fontWeight: '600',
    fontSize: 14,
    lineHeight: 24,
    minWidth: 36,
    textAlign: 'center',
  },
});
