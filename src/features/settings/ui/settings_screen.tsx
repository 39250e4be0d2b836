import { StyleSheet, View } from 'react-native';

import { ScreenHeading } from '../../../shared/widgets/screen_heading';
import { AppColors } from '../../../theme/colors';

/** The settings tab: the reminder switches and the about pages arrive here with their feature. */
export function SettingsScreen() {
  return (
    <View style={styles.page} testID="tab-settings">
      <ScreenHeading title="الإعدادات" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.cream } });
