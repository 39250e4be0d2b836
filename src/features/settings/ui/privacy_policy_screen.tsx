import { ScrollView, Text, View } from 'react-native';

import { config } from '@/config';
import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { privacyPolicyText, type TextLink } from '../model/app_texts';
import { useThemedStyles } from '@/theme/theme_context';
import { makeSettingsStyles } from './settings_styles';
import { SourceLink } from './source_link';

/** Runs of lines become one text each; a link stands between them in its place. */
function blocks(lines: readonly (string | TextLink)[]): (string | TextLink)[] {
  const out: (string | TextLink)[] = [];
  for (const line of lines) {
    const last = out.at(-1);
    if (typeof line === 'string' && typeof last === 'string')
      out[out.length - 1] = `${last}\n${line}`;
    else out.push(line);
  }
  return out;
}

export function PrivacyPolicyScreen() {
  const common = useThemedStyles(makeSettingsStyles);
  const navigation = useAppNavigation();
  // The year is read at each drawing, so the line is right on whatever day it is viewed.
  const lines = privacyPolicyText(
    config.appTitle,
    config.contactEmail,
    config.contactHandle,
    new Date().getFullYear(),
  );
  return (
    <View style={common.page} testID="privacy-policy-screen">
      <TopBar title="سياسة الخصوصية" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={common.scroll}>
        <View>
          {blocks(lines).map((block) =>
            typeof block === 'string' ? (
              <Text key={block} style={common.text}>
                {block}
              </Text>
            ) : (
              <SourceLink key={block.url} {...block} />
            ),
          )}
        </View>
      </ScrollView>
    </View>
  );
}
