/*
 * Renders the list of credits as cards in a scrolling page, one card for each entry, with its
 * heading, paragraphs and links in that order. The content is entirely in the model, so a new
 * source needs no change here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { useThemedStyles } from '@/theme/theme_context';
import { CREDITS } from '../model/credits';
import { makeSettingsStyles } from './settings_styles';
import { SourceLink } from './source_link';

/** Where the app's texts, fonts and icons come from, and the terms each is used under. */
export function CreditsScreen() {
  // The page, card, heading and text styles are shared with the other settings screens; only the
  // paragraph spacing is local.
  const common = useThemedStyles(makeSettingsStyles);
  const styles = useThemedStyles(makeStyles);
  const navigation = useAppNavigation();
  return (
    <View style={common.page} testID="credits-screen">
      <TopBar title="المصادر والحقوق" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={common.scroll}>
        {CREDITS.map((entry) => (
          <View key={entry.id} style={common.card} testID={`credit-${entry.id}`}>
            <Text style={common.heading} accessibilityRole="header">
              {entry.title}
            </Text>
            {entry.lines.map((line) => (
              <Text key={line} style={[common.text, styles.line]}>
                {line}
              </Text>
            ))}
            {entry.links.map((link) => (
              <SourceLink key={link.url} {...link} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes no palette, since the single style has no colour to follow the theme.
 */
const makeStyles = () =>
  StyleSheet.create({
    line: { paddingVertical: 4 },
  });
