import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** The look the settings pages share: deep green pages, faint cards, cream text. */
export const settingsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepGreen },
  scroll: { padding: 16, gap: 16, paddingBottom: 48 },
  card: {
    backgroundColor: withOpacity(AppColors.white, 0.06),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.25),
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  heading: {
    fontFamily: Fonts.cairoBold,
    fontSize: 18,
    lineHeight: 32,
    color: AppColors.gold,
    textAlign: 'right',
  },
  text: {
    fontFamily: Fonts.cairo,
    fontSize: 15,
    lineHeight: 28,
    color: AppColors.cream,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  muted: {
    fontFamily: Fonts.cairo,
    fontSize: 13,
    lineHeight: 22,
    color: withOpacity(AppColors.cream, 0.75),
    textAlign: 'right',
  },
  pressed: { opacity: 0.7 },
});
