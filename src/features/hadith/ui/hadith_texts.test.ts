/*
 * Pins the preview for narrators of three, eight and one words; the dots follow even uncut text.
 */
import { narratorPreview } from './hadith_texts';

describe('narratorPreview', () => {
  it.each([
    ['أبو هريرة رضي', 'أبو هريرة رضي...'],
    ['عن أمير المؤمنين أبي حفص عمر بن الخطاب', 'عن أمير المؤمنين أبي حفص...'],
    ['واحد', 'واحد...'],
  ])('"%s" → "%s"', (narrator, shown) => {
    expect(narratorPreview(narrator)).toBe(shown);
  });
});
