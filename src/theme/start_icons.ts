import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { hideGlyphs } from './hidden_glyphs';
import glyphs from './start_icon_glyphs.json';

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

/**
 * The Material Community family with only the glyphs the splash, onboarding and home draw: the
 * family's full glyph map is about a fifth of the start-up code, so it comes with the feature
 * pages instead. Same font file and family name; names are typed as the full family's.
 */
export const StartIcons = hideGlyphs(
  createIconSet(glyphs, 'material-community', font) as unknown as typeof MaterialCommunityIcons,
);
