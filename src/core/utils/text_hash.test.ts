import { fnv1a32, textHashDecimal } from './text_hash';

// Favorite keys written by one version must be found by the next: these values are fixed for
// good. ASCII rows are the published FNV-1a 32 vectors; the others were computed separately
// (Python, over UTF-16LE code units).
describe('textHashDecimal', () => {
  it.each([
    ['', '2166136261'],
    ['a', '3826002220'],
    ['foobar', '3214735720'],
    ['سُبْحَانَ اللهِ وَبِحَمْدِهِ.', '158723857'],
    ['😀', '3409036472'],
  ])('hashes %j to %s', (text, expected) => {
    expect(textHashDecimal(text)).toBe(expected);
  });

  it('stays an unsigned 32-bit value and tells near texts apart', () => {
    const long = 'ذِكْرٌ '.repeat(5000);
    expect(fnv1a32(long)).toBeGreaterThanOrEqual(0);
    expect(fnv1a32(long)).toBeLessThan(2 ** 32);
    // Same letters, different diacritic: a changed text must not keep its key.
    expect(textHashDecimal('اللَّهِ')).not.toBe(textHashDecimal('اللهِ'));
  });
});
