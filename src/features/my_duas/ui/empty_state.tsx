import { ScrollView, StyleSheet, Text } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { StartIcons as MaterialCommunityIcons } from '@/theme/start_icons';
import { usePalette, useThemedStyles } from '@/theme/theme_context';

/** What an empty tab shows: a large mark, what is missing, and how to add one. */
export function EmptyState({
  icon,
  title,
  hint,
  bottomRoom,
  testID,
}: {
  icon: 'heart-outline' | 'note-text-outline';
  title: string;
  hint: string;
  /** Room kept under the lines, clear of a floating button. */
  bottomRoom?: number;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // It scrolls when a large text makes it taller than its tab.
  return (
    <ScrollView
      contentContainerStyle={[
        styles.empty,
        bottomRoom !== undefined && { paddingBottom: bottomRoom },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={72} color={palette.accentInk} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
    title: {
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      color: c.ink,
      textAlign: 'center',
    },
    hint: {
      fontFamily: Fonts.cairo,
      fontSize: 14,
      lineHeight: 24,
      color: withOpacity(c.ink, 0.7),
      textAlign: 'center',
    },
  });
