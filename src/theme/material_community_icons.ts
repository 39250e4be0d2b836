import MaterialCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';

import { hideGlyphs } from './hidden_glyphs';

// metro.config.js and jest.config.js send every import of the family here, so no icon of the app
// is read aloud by its glyph.
export default hideGlyphs(MaterialCommunityIcons);
