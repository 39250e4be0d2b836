import { StyleSheet } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';

/** The look the settings pages share: deep green pages, faint cards, cream text. */
export const makeSettingsStyles = (c: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    scroll: { padding: 16, gap: 16, paddingBottom: 48 },
    card: {
      backgroundColor: withOpacity(c.onSurface, 0.06),
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.25),
      paddingVertical: 6,
      paddingHorizontal: 12,
    },
    heading: {
      fontFamily: Fonts.cairoBold,
      fontSize: 18,
      lineHeight: 32,
      color: c.accent,
      textAlign: 'right',
    },
    text: {
      fontFamily: Fonts.cairo,
      fontSize: 15,
      lineHeight: 28,
      color: c.onSurfaceSoft,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    muted: {
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      color: withOpacity(c.onSurfaceSoft, 0.75),
      textAlign: 'right',
    },
    pressed: { opacity: 0.7 },
  });
