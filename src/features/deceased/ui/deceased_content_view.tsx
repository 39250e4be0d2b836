/*
 * Draws one page's text as given, in a scroll view themed from the palette; the caller normalizes
 * the text first.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';

/** One page: the text as one justified paragraph, scrolling when the user's text size is large. */
export function DeceasedContentView({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView contentContainerStyle={styles.inner} testID="deceased-content">
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the view, so a short text sits in the middle, while a longer one
 * grows past it and scrolls.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    inner: { padding: 22, flexGrow: 1, justifyContent: 'center' },
    text: {
      fontFamily: Fonts.amiri,
      fontSize: 22,
      lineHeight: 22 * 1.55,
      color: c.ink,
      textAlign: 'justify',
      writingDirection: 'rtl',
    },
  });
