/*
 * Guards the reduced glyph map used at start-up from both sides: icons named by the tabs, home and
 * onboarding must be in it, and its codes must match the full family's map.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { homeActions } from '@/features/home/ui/home_actions';
import { onboardingPages } from '@/features/onboarding/ui/onboarding_pages';
import { shellTabs } from './main_shell_screen';
import glyphs from '@/theme/start_icon_glyphs.json';

describe('the start-up icon subset', () => {
  it.each([
    ['the shell tabs', shellTabs.map((t) => t.icon)],
    ['the home grid', homeActions.map((a) => a.icon)],
    ['the onboarding pages', onboardingPages.map((p) => p.icon)],
  ])('holds every icon of %s', (_, names) => {
    // arrayContaining lets the subset hold further glyphs that these three lists do not name.
    expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(names));
  });

  it("draws each glyph with the family's own code", () => {
    for (const [name, code] of Object.entries(glyphs)) {
      // The name sits in both arrays so that a failure tells which glyph differs.
      expect([name, code]).toEqual([name, (fullGlyphs as Record<string, number>)[name]]);
    }
  });
});
