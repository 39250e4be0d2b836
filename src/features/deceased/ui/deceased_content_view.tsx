import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** One page: the text as one justified paragraph, at a fixed size whatever the system scale. */
export function DeceasedContentView({ text }: { text: string }) {
  return (
    <ScrollView contentContainerStyle={styles.inner} testID="deceased-content">
      <Text style={styles.text} allowFontScaling={false}>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 22, flexGrow: 1, justifyContent: 'center' },
  text: {
    fontFamily: Fonts.amiri,
    fontSize: 22,
    lineHeight: 22 * 1.55,
    color: AppColors.deepGreen,
    textAlign: 'justify',
    writingDirection: 'rtl',
  },
});
