import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';
import { Fonts } from '../../../theme/fonts';
import { juzName } from './juz_names';

/** The top inset plus one 56-high row, never less than 76. */
export function readerHeaderHeight(topInset: number): number {
  return Math.max(76, topInset + 56);
}

export function readerTitle(juz: number | undefined, page: number): string {
  return `${juzName(juz)} · ص ${page}`;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function _HeaderButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={AppColors.deepGreen} />
    </Pressable>
  );
}

export interface ReaderHeaderProps {
  readonly height: number;
  readonly topInset: number;
  readonly juz?: number;
  readonly page: number;
  readonly onBack: () => void;
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
  readonly onSurahList: () => void;
  readonly onSearch: () => void;
}

/** The reader's pinned header: back, the juz and page, zoom, the surah list and search. */
export function ReaderHeader(props: ReaderHeaderProps) {
  return (
    <View style={[styles.header, { height: props.height, paddingTop: props.topInset }]} testID="reader-header">
      <View style={styles.row}>
        {/* Right to left: back sits at the start and points right. */}
        <_HeaderButton icon="arrow-right" label="رجوع" onPress={props.onBack} />
        <Text style={styles.title} numberOfLines={1} testID="reader-title">
          {readerTitle(props.juz, props.page)}
        </Text>
        <_HeaderButton icon="magnify-minus-outline" label="تصغير" onPress={props.onZoomOut} />
        <_HeaderButton icon="magnify-plus-outline" label="تكبير" onPress={props.onZoomIn} />
        <_HeaderButton icon="format-list-bulleted" label="قائمة السور" onPress={props.onSurahList} />
        <_HeaderButton icon="magnify" label="بحث" onPress={props.onSearch} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFDF7' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.amiriBold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 30,
    color: AppColors.deepGreen,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.gold, 0.6) },
});
