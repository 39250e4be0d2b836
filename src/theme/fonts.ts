import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { ArefRuqaa_400Regular } from '@expo-google-fonts/aref-ruqaa/400Regular';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { ReemKufi_400Regular } from '@expo-google-fonts/reem-kufi/400Regular';

import { StartIcons } from './start_icons';

/**
 * The four Arabic faces, each weight its own file (importing a package index would bundle every
 * weight). The names are the family names the faces are registered under.
 */
export const Fonts = {
  cairo: 'Cairo_400Regular',
  cairoSemiBold: 'Cairo_600SemiBold',
  cairoBold: 'Cairo_700Bold',
  amiri: 'Amiri_400Regular',
  amiriBold: 'Amiri_700Bold',
  arefRuqaa: 'ArefRuqaa_400Regular',
  reemKufi: 'ReemKufi_400Regular',
} as const;

/**
 * Surah names as the service writes them carry Quranic marks (the small high dotless head of khah,
 * U+06E1, in "الإسۡراء") that Cairo lacks: they are drawn in Amiri, which has every one of them.
 */
export const QuranicNameFonts = { regular: Fonts.amiri, bold: Fonts.amiriBold } as const;

/** The faces the splash draws its texts in: the first frame waits for these alone. */
export const firstFrameFontAssets = { Cairo_600SemiBold, Cairo_700Bold };

/**
 * Everything else, fetched right after the first frame, long before the splash hands over to
 * onboarding or home (about a second later). A face that is late falls back for a moment.
 */
export const laterFontAssets = {
  Cairo_400Regular,
  ...StartIcons.font,
  Amiri_400Regular,
  Amiri_700Bold,
  ArefRuqaa_400Regular,
  ReemKufi_400Regular,
};
