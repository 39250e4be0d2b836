import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';

/** The settings tab: the reminder switches and the about pages arrive here with their feature. */
export function SettingsScreen() {
  return <View style={styles.page} testID="tab-settings" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.cream } });
