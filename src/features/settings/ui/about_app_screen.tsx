/*
 * Draws the about page: a top bar with a way back, then one scrolling column with the title, the
 * features, the app's message, the dedication and a button to the credits. The wording comes from
 * the app texts and the name in the dedication from the build's config, so the component holds
 * layout and little else. It keeps no state; its styles are rebuilt from the theme's palette.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { usePalette, useThemedStyles } from '@/theme/theme_context';
import {
  ABOUT_FEATURES,
  ABOUT_MESSAGE,
  ABOUT_PARAGRAPH,
  ABOUT_TAGLINE,
  ABOUT_TITLE,
  DEDICATION_CLOSE,
  DEDICATION_LEAD,
} from '../model/app_texts';
import { makeSettingsStyles } from './settings_styles';

/**
 * The feature texts double as React keys, so no two of them may be equal. In the dedication the
 * outer braces of the name are literal: a configured name N is shown as {N}. The name is a nested
 * Text, which lets it take its own font and colour while still flowing in the same paragraph.
 */
export function AboutAppScreen() {
  const common = useThemedStyles(makeSettingsStyles);
  // The check icon takes its colour as a prop and not from a style sheet, so the palette is needed
  // here as well.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  return (
    <View style={common.page} testID="about-app-screen">
      <TopBar title="عن التطبيق" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[common.scroll, styles.centred]}>
        <Text style={styles.title}>{ABOUT_TITLE}</Text>
        <Text style={styles.tagline}>{ABOUT_TAGLINE}</Text>
        <Text style={[common.text, styles.centreText]}>{ABOUT_PARAGRAPH}</Text>
        <Text style={[common.heading, styles.stretch]}>مميزات التطبيق:</Text>
        <View style={styles.stretch}>
          {ABOUT_FEATURES.map((feature) => (
            <View key={feature} style={styles.feature}>
              <MaterialCommunityIcons
                name="check-circle-outline"
                size={20}
                color={palette.accent}
                aria-hidden
                style={styles.check}
              />
              <Text style={[common.text, styles.featureText]}>{feature}</Text>
            </View>
          ))}
        </View>
        <Text style={[common.heading, styles.stretch]}>رسالة التطبيق:</Text>
        <Text style={[common.text, styles.italic]}>{ABOUT_MESSAGE}</Text>
        <Text style={[common.heading, styles.stretch]}>صدقة جارية:</Text>
        <Text style={[common.text, styles.centreText]} testID="about-dedication">
          {`${DEDICATION_LEAD} `}
          <Text style={styles.name}>{`{${config.deceasedFullName}}`}</Text>
          {`\n${DEDICATION_CLOSE}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="المصادر والحقوق"
          onPress={() => navigation.navigate('Credits')}
          style={({ pressed }) => [styles.creditsButton, pressed && common.pressed]}
        >
          <Text style={styles.creditsLabel}>المصادر والحقوق</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content is centred, which shrinks children to their own width; 'stretch' gives the
 * headings and the feature list the full width back. In a feature row, flex 1 makes a long text
 * wrap beside the icon, and the small top margin moves the icon down towards the first line. The
 * credits button has rounded ends because its radius of 24 is half its minimum height of 48.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    centred: { alignItems: 'center' },
    stretch: { alignSelf: 'stretch' },
    centreText: { textAlign: 'center' },
    title: {
      fontFamily: Fonts.cairoBold,
      fontSize: 24,
      lineHeight: 42,
      color: c.accent,
      textAlign: 'center',
    },
    tagline: {
      fontFamily: Fonts.amiri,
      fontSize: 18,
      lineHeight: 34,
      color: c.onSurfaceSoft,
      textAlign: 'center',
    },
    feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 2 },
    check: { marginTop: 4 },
    featureText: { flex: 1 },
    italic: { fontStyle: 'italic', textAlign: 'center' },
    name: { fontFamily: Fonts.cairoBold, color: c.accent },
    creditsButton: {
      minHeight: 48,
      paddingHorizontal: 20,
      justifyContent: 'center',
      borderRadius: 24,
      borderWidth: 1,
      borderColor: c.accent,
    },
    creditsLabel: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 26,
      color: c.accent,
    },
  });
