import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { TopBar } from '@/shared/widgets/top_bar';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { CREDITS } from '../model/credits';
import { makeSettingsStyles } from './settings_styles';

/** The address as read aloud and shown: without its scheme. */
const shownAddress = (url: string) => url.replace(/^https?:\/\//, '').replace(/\/$/, '');

function SourceLink({ label, url }: { label: string; url: string }) {
  const common = useThemedStyles(makeSettingsStyles);
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${shownAddress(url)}`}
      onPress={() => void linking.open(url)}
      style={({ pressed }) => [styles.link, pressed && common.pressed]}
      {...{ href: url }}
    >
      <Text style={styles.linkLabel}>{label}</Text>
      <Text style={styles.address}>{shownAddress(url)}</Text>
    </Pressable>
  );
}

/** Where the app's texts, fonts and icons come from, and the terms each is used under. */
export function CreditsScreen() {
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    line: { paddingVertical: 4 },
    link: { minHeight: 48, justifyContent: 'center', paddingVertical: 4 },
    linkLabel: {
      fontFamily: Fonts.cairoSemiBold,
      fontSize: 15,
      lineHeight: 26,
      color: c.accent,
      textAlign: 'right',
      textDecorationLine: 'underline',
    },
    address: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: c.onSurfaceSoft,
      textAlign: 'right',
      writingDirection: 'ltr',
    },
  });
