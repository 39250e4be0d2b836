import { StyleSheet, View } from 'react-native';

import { ScreenHeading } from '../../../shared/widgets/screen_heading';
import { AppColors } from '../../../theme/colors';

/** The duas tab: favorites and personal duas arrive here with their feature. */
export function MyDuaaScreen() {
  return (
    <View style={styles.page} testID="tab-duas">
      <ScreenHeading title="الأدعية" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.cream } });
