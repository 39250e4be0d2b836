import { ScrollView, Text, View } from 'react-native';

import { config } from '@/config';
import { useAppNavigation } from '@/navigation/routes';
import { TopBar } from '@/shared/widgets/top_bar';
import { privacyPolicyText } from '../model/app_texts';
import { useThemedStyles } from '@/theme/theme_context';
import { makeSettingsStyles } from './settings_styles';

export function PrivacyPolicyScreen() {
  const common = useThemedStyles(makeSettingsStyles);
  const navigation = useAppNavigation();
  // The year is read at each drawing, so the line is right on whatever day it is viewed.
  const text = privacyPolicyText(
    config.appTitle,
    config.contactEmail,
    config.contactHandle,
    new Date().getFullYear(),
  );
  return (
    <View style={common.page} testID="privacy-policy-screen">
      <TopBar title="سياسة الخصوصية" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={common.scroll}>
        <Text style={common.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}
